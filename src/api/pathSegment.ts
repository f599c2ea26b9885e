/**
 * A service's identifier as one segment of a request path. An empty one, "." or ".." would make
 * the address name another resource (the collection itself, or the level above it), so those are
 * refused before any request is sent; everything else is percent-encoded.
 */
export function pathSegment(id: string | undefined): string {
  if (id === undefined || id === '' || id === '.' || id === '..')
    throw new TypeError('Not an identifier for a request path');
  return encodeURIComponent(id);
}
