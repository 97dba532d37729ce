const ELLIPSIS = '…';

/** Shortens text to at most `limit` UTF-16 code units, ending in "…", without leaving half of a
 * surrogate pair behind. */
export function truncate(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let kept = text.slice(0, Math.max(limit - 1, 0));
  const last = kept.charCodeAt(kept.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) kept = kept.slice(0, -1);
  return kept + ELLIPSIS;
}
