// Ids from routes, links and replies reach a request path only through `pathSegment`, so an id can
// never climb out of its place in the path or name another endpoint.

export class InvalidPathSegment extends Error {
  override readonly name = 'InvalidPathSegment';
  constructor() {
    super('An id cannot stand in a request path');
  }
}

/** One encoded path segment; refuses "", "." and "..". */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathSegment();
  return encodeURIComponent(id);
}
