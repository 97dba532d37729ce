/** Percent-encodes names and values in the URI-component manner and keeps the given field order. */
export function formEncode(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

const FORM_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
} as const;

/** Every call to the issuer is a form POST. `fetch` is read per call so tests can replace it. */
export function sendForm(url: string, fields: Record<string, string>): Promise<Response> {
  return globalThis.fetch(url, { method: 'POST', headers: FORM_HEADERS, body: formEncode(fields) });
}

export function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}
