// Ids from routes, links and replies go into request paths only through this: the segment is
// percent-encoded, and one that would name no record or climb out of its path is refused.

export class UnsafePathSegment extends Error {
  override readonly name = 'UnsafePathSegment';
  constructor() {
    super('An id cannot be used as a path segment');
  }
}

/** The id as one encoded path segment; throws `UnsafePathSegment` for "", "." and "..". */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new UnsafePathSegment();
  return encodeURIComponent(id);
}
