/*
 * Plays sign-out, refresh and revocation against a fake issuer that rotates refresh tokens and
 * refuses spent ones. The fake counts up from the first token set, so a number in an expected
 * token tells which refresh produced it. Stores are built over a fake platform whose writes can be
 * made to fail, and two tabs are modelled as two stores with a common lock and message channel.
 * Time is faked, so expiry and deadlines pass only when a test moves the clock.
 */
import { fakeSecureStore, type FakeSecureStore } from '../platform/testing/fakeSecureStore';
import type { RunExclusive, TabMessages } from '../platform/types';
import { deferred } from '../lib/testing';
import { ensureAccessToken } from './ensureAccessToken';
import { PENDING_REVOCATIONS_KEY } from './pendingRevocations';
import { keepRetryingRevocations, retryRevocations } from './revocationRetry';
import { SecureTokenStore, TOKEN_ENTRY_KEY } from './secureTokenStore';
import { signOutTokens } from './signOutTokens';
import { config, fakeTokenSet } from './testing/oidcConfig';
import { tokenEntryOf } from './tokenEntry';

const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);
const TOKEN_URL = config.endpoints.tokenEndpoint;
const REVOKE_URL = config.endpoints.revocationEndpoint;

type Answer = { status: number } | 'network' | 'hang';

/** An issuer that rotates refresh tokens and ends the grant when a spent one comes back; each
 * request is answered in turn by `answer`, which may hold it. */
function issuer(revocation: () => Answer = () => ({ status: 200 })) {
  // `spent` holds refresh tokens already rotated, `revoked` those ended with a 200 in order of
  // arrival, and `tokenAnswers` the status of each token request.
  const spent = new Set<string>();
  const revoked: string[] = [];
  const tokenAnswers: number[] = [];
  const slowRefresh = { gate: null as Promise<void> | null };
  // `fakeTokenSet` is number 1, so the first refresh hands out `access-2` and `refresh-2`.
  let issued = 1;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const fields = new URLSearchParams(String(init?.body));
    if (String(input) === REVOKE_URL) {
      // Asked anew for each request, so a test can change the outcome between two attempts by
      // reassigning its variable.
      const answer = revocation();
      if (answer === 'network') throw new TypeError('Network request failed');
      // A promise that never settles; only a deadline on the caller's side can end the wait.
      if (answer === 'hang') return new Promise<Response>(() => undefined);
      if (answer.status === 200) revoked.push(fields.get('token') ?? '');
      return new Response('', { status: answer.status });
    }
    if (String(input) !== TOKEN_URL) throw new Error(`unexpected ${String(input)}`);
    const used = fields.get('refresh_token') ?? '';
    if (spent.has(used) || revoked.includes(used)) {
      tokenAnswers.push(400);
      return new Response('{"error":"invalid_grant"}', { status: 400 });
    }
    // Marked as spent before the gate, so the old token is already useless while its successor is
    // still on the way.
    spent.add(used);
    issued += 1;
    tokenAnswers.push(200);
    // The issuer has rotated the grant; only its answer is slow to come back.
    if (slowRefresh.gate) await slowRefresh.gate;
    // The lifetime is 300 seconds, which is why tests that need another refresh move the clock by
    // 301.
    return Response.json({
      access_token: `access-${issued}`,
      refresh_token: `refresh-${issued}`,
      expires_in: 300,
    });
  });
  return { revoked, tokenAnswers, slowRefresh };
}

/** The broadcast channel of one browser: a message reaches every other tab's listeners. */
function sharedChannel() {
  // Each subscription is wrapped in its own object, so unsubscribing removes just that one even if
  // the same function was registered twice.
  const listeners = new Set<{ tab: number; listener: (message: string) => void }>();
  let tabs = 0;
  return (): TabMessages => {
    // Each call of the factory makes a new tab, whose number keeps its own messages from coming
    // back to it.
    const tab = (tabs += 1);
    return {
      post: (message) => listeners.forEach((each) => each.tab !== tab && each.listener(message)),
      listen: (listener) => {
        const subscription = { tab, listener };
        listeners.add(subscription);
        return () => listeners.delete(subscription);
      },
    };
  };
}

/** Two tabs of one browser: one storage, one lock manager, each with its own copy of the app. */
function twoTabs(platform: FakeSecureStore, channel = sharedChannel()) {
  // The last queued task for each lock name; a new task starts only once that one has settled.
  const tails = new Map<string, Promise<unknown>>();
  const sharedLock: RunExclusive = (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task);
    // The tail swallows a failure so that the next holder still gets its turn, while the caller
    // sees the rejection through `run`.
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
  const watchNothing = () => () => undefined;
  // Spreading makes a distinct store object for each tab over the same entries, so the tabs do not
  // share one in-memory entry and must meet through storage, lock and channel.
  return [
    new SecureTokenStore({ ...platform }, sharedLock, watchNothing, channel),
    new SecureTokenStore({ ...platform }, sharedLock, watchNothing, channel),
  ];
}

/**
 * A missing key reads as an empty list.
 */
const pendingOf = (platform: FakeSecureStore) =>
  JSON.parse(platform.entries.get(PENDING_REVOCATIONS_KEY) ?? '[]');

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it runs without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a sign-out wins over a refresh on its way', () => {
  it.each([
    { name: 'in the same tab', otherTab: false },
    { name: 'in another tab', otherTab: true },
  ])('$name: the answer is kept nowhere and its refresh token is revoked', async ({ otherTab }) => {
    const { revoked, slowRefresh } = issuer();
    const platform = fakeSecureStore();
    const [tab, other] = twoTabs(platform);
    await tab.save(fakeTokenSet({ accessExpiresAt: NOW }));
    const answer = deferred<void>();
    // The gate must be set before the request starts, or the refresh would be answered at once and
    // nothing would be in flight at sign-out.
    slowRefresh.gate = answer.promise;

    const request = ensureAccessToken(config, tab);
    // Lets the refresh reach the issuer and stop at the gate before the sign-out begins.
    await jest.advanceTimersByTimeAsync(0);
    await signOutTokens(config, otherTab ? other : tab);
    answer.resolve();

    await expect(request).resolves.toBeNull();
    expect(platform.entries.has(TOKEN_ENTRY_KEY)).toBe(false);
    // The sign-out revokes `refresh-1`, the stored token; the late answer then brings `refresh-2`,
    // which is revoked in its turn.
    expect(revoked).toEqual(['refresh-1', 'refresh-2']);
    expect(platform.entries.has(PENDING_REVOCATIONS_KEY)).toBe(false);
  });

  it('holds no rotated set past a sign-out while the store cannot save', async () => {
    issuer();
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet({ accessExpiresAt: NOW }));
    // Set after the first save, so storage keeps set 1 while set 2 can live only in memory.
    platform.failWrites = true;
    await expect(ensureAccessToken(config, store)).resolves.toBe('access-2');
    await signOutTokens(config, store);
    // `access-2` has most of its 300 seconds left, so null here means the unsaved set was dropped
    // along with the stored one.
    await expect(ensureAccessToken(config, store)).resolves.toBeNull();
    expect(tokenEntryOf(store).unsaved).toBeNull();
  });
});

describe('a revocation that does not reach the issuer', () => {
  it.each<{ name: string; failure: Answer }>([
    { name: '503', failure: { status: 503 } },
    { name: '429', failure: { status: 429 } },
    { name: 'no connection', failure: 'network' },
  ])('after $name is kept, sent at the next start, and forgotten once answered', async ({ failure }) => {
    let answer: Answer = failure;
    const { revoked, tokenAnswers } = issuer(() => answer);
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet());

    await signOutTokens(config, store);
    expect(platform.entries.has(TOKEN_ENTRY_KEY)).toBe(false);
    // The tokens are gone from the store although the issuer did not confirm; just the refresh
    // token is kept for another try.
    expect(pendingOf(platform)).toEqual(['refresh-1']);

    // The next run: a fresh copy of the app over the same device storage.
    answer = { status: 200 };
    const nextRun = new SecureTokenStore({ ...platform });
    // This subscription never reports a change, so the retry can come only from the start itself.
    const stop = keepRetryingRevocations(config, nextRun, { subscribe: () => () => undefined });
    await jest.advanceTimersByTimeAsync(0);
    stop();
    expect(revoked).toEqual(['refresh-1']);
    expect(platform.entries.has(PENDING_REVOCATIONS_KEY)).toBe(false);
    expect(tokenAnswers).toEqual([]);
  });

  it('is sent again when the connection comes back, and a final 4xx answer also ends it', async () => {
    let answer: Answer = 'network';
    issuer(() => answer);
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet());
    // Receives the callback that the retrying code registers, which lets the test switch the
    // connection by hand.
    let reconnect: (online: boolean) => void = () => undefined;
    const stop = keepRetryingRevocations(config, store, {
      subscribe: (onChange) => {
        reconnect = onChange;
        return () => undefined;
      },
    });
    await signOutTokens(config, store);
    expect(pendingOf(platform)).toEqual(['refresh-1']);
    answer = { status: 400 };
    // The issuer would already give its final 400 here, so a token that is still pending proves
    // that going offline sends nothing.
    reconnect(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(pendingOf(platform)).toEqual(['refresh-1']);
    reconnect(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.entries.has(PENDING_REVOCATIONS_KEY)).toBe(false);
    stop();
  });

  it('is kept in memory for the run when the store cannot keep it, and sent on the next try', async () => {
    let answer: Answer = { status: 503 };
    const { revoked } = issuer(() => answer);
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet());
    // From here the pending list cannot be written either; `signOutTokens` ignores that failure
    // and goes on.
    platform.failWrites = true;
    await signOutTokens(config, store);
    answer = { status: 200 };
    // Uses the same store's entry, since the token is held there in memory and a new run would not
    // have it.
    await retryRevocations(config, tokenEntryOf(store).revocations);
    expect(revoked).toEqual(['refresh-1']);
  });

  it('does not hold the sign-out past its deadline when the issuer never answers', async () => {
    issuer(() => 'hang');
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet());
    const signedOut = signOutTokens(config, store);
    // The revocation never settles, so the sign-out must have given up waiting by some point
    // within these 30 seconds.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(signedOut).resolves.toBeUndefined();
    expect(pendingOf(platform)).toEqual(['refresh-1']);
  });
});

describe('a store that fails throughout', () => {
  it('keeps the session over five rotations in a row, and saves the last at the first write that succeeds', async () => {
    const { tokenAnswers } = issuer();
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet({ accessExpiresAt: NOW }));
    platform.failWrites = true;
    for (let round = 0; round < 5; round += 1) {
      // Round 0 returns `access-2` and round 4 returns `access-6`; the clock then passes the
      // 300-second lifetime, so the next round must refresh again.
      await expect(ensureAccessToken(config, store)).resolves.toBe(`access-${round + 2}`);
      jest.setSystemTime(Date.now() + 301_000);
    }
    // Storage still holds `refresh-1`, so a round that fell back to it would show up here as a
    // 400.
    expect(tokenAnswers).toEqual([200, 200, 200, 200, 200]);
    platform.failWrites = false;
    // The sixth refresh spends `refresh-6`, and its result, number 7, is the first that can be
    // written.
    await ensureAccessToken(config, store);
    expect(JSON.parse(platform.entries.get(TOKEN_ENTRY_KEY) ?? '{}')).toMatchObject({
      refreshToken: 'refresh-7',
    });
  });

  it('keeps it in every tab: each refreshes with the newest set another tab holds', async () => {
    const { tokenAnswers } = issuer();
    const platform = fakeSecureStore();
    const tabs = twoTabs(platform);
    await tabs[0].save(fakeTokenSet({ accessExpiresAt: NOW }));
    platform.failWrites = true;
    for (let round = 0; round < 6; round += 1) {
      // The tabs take turns, so each one needs the token the other has just received; storage
      // cannot supply it while writes fail.
      await expect(ensureAccessToken(config, tabs[round % 2])).resolves.toBe(`access-${round + 2}`);
      jest.setSystemTime(Date.now() + 301_000);
    }
    expect(tokenAnswers).toEqual([200, 200, 200, 200, 200, 200]);
  });
});
