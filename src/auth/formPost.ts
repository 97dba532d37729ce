import { isRedirectAnswer, REDIRECT_REFUSED_MESSAGE } from '../lib';
import { withDeadline } from './deadline';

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
  return withDeadline(timeoutMs, async (signal) => {
    const response = await globalThis.fetch(url, {
      method: 'POST',
      headers: FORM_HEADERS,
      body: formEncode(fields),
      redirect: 'manual',
      signal,
    });
    if (isRedirectAnswer(response)) throw new Error(REDIRECT_REFUSED_MESSAGE);
    return { status: response.status, text: await response.text() };
  });
}

export function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}
