/*
 * Exercises the start-up read through a real `SecureTokenStore` over a fake platform store, whose
 * `readsAtOnce` flag selects the immediate or the awaited branch. The read and its answers live in
 * module state: a restore sets both, `takeStoredSession` hands the read out once, and
 * `startupAnswers` tells when the loads are over.
 */
import { SecureTokenStore } from '../auth';
import { json, stubFetch } from '../auth/testing/fakeFetch';
import { fakeTokenSet } from '../auth/testing/oidcConfig';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { restoreStoredSession, startupAnswers, takeStoredSession } from './storedSession';

async function storeHolding(tokens = fakeTokenSet(), readsAtOnce = true) {
  const platform = fakeSecureStore();
  const store = new SecureTokenStore(platform);
  await store.save(tokens);
  platform.readsAtOnce = readsAtOnce;
  return store;
}

describe('the start-up read of the stored session', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends the first GETs before it returns where the store reads at once, and knows the session', async () => {
    const { sent } = stubFetch(json(200, { data: [] }));
    const store = await storeHolding();
    restoreStoredSession([], { store, firstPaths: ['/sales/leads'] });
    // Nothing is awaited between the restore and this check, so it passes only if the GET left
    // synchronously.
    expect(sent.map((request) => request.url)).toEqual([expect.stringMatching(/\/sales\/leads$/)]);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer access-1' });
    expect(takeStoredSession(store)?.found).toMatchObject({ accessToken: 'access-1' });
    await startupAnswers();
  });

  // The first case reads its tokens at once but fails the usability check; the second takes the
  // awaited branch, which has no prefetch at all. No first loads are passed that could send
  // requests of their own.
  it.each([
    {
      name: 'an access token that has run out',
      tokens: fakeTokenSet({ accessExpiresAt: Date.now() - 1 }),
      atOnce: true,
    },
    { name: 'a store that must be waited for', tokens: fakeTokenSet(), atOnce: false },
  ])('sends nothing ahead with $name', async ({ tokens, atOnce }) => {
    const { sent } = stubFetch(json(200, { data: [] }));
    const store = await storeHolding(tokens, atOnce);
    restoreStoredSession([], { store, firstPaths: ['/sales/leads'] });
    expect(sent).toHaveLength(0);
    await startupAnswers();
  });

  it('resolves its answers once the first loads have ended, failed ones included', async () => {
    const store = await storeHolding();
    // Replaced by the promise's own `reject` when `load` is called.
    let fail: (reason: Error) => void = () => undefined;
    const load = jest.fn(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    restoreStoredSession([load], { store });
    let ended = false;
    void startupAnswers()?.then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    fail(new Error('down'));
    await startupAnswers();
    expect(ended).toBe(true);
    // Empties the module's pending slot, so this session is not left for a later taker.
    takeStoredSession(store);
  });
});
