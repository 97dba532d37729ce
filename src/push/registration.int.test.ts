/*
 * Runs device registration and sign-out against a spawned dev server, then reads the server's own
 * device records to confirm what was stored. One server serves the whole suite and is reset after
 * each test. The token source and the secure store are fakes, while the HTTP client and its
 * signed-in session come from the server. The module mocks must be in place before the imports
 * load, which Jest ensures by hoisting them.
 */
import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { signedInClient } from '../api/testing/devSession';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { PUSH_DEVICE_KEY, keyValuePushDeviceStore } from './deviceStore';
import { registerPushDevice, unregisterPushOnLogout } from './registration';
import type { PushTokenSource } from './tokenSource';

// The barrels also export screens and device modules; Node needs only the plain modules behind them.
jest.mock('../auth', () => jest.requireActual('../auth/testing/protocol'));
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  ...jest.requireActual('../api/paths'),
}));
// The device store module wraps `secureStore` as it loads but reads it only when a method is
// called, so null will do as long as the tests pass their own store.
jest.mock('../platform/secureStore', () => ({ secureStore: null }));

// Covers the `beforeAll` hook too, where the server has to start within the limit.
jest.setTimeout(60_000);

type DeviceRecord = {
  id: string;
  token: string;
  app: string;
  platform: string;
  app_version: string | null;
  revoked_at: string | null;
  revoke_reason: string | null;
};

let server: DevServer;

beforeAll(async () => {
  server = await spawnDevServer();
});
// `server` is still undefined if the start failed; the optional call keeps this hook from adding a
// second error.
afterAll(() => server?.stop());
// The tests read the first device record in the list, so records left by an earlier test would
// mislead them.
afterEach(() => server.dev('/reset', { method: 'POST' }));

const source: PushTokenSource = {
  getToken: async () => ({ token: 'fcm-token-integration-1', platform: 'android' }),
};

describe('push device registration against the devserver', () => {
  it('registers the token as the back end records it, and revokes it at sign-out', async () => {
    const { client, store: tokenStore, oidc } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const device = fakeSecureStore();
    const store = keyValuePushDeviceStore(device);

    const first = await registerPushDevice({ api: client, app: 'agent', source, store, appVersion: '1.0.0' });
    // The same token with a newer version must come back with the same id, and the record then
    // shows 1.0.1: registering again updates the device instead of adding one.
    const again = await registerPushDevice({ api: client, app: 'agent', source, store, appVersion: '1.0.1' });
    expect(first.status).toBe('registered');
    expect(again).toEqual(first);
    const [record] = await server.dev<DeviceRecord[]>('/push-devices');
    expect(record).toMatchObject({
      id: device.entries.get(PUSH_DEVICE_KEY),
      token: 'fcm-token-integration-1',
      app: 'agent',
      platform: 'android',
      app_version: '1.0.1',
      revoked_at: null,
    });

    // Takes the token store instead of `client`, so the stored session has to exist still when
    // this runs.
    expect(await unregisterPushOnLogout({ apiBaseUrl: server.apiBaseUrl, oidc, tokenStore, store })).toBe(
      true,
    );
    // Revoking keeps the record and marks it with a time and reason, while the phone forgets the
    // id.
    const [revoked] = await server.dev<DeviceRecord[]>('/push-devices');
    expect(revoked).toMatchObject({ id: record.id, revoke_reason: 'logout' });
    expect(revoked.revoked_at).not.toBeNull();
    expect(device.entries.has(PUSH_DEVICE_KEY)).toBe(false);
  });

  it('reports a refused registration as failed with the API text, storing nothing', async () => {
    const { client } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const device = fakeSecureStore();
    // The space makes the server refuse the token with a 422.
    const spaced: PushTokenSource = { getToken: async () => ({ token: 'has a space', platform: 'ios' }) };
    const result = await registerPushDevice({
      api: client,
      app: 'agent',
      source: spaced,
      store: keyValuePushDeviceStore(device),
    });
    expect(result).toMatchObject({ status: 'failed', error: expect.stringMatching(/^API 422: /) });
    expect(device.entries.size).toBe(0);
  });
});
