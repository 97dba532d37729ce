/** An identifier from a record or a navigation parameter, made safe to stand as one path segment:
 * a "/" or "?" in it can no longer reach another endpoint. UUIDs and plain ids come out unchanged. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
