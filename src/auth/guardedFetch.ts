import { isRedirectAnswer, REDIRECT_REFUSED_MESSAGE } from '../lib';
import { withDeadline } from './deadline';

export type GuardedFetch = (input: string, init: RequestInit) => Promise<Response>;

/** The one way the app sends a request: under a deadline that covers reading the answer, and
 * without following a redirect, whose answer belongs to whoever it points at, not to the server the
 * request was meant for. `read` takes what the caller needs of the answer before the deadline. */
export function guardedFetch<T>(
  fetchImpl: GuardedFetch,
  url: string,
  init: RequestInit,
  timeoutMs: number | null | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return withDeadline(timeoutMs, async (signal) => {
    const response = await fetchImpl(url, { ...init, signal, redirect: 'manual' });
    if (isRedirectAnswer(response)) throw new Error(REDIRECT_REFUSED_MESSAGE);
    return read(response);
  });
}
