import { ensureAccessToken } from './ensureAccessToken';
import { MemoryTokenStore } from './memoryTokenStore';
import { SecureTokenStore } from './secureTokenStore';
import { json, stubFetch } from './testing/fakeFetch';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { config, fakeTokenSet } from './testing/oidcConfig';
import type { TokenStore } from './types';

const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);

async function storeHolding(expiresInMs: number): Promise<MemoryTokenStore> {
  const store = new MemoryTokenStore();
  await store.save(fakeTokenSet({ accessExpiresAt: NOW + expiresInMs }));
  return store;
}

const rotated = json(200, { access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 });

beforeEach(() => {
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
    await expect(store.load()).resolves.toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      accessExpiresAt: NOW + 3_600_000,
      tokenType: 'Bearer',
    });
  });

  it.each([
    { name: 'refused', reply: json(400, { error: 'invalid_grant' }) },
    { name: 'unreachable', reply: new TypeError('Network request failed') },
    { name: 'answered badly', reply: json(200, { access_token: 'a' }) },
  ])('clears the store when the refresh is $name, and then asks nobody', async ({ reply }) => {
    const { sent } = stubFetch(reply);
    const store = await storeHolding(0);
    await expect(ensureAccessToken(config, store)).resolves.toBeNull();
    await expect(store.load()).resolves.toBeNull();
    await expect(ensureAccessToken(config, store)).resolves.toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('clears the store when saving the refreshed set fails, and passes on a failing clear', async () => {
    stubFetch(rotated);
    const tokens = fakeTokenSet({ accessExpiresAt: NOW });
    const store: TokenStore = {
      load: async () => tokens,
      save: jest.fn().mockRejectedValue(new Error('disk full')),
      clear: jest.fn().mockResolvedValue(undefined),
    };
    await expect(ensureAccessToken(config, store)).resolves.toBeNull();
    expect(store.clear).toHaveBeenCalledTimes(1);

    store.clear = jest.fn().mockRejectedValue(new Error('keychain locked'));
    await expect(ensureAccessToken(config, store)).rejects.toThrow('keychain locked');
  });
});

describe('concurrent callers on one store', () => {
  /** An issuer that rotates refresh tokens: each one works once, and only after a delay. */
  function rotatingIssuer() {
    const spent = new Set<string>();
    let issued = 0;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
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
    return spy;
  }

  it('share one refresh when the token expires inside the skew', async () => {
    const fetchSpy = rotatingIssuer();
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet({ accessExpiresAt: NOW + 30_000 }));

    const results = Promise.all(Array.from({ length: 10 }, () => ensureAccessToken(config, store)));
    await jest.advanceTimersByTimeAsync(50);

    await expect(results).resolves.toEqual(Array(10).fill('access-2'));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await expect(new SecureTokenStore(platform).load()).resolves.toMatchObject({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      accessExpiresAt: NOW + 50 + 300_000,
    });
  });

  it('wait for a refresh that is already running and start a new one only when needed again', async () => {
    const fetchSpy = rotatingIssuer();
    const store = await storeHolding(0);

    const first = ensureAccessToken(config, store);
    await jest.advanceTimersByTimeAsync(25);
    const late = ensureAccessToken(config, store);
    await jest.advanceTimersByTimeAsync(25);
    await expect(Promise.all([first, late])).resolves.toEqual(['access-2', 'access-2']);

    await jest.advanceTimersByTimeAsync(300_000);
    const next = ensureAccessToken(config, store);
    await jest.advanceTimersByTimeAsync(50);
    await expect(next).resolves.toBe('access-3');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('all see the failure of a shared refresh, which clears the store once', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"error":"invalid_grant"}', { status: 400 }));
    const store = await storeHolding(0);
    const clear = jest.spyOn(store, 'clear');
    await expect(Promise.all([1, 2, 3].map(() => ensureAccessToken(config, store)))).resolves.toEqual([
      null,
      null,
      null,
    ]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('refresh separately for separate stores', async () => {
    const fetchSpy = rotatingIssuer();
    const stores = [await storeHolding(0), await storeHolding(0)];
    await stores[1].save(fakeTokenSet({ refreshToken: 'other', accessExpiresAt: NOW }));
    const results = Promise.all(stores.map((store) => ensureAccessToken(config, store)));
    await jest.advanceTimersByTimeAsync(50);
    await expect(results).resolves.toEqual(['access-2', 'access-3']);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
