export function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}
