export type QueryValue = string | number | boolean | null;
export type QueryParams = Readonly<Record<string, QueryValue | undefined>>;

/** The back end reads `filter[status]` with its brackets encoded once; the rest of a key is sent as
 * written. Absent values and the empty text are left out; null is sent as the text "null". */
export function withQuery(path: string, params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === '') continue;
    const name = key.replace('[', '%5B').replace(']', '%5D');
    pairs.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
