/*
 * Exercises ensureAccessToken and renewRejectedToken with a faked fetch and a clock frozen at NOW.
 * The first block follows one caller: when a token is used as it is, when it is refreshed, and
 * whether a failure ends the session or leaves the tokens for the next try. The later blocks let
 * callers overlap on one entry, against an issuer that refuses a spent refresh token. Those tests
 * start their calls, advance the fake timers past the issuer's delay and only then await the
 * results; awaiting first would hang, because nothing else moves the clock.
 */
import { ensureAccessToken, renewRejectedToken } from './ensureAccessToken';
import { MemoryTokenStore } from './memoryTokenStore';
import { SecureTokenStore, TOKEN_ENTRY_KEY } from './secureTokenStore';
import { json, stubFetch, type Reply } from './testing/fakeFetch';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import type { RunExclusive } from '../platform/types';
import { config, fakeIdToken, fakeTokenSet } from './testing/oidcConfig';
import { TokenEndpointError } from './tokenEndpointError';
import { onSessionEnded, onTokenStoreFault } from './tokenEntry';
import type { TokenStore } from './types';
import { deferred } from '../lib/testing';

const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);

async function storeHolding(expiresInMs: number): Promise<MemoryTokenStore> {
  const store = new MemoryTokenStore();
  await store.save(fakeTokenSet({ accessExpiresAt: NOW + expiresInMs }));
  return store;
}

/**
 * The new token lives an hour, far beyond the 60 s skew, so a call made right after the refresh
 * finds it usable.
 */
const rotated = json(200, { access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 });

beforeEach(() => {
  // Date.now() stands still until a test advances the timers, which makes remaining lifetimes
  // exact to the millisecond, as the case at the very edge of the skew needs.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ensureAccessToken', () => {
  it('gives nothing and calls nobody when nothing is stored', async () => {
    const { sent } = stubFetch(rotated);
    await expect(ensureAccessToken(config, new MemoryTokenStore())).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  // A token is usable while its expiry minus the margin lies strictly after now. With the 60 s
  // default, 61 s left gives NOW + 1 s and passes; 60 s left gives NOW itself and is refreshed.
  // Both undefined and null select the default.
  it.each([
    {
      name: 'expiring in 61 s is used as it is',
      expiresInMs: 61_000,
      skewMs: undefined,
      token: 'access-1',
      calls: 0,
    },
    {
      name: 'expiring in 59 s is refreshed first',
      expiresInMs: 59_000,
      skewMs: undefined,
      token: 'access-2',
      calls: 1,
    },
    {
      name: 'expiring exactly at the skew is refreshed',
      expiresInMs: 60_000,
      skewMs: null,
      token: 'access-2',
      calls: 1,
    },
    {
      name: 'expiring in 59 s under a 10 s skew is used as it is',
      expiresInMs: 59_000,
      skewMs: 10_000,
      token: 'access-1',
      calls: 0,
    },
  ])('a token $name', async ({ expiresInMs, skewMs, token, calls }) => {
    const { sent } = stubFetch(rotated);
    const store = await storeHolding(expiresInMs);
    await expect(ensureAccessToken(config, store, skewMs)).resolves.toBe(token);
    expect(sent).toHaveLength(calls);
    await expect(store.load()).resolves.toMatchObject({ accessToken: token });
  });

  it('stores the refreshed set with its new expiry', async () => {
    stubFetch(rotated);
    const store = await storeHolding(0);
    await ensureAccessToken(config, store);
    // The lifetime of 3600 s is turned into milliseconds and counted from the moment of the
    // answer, which is still NOW because no timer was advanced. The issue time is stored as well,
    // since refreshMargin needs it to work out the lifetime.
    await expect(store.load()).resolves.toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      accessExpiresAt: NOW + 3_600_000,
      tokenType: 'Bearer',
      accessIssuedAt: NOW,
    });
  });

  // The margin is the smaller of the skew and half the lifetime. For a 5 s token it is 2.5 s, so 3
  // s left is enough and 2 s left is not; for an hour token half the life is 30 minutes, so the 60
  // s skew applies and 59 s left is too little.
  it.each([
    {
      name: 'a 5 s token 3 s from its end is used: half its life is the margin',
      lifeMs: 5_000,
      leftMs: 3_000,
      calls: 0,
    },
    { name: 'a 5 s token 2 s from its end is refreshed', lifeMs: 5_000, leftMs: 2_000, calls: 1 },
    { name: 'an hour token keeps the 60 s skew', lifeMs: 3_600_000, leftMs: 59_000, calls: 1 },
  ])('$name', async ({ lifeMs, leftMs, calls }) => {
    const { sent } = stubFetch(rotated);
    const store = new MemoryTokenStore();
    await store.save(
      fakeTokenSet({ accessIssuedAt: NOW - (lifeMs - leftMs), accessExpiresAt: NOW + leftMs }),
    );
    await ensureAccessToken(config, store);
    expect(sent).toHaveLength(calls);
  });

  it('refreshes a 5 s token once, not before every request', async () => {
    const { sent } = stubFetch(
      json(200, { access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 5 }),
    );
    const store = await storeHolding(0);
    // The first pass replaces the expired token. The other four find 5 s left against a margin of
    // 2.5 s and send nothing; with the bare 60 s skew each pass would have refreshed, making five
    // requests.
    for (let i = 0; i < 5; i += 1) await ensureAccessToken(config, store);
    expect(sent).toHaveLength(1);
  });

  it.each([
    { name: '400 invalid_grant', reply: json(400, { error: 'invalid_grant' }) },
    {
      name: '401 invalid_client with a description',
      reply: json(401, { error: 'invalid_client', error_description: 'client authentication failed' }),
    },
    { name: '400 invalid_request', reply: json(400, { error: 'invalid_request' }) },
  ])(
    'ends the session when the issuer refuses the grant ($name), and then asks nobody',
    async ({ reply }) => {
      const { sent } = stubFetch(reply);
      const store = await storeHolding(0);
      const ended = jest.fn();
      onSessionEnded(store, ended);
      await expect(ensureAccessToken(config, store)).resolves.toBeNull();
      await expect(store.load()).resolves.toBeNull();
      expect(ended).toHaveBeenCalledTimes(1);
      // The cleared store yields no tokens, so this call returns before it reaches the issuer and
      // the request count stays at one.
      await expect(ensureAccessToken(config, store)).resolves.toBeNull();
      expect(sent).toHaveLength(1);
    },
  );

  // The status alone does not decide: a 400 without an OAuth error keeps the session, and so does
  // an OAuth error that arrives with a 500. Losing the tokens on such an answer would sign the
  // user out over a passing outage.
  it.each<{ name: string; reply: Reply; failure: object }>([
    { name: '503', reply: json(503, { detail: 'maintenance' }), failure: { status: 503 } },
    {
      name: '502 HTML page',
      reply: { status: 502, body: '<html>Bad Gateway</html>' },
      failure: { status: 502 },
    },
    { name: '429', reply: json(429, { detail: 'slow down' }), failure: { status: 429 } },
    {
      name: '500 with an OAuth error',
      reply: json(500, { error: 'server_error' }),
      failure: { status: 500 },
    },
    {
      name: '400 page from a proxy',
      reply: { status: 400, body: '<html>Bad Request</html>' },
      failure: { status: 400 },
    },
    { name: '400 without an OAuth error', reply: json(400, { detail: 'odd' }), failure: { status: 400 } },
    { name: '200 that is not JSON', reply: { status: 200, body: '<html></html>' }, failure: { status: 200 } },
    {
      name: 'a dropped connection',
      reply: new TypeError('Network request failed'),
      failure: { message: 'Network request failed' },
    },
    {
      name: 'a 200 without an access token',
      reply: json(200, { access_token: '', expires_in: 60 }),
      failure: { message: 'Respons token tidak berisi access_token.' },
    },
  ])(
    'keeps the tokens and passes the failure on for $name, so the next call tries again',
    async ({ reply, failure }) => {
      const { sent } = stubFetch(reply, rotated);
      const store = await storeHolding(0);
      const before = await store.load();
      const ended = jest.fn();
      onSessionEnded(store, ended);
      // The rejection is turned into a value so that one assertion can check either a status or a
      // message, whichever the row names.
      const error = await ensureAccessToken(config, store).catch((caught: unknown) => caught);
      expect(error).toMatchObject(failure);
      await expect(store.load()).resolves.toEqual(before);
      expect(ended).not.toHaveBeenCalled();
      // The entry's flight is cleared when it fails as well as when it succeeds. Otherwise this
      // call would join the old rejected promise instead of sending the second request.
      await expect(ensureAccessToken(config, store)).resolves.toBe('access-2');
      expect(sent).toHaveLength(2);
    },
  );

  it('describes status failures as token endpoint errors', async () => {
    stubFetch(json(503, { detail: 'maintenance' }));
    const error = await ensureAccessToken(config, await storeHolding(0)).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TokenEndpointError);
    expect(error).toMatchObject({ body: '{"detail":"maintenance"}', oauthError: null });
  });

  it('holds a rotated set that cannot be saved, uses it without a second refresh, and tells of the fault once', async () => {
    const { sent } = stubFetch(rotated);
    const tokens = fakeTokenSet({ accessExpiresAt: NOW });
    const store: TokenStore = {
      // The store goes on serving the expired set, so the second access-2 below can only come from
      // the set held outside it.
      load: async () => tokens,
      save: jest.fn().mockRejectedValue(new Error('disk full')),
      clear: jest.fn().mockResolvedValue(undefined),
    };
    const faults = jest.fn();
    onTokenStoreFault(store, faults);
    await expect(ensureAccessToken(config, store)).resolves.toBe('access-2');
    await expect(ensureAccessToken(config, store)).resolves.toBe('access-2');
    expect(sent).toHaveLength(1);
    // Saving is attempted twice over the two calls, yet the listener hears of the fault once. The
    // store is not cleared either: a failed save is no reason to end the session.
    expect(store.save).toHaveBeenCalledTimes(2);
    expect(faults.mock.calls).toEqual([[new Error('disk full')]]);
    expect(store.clear).not.toHaveBeenCalled();
  });

  it('ends the session when a refresh answers with an ID token of another account', async () => {
    // Issuer, audience and expiry are the same in both ID tokens, which leaves the subject as the
    // one difference that can cause the refusal. The exp claim is in seconds, hence the division.
    const claims = { iss: config.endpoints.issuer, aud: config.clientId, exp: NOW / 1000 + 300 };
    stubFetch(
      json(200, {
        ...{ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 },
        id_token: fakeIdToken({ ...claims, sub: 'usr-2' }),
      }),
    );
    const store = new MemoryTokenStore();
    await store.save(
      fakeTokenSet({ accessExpiresAt: NOW, idToken: fakeIdToken({ ...claims, sub: 'usr-1' }) }),
    );
    const ended = jest.fn();
    onSessionEnded(store, ended);
    await expect(ensureAccessToken(config, store)).resolves.toBeNull();
    await expect(store.load()).resolves.toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('passes on a failing clear when the grant is refused', async () => {
    stubFetch(json(400, { error: 'invalid_grant' }));
    const store: TokenStore = {
      load: async () => fakeTokenSet({ accessExpiresAt: NOW }),
      save: jest.fn().mockResolvedValue(undefined),
      clear: jest.fn().mockRejectedValue(new Error('keychain locked')),
    };
    // The failure has to surface: a null here would report the session as ended while its tokens
    // are still stored.
    await expect(ensureAccessToken(config, store)).rejects.toThrow('keychain locked');
  });
});

/** An issuer that rotates refresh tokens: each one works once, and only after a delay. */
function rotatingIssuer() {
  // A second use of a refresh token is answered with invalid_grant, which ends the session. A
  // double refresh therefore shows up as a null result and not merely as one request too many.
  const spent = new Set<string>();
  let issued = 0;
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    // Under fake timers this holds the answer back until the test advances the clock, so other
    // callers can arrive while the refresh is still running.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const used = new URLSearchParams(String(init?.body)).get('refresh_token') ?? '';
    if (spent.has(used)) return new Response('{"error":"invalid_grant"}', { status: 400 });
    spent.add(used);
    issued += 1;
    return new Response(
      JSON.stringify({
        access_token: `access-${issued + 1}`,
        refresh_token: `refresh-${issued + 1}`,
        expires_in: 300,
      }),
      { status: 200 },
    );
  });
}

/** A Web Lock manager as the tabs of one browser share it: one holder at a time. */
function sharedLock() {
  const names: string[] = [];
  let tail: Promise<unknown> = Promise.resolve();
  const runExclusive: RunExclusive = (name, task) => {
    names.push(name);
    const run = tail.then(task);
    // The queue swallows a failure so that the next holder still gets its turn, while the caller
    // sees the rejection through the returned promise.
    tail = run.catch(() => undefined);
    return run;
  };
  return { runExclusive, names };
}

describe('one refresh per stored entry', () => {
  it('is shared by every store object over the entry when the token expires inside the skew', async () => {
    const fetchSpy = rotatingIssuer();
    const platform = fakeSecureStore();
    // Both objects are built over the same platform object, and that makes them share one entry
    // and its flight.
    const stores = [new SecureTokenStore(platform), new SecureTokenStore(platform)];
    // With 30 s left the token is still valid but inside the 60 s skew, so every one of the ten
    // calls wants a refresh.
    await stores[0].save(fakeTokenSet({ accessExpiresAt: NOW + 30_000 }));

    const results = Promise.all(
      Array.from({ length: 10 }, (_, index) => ensureAccessToken(config, stores[index % 2])),
    );
    await jest.advanceTimersByTimeAsync(50);

    await expect(results).resolves.toEqual(Array(10).fill('access-2'));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await expect(new SecureTokenStore(platform).load()).resolves.toMatchObject({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      accessExpiresAt: NOW + 50 + 300_000,
    });
  });

  it('keeps a caller that read the entry before a refresh ran from spending the old refresh token', async () => {
    const fetchSpy = rotatingIssuer();
    const store = new SecureTokenStore(fakeSecureStore());
    await store.save(fakeTokenSet({ accessExpiresAt: NOW }));
    const lateAnswer = deferred<void>();
    // Its read is answered with the expired set, but reaches the caller only after the refresh.
    const slowReader: TokenStore = {
      entry: store.entry,
      load: async () => {
        const read = await store.load();
        await lateAnswer.promise;
        return read;
      },
      save: (tokens) => store.save(tokens),
      clear: () => store.clear(),
    };

    // Both calls find no flight and start reading. The late one gets the expired set only after
    // the refresh is over, so there is no flight left to join and it starts one of its own. Under
    // the lock the entry is read again, access-2 turns out usable, and refresh-1 is not sent a
    // second time.
    const late = ensureAccessToken(config, slowReader);
    const early = ensureAccessToken(config, store);
    await jest.advanceTimersByTimeAsync(50);
    await expect(early).resolves.toBe('access-2');
    lateAnswer.resolve();
    await jest.advanceTimersByTimeAsync(50);

    await expect(late).resolves.toBe('access-2');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await expect(store.load()).resolves.toMatchObject({ refreshToken: 'refresh-2' });
  });

  it('lets two tabs take turns under the lock named after the entry; the second uses what the first stored', async () => {
    const fetchSpy = rotatingIssuer();
    const { runExclusive, names } = sharedLock();
    const disk = fakeSecureStore();
    // Each tab has its own copy of the app, and so its own secure store object over one storage.
    const tabs = [new SecureTokenStore(disk, runExclusive), new SecureTokenStore({ ...disk }, runExclusive)];
    // Spreading the disk gives the second tab a different platform object and so a separate entry.
    // The tabs cannot see each other's flight; the lock and the second read under it are what
    // prevent a double refresh.
    expect(tabs[0].entry).not.toBe(tabs[1].entry);
    await tabs[0].save(fakeTokenSet({ accessExpiresAt: NOW }));

    const results = Promise.all(tabs.map((tab) => ensureAccessToken(config, tab)));
    // 100 ms leaves time for two refreshes in a row, so a mistaken second one would finish and be
    // counted.
    await jest.advanceTimersByTimeAsync(100);

    await expect(results).resolves.toEqual(['access-2', 'access-2']);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(names).toEqual([TOKEN_ENTRY_KEY, TOKEN_ENTRY_KEY]);
  });

  it('waits for a refresh that is already running and starts a new one only when needed again', async () => {
    const fetchSpy = rotatingIssuer();
    const store = await storeHolding(0);

    const first = ensureAccessToken(config, store);
    // Halfway through the 50 ms exchange the flight is still set, and the late caller returns it
    // before even reading the store.
    await jest.advanceTimersByTimeAsync(25);
    const late = ensureAccessToken(config, store);
    await jest.advanceTimersByTimeAsync(25);
    await expect(Promise.all([first, late])).resolves.toEqual(['access-2', 'access-2']);

    // The token issued at 50 ms lives 300 s, so this step lands exactly on its expiry. The next
    // refresh spends refresh-2, which proves that the rotated set was stored.
    await jest.advanceTimersByTimeAsync(300_000);
    const next = ensureAccessToken(config, store);
    await jest.advanceTimersByTimeAsync(50);
    await expect(next).resolves.toBe('access-3');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('gives every waiter the outcome of a refused refresh, which ends the session once', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"error":"invalid_grant"}', { status: 400 }));
    const store = await storeHolding(0);
    const clear = jest.spyOn(store, 'clear');
    const ended = jest.fn();
    onSessionEnded(store, ended);
    // A null outcome differs from the token the waiters could not use, so replaceToken hands it to
    // them instead of starting another refresh, and the session is ended once rather than three
    // times.
    await expect(Promise.all([1, 2, 3].map(() => ensureAccessToken(config, store)))).resolves.toEqual([
      null,
      null,
      null,
    ]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('refreshes separately for separate entries', async () => {
    const fetchSpy = rotatingIssuer();
    const stores = [await storeHolding(0), await storeHolding(0)];
    // The issuer counts spent tokens across both entries; a refresh token of its own keeps the
    // second entry from being refused as a repeat of the first.
    await stores[1].save(fakeTokenSet({ refreshToken: 'other', accessExpiresAt: NOW }));
    const results = Promise.all(stores.map((store) => ensureAccessToken(config, store)));
    await jest.advanceTimersByTimeAsync(50);
    await expect(results).resolves.toEqual(['access-2', 'access-3']);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('renewRejectedToken', () => {
  it('refreshes a token that this device still counts as valid, once for all who were refused it', async () => {
    const fetchSpy = rotatingIssuer();
    // With an hour left ensureAccessToken would send this token as it is. Naming it as rejected
    // makes the refresh ignore its remaining lifetime.
    const store = await storeHolding(3_600_000);
    // The first call sets the entry's flight before it awaits anything, so the other two already
    // find it and wait.
    const renewed = Promise.all([1, 2, 3].map(() => renewRejectedToken(config, store, 'access-1')));
    await jest.advanceTimersByTimeAsync(50);
    await expect(renewed).resolves.toEqual(['access-2', 'access-2', 'access-2']);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('uses a set that replaced the refused token meanwhile, without asking the issuer', async () => {
    const fetchSpy = rotatingIssuer();
    const store = await storeHolding(3_600_000);
    await store.save(fakeTokenSet({ accessToken: 'access-9', accessExpiresAt: NOW + 3_600_000 }));
    // The refresh runs as far as the read under the lock, sees that access-9 is usable and not the
    // rejected token, and returns it.
    await expect(renewRejectedToken(config, store, 'access-1')).resolves.toBe('access-9');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('starts its own refresh when the running one settles on the token it was refused', async () => {
    const fetchSpy = rotatingIssuer();
    const store = await storeHolding(0);
    // A refresh for access-1 finds access-8 already stored and usable, and settles on it; the
    // server has just refused access-8 to the second caller.
    await store.save(fakeTokenSet({ accessToken: 'access-8', accessExpiresAt: NOW + 3_600_000 }));
    const entryRefresh = renewRejectedToken(config, store, 'access-1');
    // This caller waits for the running flight, which settles on access-8, the very token it was
    // refused. The flight is already cleared by then, so the caller starts a new one; there the
    // stored token equals the rejected one and the issuer is asked.
    const refused = renewRejectedToken(config, store, 'access-8');
    await jest.advanceTimersByTimeAsync(50);
    await expect(entryRefresh).resolves.toBe('access-8');
    await expect(refused).resolves.toBe('access-2');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
