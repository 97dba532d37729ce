import { guardedFetch } from './guardedFetch';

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

export type FormAnswer = { status: number; text: string };

/** Every call to the issuer is a form POST, answered with a status and a body text that is read
 * within the same deadline. No redirect is followed: the form carries a refresh token or a code,
 * which must reach the issuer and no one else. `fetch` is read per call so tests can replace it. */
export function sendForm(
  url: string,
  fields: Record<string, string>,
  timeoutMs?: number | null,
): Promise<FormAnswer> {
  return guardedFetch(
    (input, init) => globalThis.fetch(input, init),
    url,
    { method: 'POST', headers: FORM_HEADERS, body: formEncode(fields) },
    timeoutMs,
    async (response) => ({ status: response.status, text: await response.text() }),
  );
}

export function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}
