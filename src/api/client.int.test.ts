/*
 * Drives the API client over real HTTP against a devserver process and checks both the session it
 * keeps and the sentence a user would read when a call fails. One server serves all the tests,
 * which get a client and its token store, then bend the server through its dev endpoints:
 * `/settings` changes the token lifetime and `/faults` redirects a path. The lifetime is put back
 * after each test, while a fault is limited by its own `times`. Rewriting `accessExpiresAt` in the
 * store is how a test makes the client refresh without waiting.
 */
import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { MemoryTokenStore } from '../auth';
import { fakeTokenSet } from '../auth/testing/oidcConfig';
import { friendlyError } from './agentErrors';
import { createApiClient } from './client';
import { API_ERROR_MESSAGES } from './friendlyError';
import { devOidcConfig, signedInClient } from './testing/devSession';

// Applies to the hooks as well, and `beforeAll` has to start a whole server process.
jest.setTimeout(60_000);

let server: DevServer;

beforeAll(async () => {
  server = await spawnDevServer();
});
// `server` is still undefined if the spawn failed; the optional call keeps that first error the
// one reported.
afterAll(() => server?.stop());
afterEach(async () => {
  await server.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 3600 } });
});

describe('the API client against the devserver', () => {
  it('clears the store when the server refuses the token, and then sends nothing', async () => {
    const store = new MemoryTokenStore();
    await store.save(fakeTokenSet({ accessToken: 'not-a-token-the-issuer-made', refreshToken: 'unused' }));
    const client = createApiClient({ baseUrl: server.apiBaseUrl, oidc: devOidcConfig(server), store });
    await expect(client.get('/sales/leads')).rejects.toThrow(API_ERROR_MESSAGES.session_rejected);
    await expect(store.load()).resolves.toBeNull();
    // A different message from the first call: the store is empty now, so the client stops for
    // want of a session.
    await expect(client.get('/sales/leads')).rejects.toThrow(API_ERROR_MESSAGES.session_missing);
  });

  it('shows a 403 as the agent app permission text', async () => {
    const { client } = await signedInClient(server, DEMO_ACCOUNTS.noCommission);
    // The rejection is turned into a value so that its status and its sentence can both be
    // checked. A call that succeeded would give an answer without status 403 and fail the next
    // line.
    const failure = await client.get('/finance/commissions').catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 403 });
    // The second argument is a fallback; the text for 403 in `AGENT_ERROR_OPTIONS` takes
    // precedence over it.
    expect(friendlyError(failure, 'Gagal memuat komisi')).toBe('Akun Anda tidak punya izin untuk data ini.');
  });

  it('shows the first validation message of a refused follow-up', async () => {
    const { client } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const leads = (await client.get('/sales/leads')) as { data: { id: string }[] };
    // Both fields are wrong, the date being past and the channel unknown, but only the message
    // about the date is expected. The demo agent must own at least one lead for `data[0]` to
    // exist.
    const failure = await client
      .post(`/sales/leads/${leads.data[0].id}/follow-ups`, {
        due_at: '2020-01-01T00:00:00.000Z',
        channel: 'pigeon',
      })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 422 });
    expect(friendlyError(failure, 'Gagal menjadwalkan')).toBe('Waktu follow-up harus di masa depan.');
  });

  it('refuses a 302 to another origin from the API and from the token endpoint, keeping the session', async () => {
    const { client, store } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    await server.dev('/faults', {
      body: { id: 'moved', path: '/api/v1/sales/leads', redirect: 'https://evil.example/leads', times: 1 },
    });
    const moved = await client.get('/sales/leads').catch((error: unknown) => error);
    expect(friendlyError(moved, 'Gagal memuat lead')).toBe(API_ERROR_MESSAGES.network);

    const stored = await store.load();
    if (!stored) throw new Error('signed in');
    // An expiry of now sends the next call to the token endpoint first, where the second fault is
    // waiting.
    await store.save({ ...stored, accessExpiresAt: Date.now() });
    await server.dev('/faults', {
      body: { id: 'moved-token', path: '/oauth/token', redirect: 'https://evil.example/token', times: 1 },
    });
    const refresh = await client.get('/sales/leads').catch((error: unknown) => error);
    expect(friendlyError(refresh, 'Gagal memuat lead')).toBe(API_ERROR_MESSAGES.network);
    await expect(store.load()).resolves.toMatchObject({ refreshToken: stored.refreshToken });
    // That fault was good for one request, so this call can refresh with the kept token and go
    // through.
    await expect(client.get('/sales/leads')).resolves.toHaveProperty('data');
  });

  it('lets concurrent requests share one refresh of a token about to expire', async () => {
    // Set before signing in, so that the token issued there already has the short lifetime.
    await server.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 30 } });
    const { client, store } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const before = await store.load();
    if (!before) throw new Error('signed in');
    await store.save({ ...before, accessExpiresAt: Date.now() });
    // `client.get` is passed without its object, so it must work without `this`; `map` also hands
    // it the index and the array as extra arguments.
    const answers = await Promise.all(
      ['/sales/leads', '/sales/bookings', '/agent/agents/me'].map(client.get),
    );
    expect(answers).toHaveLength(3);
    const after = await store.load();
    // A new refresh token in the store shows that the refresh took place and was saved.
    expect(after?.refreshToken).not.toBe(before?.refreshToken);
    await expect(client.get('/sales/leads')).resolves.toHaveProperty('data');
  });
});
