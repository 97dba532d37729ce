/*
 * Covers the path of a push token from the phone's notification service to the back end and back
 * out at sign-out, with the service, the HTTP client and the secure store faked. The token source
 * tests fix the order of permission and channel calls. The registration tests check the request
 * body and that failures come back as a result instead of an exception. The unregister tests check
 * that the stored id is removed even when the server can't be reached. The last test goes down to
 * `fetch`, to see the address and the authorization header.
 */
import { ApiError } from '../api';
import { MemoryTokenStore, resolveOidcEndpoints } from '../auth';
import { fakeTokenSet } from '../auth/testing/oidcConfig';
import { fakeClient } from '../api/testing/fakeClient';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import type { PushNotificationsService, PushPermission } from '../platform';
import { PUSH_DEVICE_KEY, keyValuePushDeviceStore } from './deviceStore';
import { registerPushDevice, unregisterPushDevice, unregisterPushOnLogout } from './registration';
import { platformPushTokenSource } from './tokenSource';
import type { PushTokenSource } from './tokenSource';

/**
 * `current` answers the permission query and `asked` the prompt; without `asked`, prompting
 * changes nothing. `calls` logs the service calls in order, so a test can also prove that a call
 * was not made. `token` is unknown so that malformed tokens can be fed in.
 */
function fakeNotifications(
  current: PushPermission,
  asked: PushPermission = current,
  token: unknown = 'fcm-token-1',
) {
  const calls: string[] = [];
  const service: PushNotificationsService = {
    getPermissionsAsync: async () => {
      calls.push('get');
      return current;
    },
    requestPermissionsAsync: async () => {
      calls.push('request');
      return asked;
    },
    setNotificationChannelAsync: async (id, channel) => {
      // Id, name and importance go into one text, so the expected call lists check the channel's
      // settings along with its place in the order.
      calls.push(`channel ${id} ${channel.name} ${channel.importance}`);
      return null;
    },
    getDevicePushTokenAsync: async () => {
      calls.push('token');
      return { data: token };
    },
    AndroidImportance: { HIGH: 6 },
  };
  return { service, calls };
}

const granted = { granted: true, canAskAgain: true };
const undecided = { granted: false, canAskAgain: true };
/**
 * `canAskAgain` is what separates this from `undecided`: neither is granted, but here a prompt
 * must not be attempted.
 */
const blocked = { granted: false, canAskAgain: false };

describe('platformPushTokenSource', () => {
  // The channel comes first in every row, even where permission is then refused. In the last row
  // `asked` is `granted`, so a prompt made by mistake would produce a token and fail the test,
  // rather than pass as another refusal.
  it.each([
    {
      name: 'granted already',
      current: granted,
      asked: granted,
      token: { token: 'fcm-token-1', platform: 'android' },
      calls: ['channel default Notifikasi 6', 'get', 'token'],
    },
    {
      name: 'granted when asked',
      current: undecided,
      asked: granted,
      token: { token: 'fcm-token-1', platform: 'android' },
      calls: ['channel default Notifikasi 6', 'get', 'request', 'token'],
    },
    {
      name: 'refused when asked',
      current: undecided,
      asked: undecided,
      token: null,
      calls: ['channel default Notifikasi 6', 'get', 'request'],
    },
    {
      name: 'denied with no new prompt allowed',
      current: blocked,
      asked: granted,
      token: null,
      calls: ['channel default Notifikasi 6', 'get'],
    },
  ])('android, $name', async ({ current, asked, token, calls }) => {
    const fake = fakeNotifications(current, asked);
    expect(await platformPushTokenSource(fake.service, 'android').getToken()).toEqual(token);
    expect(fake.calls).toEqual(calls);
  });

  // For `web` even the permission query must be left out, hence the empty call list despite a
  // granted permission.
  it('creates no channel on iOS, and nothing at all on another platform', async () => {
    const ios = fakeNotifications(granted);
    expect(await platformPushTokenSource(ios.service, 'ios').getToken()).toEqual({
      token: 'fcm-token-1',
      platform: 'ios',
    });
    expect(ios.calls).toEqual(['get', 'token']);
    const web = fakeNotifications(granted);
    expect(await platformPushTokenSource(web.service, 'web').getToken()).toBeNull();
    expect(web.calls).toEqual([]);
  });

  // Without `AndroidImportance` the channel falls back to level 4 instead of the fake's 6. The
  // service types its token loosely, so an empty text and an object both have to end as null
  // rather than reach the back end.
  it('uses level 4 without named levels, and gives null for an empty or non-text token', async () => {
    const fake = fakeNotifications(granted, granted, '');
    delete fake.service.AndroidImportance;
    expect(await platformPushTokenSource(fake.service, 'android').getToken()).toBeNull();
    expect(fake.calls[0]).toBe('channel default Notifikasi 4');
    expect(
      await platformPushTokenSource(fakeNotifications(granted, granted, { t: 1 }).service, 'ios').getToken(),
    ).toBeNull();
  });
});

/**
 * By default the fake API answers with an id inside `data`, the envelope registration expects.
 * `store` wraps `device`, so a test can seed or inspect the raw entry through `device.entries`.
 */
function setup(answer: Parameters<typeof fakeClient>[0] = () => ({ data: { id: 'dev-1' } })) {
  const device = fakeSecureStore();
  const api = fakeClient(answer);
  return { device, api, store: keyValuePushDeviceStore(device) };
}

/**
 * The default applies to undefined only, so an explicit null gets through and stands for a phone
 * that yields no token.
 */
const source = (token: string | null = 'fcm-token-1'): PushTokenSource => ({
  getToken: async () => (token === null ? null : { token, platform: 'android' }),
});

describe('registerPushDevice', () => {
  it('posts the body in order, with the label cut to 80, and stores the id', async () => {
    const { api, store, device } = setup();
    const result = await registerPushDevice({
      api: api.client,
      app: 'agent',
      source: source(),
      store,
      appVersion: '1.4.0',
      label: 'L'.repeat(100),
    });
    expect(result).toEqual({ status: 'registered', deviceId: 'dev-1' });
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].path).toBe('/messaging/push-devices');
    // Compared as a list of entries because `toEqual` on two objects ignores key order. The label
    // of 100 characters must arrive as 80.
    expect(Object.entries(api.requests[0].body as object)).toEqual([
      ['app', 'agent'],
      ['platform', 'android'],
      ['provider', 'fcm'],
      ['token', 'fcm-token-1'],
      ['app_version', '1.4.0'],
      ['label', 'L'.repeat(80)],
    ]);
    expect(device.entries.get(PUSH_DEVICE_KEY)).toBe('dev-1');
  });

  // The back end picks the delivery route by platform: an APNs token filed as an Android one is
  // sent through FCM and never arrives.
  it.each([
    { platform: 'android', token: 'fcm-token-1' },
    { platform: 'ios', token: 'a1b2c3d4e5f60718' },
  ])('registers a token from $platform under its own platform', async ({ platform, token }) => {
    const { api, store } = setup();
    const notifications = fakeNotifications(granted, granted, token).service;
    await registerPushDevice({
      api: api.client,
      app: 'agent',
      source: platformPushTokenSource(notifications, platform),
      store,
      appVersion: '1.0.0',
    });
    // `provider` stays `fcm` for the iPhone token as well; `platform` is what tells the two apart.
    expect(api.requests[0].body).toEqual({
      app: 'agent',
      platform,
      provider: 'fcm',
      token,
      app_version: '1.0.0',
    });
  });

  it('leaves out an empty version and label', async () => {
    const { api, store } = setup();
    await registerPushDevice({
      api: api.client,
      app: 'agent',
      source: source(),
      store,
      appVersion: '',
      label: '',
    });
    // Compares the keys themselves: `toEqual` on the body would overlook a key that is present
    // with the value undefined.
    expect(Object.keys(api.requests[0].body as object)).toEqual(['app', 'platform', 'provider', 'token']);
  });

  // An empty token counts as none. The seeded `old` id shows that an unavailable token leaves an
  // earlier registration untouched.
  it.each([null, ''])('reports unavailable for the token %p, sending and storing nothing', async (token) => {
    const { api, store, device } = setup();
    device.entries.set(PUSH_DEVICE_KEY, 'old');
    expect(await registerPushDevice({ api: api.client, app: 'agent', source: source(token), store })).toEqual(
      { status: 'unavailable' },
    );
    expect(api.requests).toEqual([]);
    expect(device.entries.get(PUSH_DEVICE_KEY)).toBe('old');
  });

  // The three ways the request can disappoint: an `ApiError`, whose message joins status and body;
  // an answer with its id outside `data`, which gets a fixed text; and a rejection with a bare
  // string, which is passed on as it is. In each the id stored earlier must survive.
  it.each([
    {
      name: 'an HTTP failure',
      answer: () => Promise.reject(new ApiError(422, '{"detail":"token invalid"}')),
      error: 'API 422: {"detail":"token invalid"}',
    },
    {
      name: 'a response without data',
      answer: () => ({ id: 'x' }),
      error: 'Server tidak mengembalikan id perangkat.',
    },
    { name: 'a non-error failure', answer: () => Promise.reject('offline'), error: 'offline' },
  ])('reports failed for $name and keeps the stored id', async ({ answer, error }) => {
    const { api, store, device } = setup(answer);
    device.entries.set(PUSH_DEVICE_KEY, 'old');
    expect(await registerPushDevice({ api: api.client, app: 'agent', source: source(), store })).toEqual({
      status: 'failed',
      error,
    });
    expect(device.entries.get(PUSH_DEVICE_KEY)).toBe('old');
  });

  // Covers the steps on either side of the request: obtaining the token before it and saving the
  // id after it. In the second case the server has already accepted the device, yet the result is
  // still `failed` because the id could not be kept.
  it('reports failed when the token source or the store fails', async () => {
    const { api, store, device } = setup();
    const broken: PushTokenSource = { getToken: () => Promise.reject(new Error('FIS_AUTH_ERROR')) };
    expect(await registerPushDevice({ api: api.client, app: 'agent', source: broken, store })).toEqual({
      status: 'failed',
      error: 'FIS_AUTH_ERROR',
    });
    device.failWrites = true;
    // Checks the status alone, since the error text comes from the fake store.
    expect(
      await registerPushDevice({ api: api.client, app: 'agent', source: source(), store }),
    ).toMatchObject({ status: 'failed' });
  });
});

describe('unregisterPushDevice', () => {
  // The id goes into the path, so `dev/1 a` must become `dev%2F1%20a`; a raw slash would split it
  // into two segments. The null answer shows that revoking needs no response body.
  it('revokes the stored id, percent-encoded, and deletes it', async () => {
    const { api, store, device } = setup(() => null);
    device.entries.set(PUSH_DEVICE_KEY, 'dev/1 a');
    expect(await unregisterPushDevice({ api: api.client, store })).toBe(true);
    expect(api.requests).toEqual([
      { method: 'POST', path: '/messaging/push-devices/dev%2F1%20a/revoke', body: { reason: 'logout' } },
    ]);
    expect(device.entries.has(PUSH_DEVICE_KEY)).toBe(false);
  });

  // False here means there was nothing to revoke; the next test gets the same value from a failed
  // request, so callers can't tell the two apart by the result.
  it('sends nothing without a stored id', async () => {
    const { api, store } = setup();
    expect(await unregisterPushDevice({ api: api.client, store })).toBe(false);
    expect(api.requests).toEqual([]);
  });

  // Sign-out must not hang on the network: the failure becomes false instead of a rejection, and
  // the id is deleted all the same, so it does not carry over to the next user of the phone.
  it('returns false offline and still leaves no id behind', async () => {
    const { api, store, device } = setup(() => Promise.reject(new TypeError('Network request failed')));
    device.entries.set(PUSH_DEVICE_KEY, 'dev-1');
    expect(await unregisterPushDevice({ api: api.client, store })).toBe(false);
    expect(device.entries.has(PUSH_DEVICE_KEY)).toBe(false);
  });
});

describe('unregisterPushOnLogout', () => {
  // `fetch` is replaced on the global object, so it has to be put back for whatever runs next.
  afterEach(() => jest.restoreAllMocks());

  // The function gets no client, only the token store, and builds the request from the session in
  // it. Sign-out must therefore call it before clearing the tokens, or there is no access token
  // left to send.
  it('revokes through a client over the still-stored session', async () => {
    const tokenStore = new MemoryTokenStore();
    await tokenStore.save(fakeTokenSet({ accessToken: 'at-1', refreshToken: 'rt-1' }));
    const device = fakeSecureStore({ [PUSH_DEVICE_KEY]: 'dev-1' });
    // A 204 response may not carry a body, so the constructor is given null.
    const fetchMock = jest.fn(async () => new Response(null, { status: 204 }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    const oidc = {
      clientId: 'mobile-public',
      redirectUri: 'zelkora-agent://oauth/callback',
      scopes: ['openid'],
      endpoints: resolveOidcEndpoints('https://id.example'),
    };
    const revoked = await unregisterPushOnLogout({
      apiBaseUrl: 'https://api.example/api/v1/',
      oidc,
      tokenStore,
      store: keyValuePushDeviceStore(device),
    });
    expect(revoked).toBe(true);
    // The base address ends in a slash and the path is joined to it without doubling the slash.
    // The bearer value is the access token saved above, which ties the request to the stored
    // session.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://api.example/api/v1/messaging/push-devices/dev-1/revoke',
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: 'Bearer at-1' }),
      }),
    );
    expect(device.entries.has(PUSH_DEVICE_KEY)).toBe(false);
  });
});
