import type { FetchImpl } from './client';

/** How long a GET sent ahead waits for its caller; after that its answer counts as stale. */
export const PREFETCH_TTL_MS = 10_000;

type Ahead = { url: string; authorization: string; sentAt: number; answer: Promise<Response> };

/** A fetch that can send a GET before the code that needs it runs: the first GET of the same URL
 * with the same bearer, within a few seconds, takes that answer instead of asking again. Anything
 * else goes out as usual. */
export type PrefetchingFetch = FetchImpl & {
  prefetch(url: string, bearer: string): void;
  /** Drops every GET sent ahead and not yet taken. */
  forget(): void;
};

function authorizationOf(init: RequestInit | undefined): string | null {
  const headers = new Headers(init?.headers);
  return headers.get('Authorization');
}

export function prefetchingFetch(
  send: () => FetchImpl = () => globalThis.fetch,
  now: () => number = Date.now,
): PrefetchingFetch {
  let ahead: Ahead[] = [];

  const take = (url: string, init: RequestInit | undefined): Promise<Response> | null => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method !== 'GET' || init?.body != null) return null;
    const authorization = authorizationOf(init);
    ahead = ahead.filter((entry) => now() - entry.sentAt <= PREFETCH_TTL_MS);
    const found = ahead.find((entry) => entry.url === url && entry.authorization === authorization);
    if (!found) return null;
    ahead = ahead.filter((entry) => entry !== found);
    return found.answer;
  };

  const fetchNow = ((input: RequestInfo | URL, init?: RequestInit) =>
    (typeof input === 'string' ? take(input, init) : null) ?? send()(input, init)) as PrefetchingFetch;

  fetchNow.prefetch = (url, bearer) => {
    const authorization = `Bearer ${bearer}`;
    const answer = send()(url, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: authorization },
      redirect: 'manual',
    });
    // Its failure is its caller's to see; until then it is not an unhandled one.
    answer.catch(() => undefined);
    ahead.push({ url, authorization, sentAt: now(), answer });
  };
  fetchNow.forget = () => {
    ahead = [];
  };
  return fetchNow;
}
