const DOT_SEGMENTS: readonly string[] = ['.', '..'];

function decodedOnce(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** "." and ".." are steps of a path, not names: the URL parser resolves them (also as "%2e"), so
 * `/agent/agents/../network` would reach another endpoint with the bearer token. */
export function isDotSegment(id: string): boolean {
  return DOT_SEGMENTS.includes(id) || DOT_SEGMENTS.includes(decodedOnce(id));
}

/** An identifier from a record or a navigation parameter, made safe to stand as one path segment:
 * a "/" or "?" in it can no longer reach another endpoint, and a dot step is refused before anything
 * is sent. UUIDs and plain ids come out unchanged. */
export function pathSegment(id: string): string {
  // An empty id would leave the path ending in "/", which is the list, not a record.
  if (id === '' || isDotSegment(id)) throw new Error(`ID "${id}" tidak valid untuk alamat permintaan.`);
  return encodeURIComponent(id);
}
