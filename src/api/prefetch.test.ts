/*
 * Checks how prefetchingFetch matches a GET sent ahead with a later call, using a fake network and
 * a hand-driven clock. The answer text carries the number of the request that produced it, so
 * "answer 1" means the call took the prefetched response and "answer 2" means a fresh request went
 * out.
 */
import { PREFETCH_TTL_MS, prefetchingFetch } from './prefetch';

const URL_A = 'https://api.test/api/v1/sales/leads';

function setUp() {
  let clock = 0;
  const answers: string[] = [];
  const send = jest.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    answers.push(String(input));
    return new Response(`answer ${answers.length}`);
  });
  const fetchNow = prefetchingFetch(
    () => send,
    () => clock,
  );
  // init is spread last, so a case can replace the method or add a body while the bearer header
  // stays.
  const get = (url: string, bearer: string, init: RequestInit = {}) =>
    fetchNow(url, { method: 'GET', headers: { Authorization: `Bearer ${bearer}` }, ...init }).then(
      (response) => response.text(),
    );
  return { send, fetchNow, get, later: (ms: number) => (clock += ms) };
}

describe('prefetchingFetch', () => {
  it('answers the first matching GET from the request sent ahead, once', async () => {
    const { send, fetchNow, get } = setUp();
    fetchNow.prefetch(URL_A, 'token-1');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][1]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'Bearer token-1' },
    });
    await expect(get(URL_A, 'token-1')).resolves.toBe('answer 1');
    await expect(get(URL_A, 'token-1')).resolves.toBe('answer 2');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'another bearer', call: { url: URL_A, bearer: 'token-2', init: {} } },
    { name: 'another path', call: { url: `${URL_A}/7`, bearer: 'token-1', init: {} } },
    { name: 'a POST', call: { url: URL_A, bearer: 'token-1', init: { method: 'POST', body: '{}' } } },
  ])('sends $name on its own and keeps the answer sent ahead', async ({ call }) => {
    // A mismatch leaves the entry in the waiting list, so the matching get that follows still
    // receives "answer 1".
    const { send, fetchNow, get } = setUp();
    fetchNow.prefetch(URL_A, 'token-1');
    await expect(get(call.url, call.bearer, call.init)).resolves.toBe('answer 2');
    await expect(get(URL_A, 'token-1')).resolves.toBe('answer 1');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does not hand out an answer that waited too long for its caller', async () => {
    const { send, fetchNow, get, later } = setUp();
    fetchNow.prefetch(URL_A, 'token-1');
    // An age of 10,001 ms fails the <= 10,000 check; at exactly 10,000 the entry would still be
    // handed out.
    later(PREFETCH_TTL_MS + 1);
    await expect(get(URL_A, 'token-1')).resolves.toBe('answer 2');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('passes a failure sent ahead to its caller only', async () => {
    const send = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const fetchNow = prefetchingFetch(() => send);
    // The catch inside prefetch only marks the rejection as handled; the caller gets the same
    // promise and still sees it fail.
    fetchNow.prefetch(URL_A, 'token-1');
    await expect(
      fetchNow(URL_A, { method: 'GET', headers: { Authorization: 'Bearer token-1' } }),
    ).rejects.toThrow('Failed to fetch');
  });
});
