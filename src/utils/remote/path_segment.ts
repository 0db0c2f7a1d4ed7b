// Ids from routes, links and replies go into a request path only through here: encoded as one segment,
// so an id can never climb out of its path or add a query.

export class UnsafePathSegment extends Error {
  override readonly name = 'UnsafePathSegment';
  constructor(segment: string) {
    super(`"${segment}" cannot be a path segment`);
  }
}

/** One encoded path segment; '', '.' and '..' are refused. */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new UnsafePathSegment(id);
  return encodeURIComponent(id);
}
