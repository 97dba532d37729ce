/*
 * Drives API clients against a spawned devserver to check that a session outlives failed
 * refreshes, parallel requests, a wrong device clock and a store that fails to write. A test signs
 * in, usually marks the access token as expired by saving accessExpiresAt as now, and then sends
 * requests. A spy on the global fetch records request paths and passes the calls on, so a test can
 * count calls to /oauth/token. Server faults and settings are shared between tests and are reset
 * after each one.
 */
import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { onTokenStoreFault, SecureTokenStore } from '../auth';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { friendlyError } from './agentErrors';
import { createApiClient } from './client';
import { API_ERROR_MESSAGES } from './friendlyError';
import { devOidcConfig, signedInClient } from './testing/devSession';

// Real waits and server round trips, such as the 2.5 second sleep, need more room than Jest's
// default five seconds.
jest.setTimeout(60_000);

let server: DevServer;
/**
 * Captured before the spy is installed; calling globalThis.fetch from inside the mock would call
 * the mock again.
 */
const realFetch = globalThis.fetch;
let sentPaths: string[] = [];

beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server?.stop());
beforeEach(() => {
  sentPaths = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sentPaths.push(new URL(String(input)).pathname);
    return realFetch(input, init);
  });
});
afterEach(async () => {
  // This also puts back Date.now, which one test shifts by ten minutes, and the save method of the
  // spied stores.
  jest.restoreAllMocks();
  await server.dev('/faults', { method: 'DELETE' });
  // One test cuts the token lifetime to 2 seconds; left in place, tokens in later tests would run
  // out midway.
  await server.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 3600 } });
});

const count = (path: string) => sentPaths.filter((sent) => sent === path).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the session against the devserver', () => {
  it.each([
    { name: 'a 503', rule: { status: 503 }, text: API_ERROR_MESSAGES.server },
    { name: 'a non-JSON 502', rule: { status: 502, nonJson: true }, text: API_ERROR_MESSAGES.server },
    { name: 'a 429', rule: { status: 429 }, text: API_ERROR_MESSAGES.by_status[429] },
    // Node reports a dropped connection as "fetch failed"; a phone's HTTP layer as "Network request failed".
    { name: 'a dropped connection', rule: { drop: true }, text: 'fetch failed' },
  ])('survives $name on /oauth/token, and the next request succeeds', async ({ rule, text }) => {
    const { client, store } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const signedIn = await store.load();
    if (!signedIn) throw new Error('no session');
    await store.save({ ...signedIn, accessExpiresAt: Date.now() });
    await server.dev('/faults', { method: 'POST', body: { path: '/oauth/token', times: 1, ...rule } });
    // Forgets the sign-in traffic, so the counts below cover just the requests under test.
    sentPaths = [];

    const failure = await client.get('/agent/agents/me').catch((error: unknown) => error);
    expect(friendlyError(failure, 'Gagal memuat profil agen.')).toBe(text);
    // The refresh token is unchanged, so the failed refresh neither cleared the stored session nor
    // replaced it.
    await expect(store.load()).resolves.toMatchObject({ refreshToken: signedIn.refreshToken });

    await expect(client.get('/agent/agents/me')).resolves.toHaveProperty('data.name');
    // The fault applies once: the first call to the token endpoint fails, and the second request
    // makes another that succeeds.
    expect(count('/oauth/token')).toBe(2);
  });

  it('lets ten parallel requests over two stores on one entry make one token call, trial after trial', async () => {
    const signIn = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const platform = fakeSecureStore();
    // Two store objects over one platform share the saved entry but no instance state, so a single
    // token call has to hold across stores as well as within one client.
    const stores = [new SecureTokenStore(platform), new SecureTokenStore(platform)];
    const first = await signIn.store.load();
    if (!first) throw new Error('no session');
    await stores[0].save(first);
    const clients = stores.map((store) =>
      createApiClient({ baseUrl: server.apiBaseUrl, oidc: devOidcConfig(server), store }),
    );
    // A slow token endpoint keeps the refresh running while all ten requests look for a token.
    await server.dev('/faults', { method: 'POST', body: { path: '/oauth/token', latencyMs: 300 } });
    const paths = ['/sales/leads', '/sales/bookings', '/agent/agents/me', '/finance/commissions'];

    for (let trial = 0; trial < 4; trial += 1) {
      // Reads and writes go through stores[1] here, while the result is read through stores[0], so
      // a store that missed the other's write would show up.
      const before = await stores[1].load();
      if (!before) throw new Error(`session lost before trial ${trial}`);
      await stores[1].save({ ...before, accessExpiresAt: Date.now() });
      sentPaths = [];
      // Even indexes use the first client and odd ones the second, five requests each.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, index) => clients[index % 2].get(paths[index % paths.length])),
      );
      expect(answers.every((answer) => typeof answer === 'object' && answer !== null)).toBe(true);
      expect(count('/oauth/token')).toBe(1);
      const after = await stores[0].load();
      expect(after?.refreshToken).toBeTruthy();
      // A changed refresh token proves the set was rotated; the next trial then starts from this
      // new one.
      expect(after?.refreshToken).not.toBe(before.refreshToken);
    }
  });

  it('takes a device clock ten minutes behind through a 401, a refresh and a retry', async () => {
    await server.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 2 } });
    const { client, store } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const signedIn = await store.load();
    // Outlasts the 2 second lifetime, so the server rejects the token no matter what the device
    // clock says.
    await sleep(2_500);
    const trueNow = Date.now.bind(Date);
    // With the clock 10 minutes back, a token that ran out half a second ago seems to have almost
    // 10 minutes left. The client therefore sends it and learns of the expiry from the 401, which
    // gives the three paths expected below.
    jest.spyOn(Date, 'now').mockImplementation(() => trueNow() - 10 * 60_000);
    sentPaths = [];

    await expect(client.get('/agent/agents/me')).resolves.toHaveProperty('data.name');
    expect(sentPaths).toEqual(['/api/v1/agent/agents/me', '/oauth/token', '/api/v1/agent/agents/me']);
    const renewed = await store.load();
    expect(renewed?.refreshToken).not.toBe(signedIn?.refreshToken);
  });
});

describe('a store that cannot keep a rotated set', () => {
  it('keeps the session on the rotated set, saves it at the next use, and tells of the fault once', async () => {
    const { store, oidc } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const signedIn = await store.load();
    if (!signedIn) throw new Error('no session');
    await store.save({ ...signedIn, accessExpiresAt: Date.now() });
    const writeFailure = new Error('QuotaExceededError: penyimpanan penuh');
    // Just the next save fails; later calls reach the real method. The spy comes after the setup
    // save, so that one is not counted.
    const save = jest.spyOn(store, 'save').mockRejectedValueOnce(writeFailure);
    const faults: unknown[] = [];
    onTokenStoreFault(store, (failure) => faults.push(failure));
    const client = createApiClient({ baseUrl: server.apiBaseUrl, oidc, store });
    sentPaths = [];

    await expect(client.get('/agent/agents/me')).resolves.toHaveProperty('data.name');
    expect(faults).toEqual([writeFailure]);
    // The store still holds the spent set; the next use saves the rotated one and sends its token.
    await expect(store.load()).resolves.toMatchObject({ refreshToken: signedIn.refreshToken });
    await expect(client.get('/sales/leads')).resolves.toHaveProperty('data');
    const saved = await store.load();
    expect(saved?.refreshToken).not.toBe(signedIn.refreshToken);
    // One failed write during the refresh and one successful retry at the next use.
    expect(save).toHaveBeenCalledTimes(2);

    // The next refresh spends the rotated token, which the issuer accepts: the session stays.
    if (!saved) throw new Error('no session');
    await store.save({ ...saved, accessExpiresAt: Date.now() });
    await expect(client.get('/agent/agents/me')).resolves.toHaveProperty('data.name');
    // The first and third requests refresh; the one for /sales/leads in between runs on the
    // rotated token without a token call.
    expect(count('/oauth/token')).toBe(2);
    await expect(store.load()).resolves.not.toBeNull();
    expect(faults).toHaveLength(1);
  });

  it('drops the held set once the store was cleared, as at sign-out', async () => {
    const { store, oidc } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const signedIn = await store.load();
    if (!signedIn) throw new Error('no session');
    await store.save({ ...signedIn, accessExpiresAt: Date.now() });
    // The refresh succeeds but its write fails, so the client answers from a set that the store
    // does not hold.
    jest.spyOn(store, 'save').mockRejectedValueOnce(new Error('write failed'));
    const client = createApiClient({ baseUrl: server.apiBaseUrl, oidc, store });
    await expect(client.get('/agent/agents/me')).resolves.toHaveProperty('data.name');
    await store.clear();
    // An emptied store outranks the held set: using it here would keep a signed-out user signed
    // in.
    await expect(client.get('/agent/agents/me')).rejects.toThrow(API_ERROR_MESSAGES.session_missing);
  });
});
