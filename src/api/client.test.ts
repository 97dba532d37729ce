import { MemoryTokenStore, resolveOidcEndpoints, type OidcClientConfig, type TokenSet } from '../auth';
import { ApiError } from './apiError';
import { createApiClient, FOREIGN_ORIGIN_MESSAGE } from './client';
import { API_ERROR_MESSAGES } from './friendlyError';

const oidc: OidcClientConfig = {
  clientId: 'mobile-public',
  redirectUri: 'zelkora-agent://oauth/callback',
  scopes: ['openid'],
  endpoints: resolveOidcEndpoints('https://api.zelkora.test'),
};

const tokens = (overrides: Partial<TokenSet> = {}): TokenSet => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  accessExpiresAt: Date.now() + 3_600_000,
  tokenType: 'Bearer',
  ...overrides,
});

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

function setup(reply: () => Response | Promise<Response> = () => Response.json({ ok: true })) {
  const store = new MemoryTokenStore();
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    return reply();
  });
  const client = createApiClient({ baseUrl: 'https://api.zelkora.test/api/v1/', oidc, store, fetchImpl });
  return { client, store, sent, fetchImpl };
}

afterEach(() => jest.restoreAllMocks());

describe('createApiClient', () => {
  it.each(['leads', '/leads'])('joins %s to a base with a trailing slash by one "/"', async (path) => {
    const { client, store, sent } = setup();
    await store.save(tokens());
    await expect(client.get(path)).resolves.toEqual({ ok: true });
    expect(sent[0].url).toBe('https://api.zelkora.test/api/v1/leads');
  });

  it('sends Accept and the bearer token over any caller header of the same name', async () => {
    const { client, store, sent } = setup();
    await store.save(tokens());
    await client.post(
      '/x',
      { a: 1 },
      { authorization: 'Bearer stolen', 'X-Trace': 't', ACCEPT: 'text/html' },
    );
    expect(sent[0]).toEqual({
      url: 'https://api.zelkora.test/api/v1/x',
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Trace': 't',
        Accept: 'application/json',
        Authorization: 'Bearer access-1',
      },
      body: '{"a":1}',
    });
  });

  it('lets an extra header replace the JSON content type; no value means no body', async () => {
    const { client, store, sent } = setup();
    await store.save(tokens());
    await client.patch('/x', undefined, { 'content-type': 'application/merge-patch+json' });
    await client.post('/y');
    expect(sent[0]).toMatchObject({ method: 'PATCH', body: undefined });
    expect(sent[0].headers['content-type']).toBe('application/merge-patch+json');
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[1]).toMatchObject({ method: 'POST', body: undefined });
    expect(sent[1].headers['Content-Type']).toBe('application/json');
  });

  it('sends multipart form data unchanged, leaving the content type to the HTTP layer', async () => {
    const { client, store, sent } = setup();
    await store.save(tokens());
    const form = new FormData();
    form.append('file', 'x');
    await client.postMultipart('/upload', form);
    expect(sent[0].body).toBe(form);
    expect(Object.keys(sent[0].headers).sort()).toEqual(['Accept', 'Authorization']);
  });

  it('fails without a session and sends nothing', async () => {
    const { client, fetchImpl } = setup();
    await expect(client.get('/x')).rejects.toThrow(API_ERROR_MESSAGES.session_missing);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('clears the store on 401, so the next request fails without touching the network', async () => {
    const { client, store, fetchImpl } = setup(() => new Response('{"detail":"expired"}', { status: 401 }));
    await store.save(tokens());
    const failure = client.get('/x');
    await expect(failure).rejects.toThrow(API_ERROR_MESSAGES.session_rejected);
    await expect(failure).rejects.not.toBeInstanceOf(ApiError);
    await expect(store.load()).resolves.toBeNull();
    await expect(client.get('/x')).rejects.toThrow(API_ERROR_MESSAGES.session_missing);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('turns another status into an ApiError with the body cut to 300 characters, keeping the store', async () => {
    const long = JSON.stringify({ errors: { note: ['x'.repeat(400)] } });
    const { client, store } = setup(() => new Response(long, { status: 422 }));
    await store.save(tokens());
    const error = await client.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 422, body: long.slice(0, 300) });
    await expect(store.load()).resolves.not.toBeNull();
  });

  it('completes a 204 with nothing, and fails a 200 with an empty body with the JSON reader error', async () => {
    const replies = [new Response(null, { status: 204 }), new Response('', { status: 200 })];
    const { client, store } = setup(() => replies.shift() as Response);
    await store.save(tokens());
    await expect(client.get('/x')).resolves.toBeNull();
    await expect(client.get('/x')).rejects.toThrow(SyntaxError);
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { client, store } = setup(() => Promise.reject(failure));
    await store.save(tokens());
    await expect(client.get('/x')).rejects.toBe(failure);
    await expect(store.load()).resolves.not.toBeNull();
  });

  it('sends a full URL on the API origin as it is', async () => {
    const { client, store, sent } = setup();
    await store.save(tokens());
    await client.get('https://api.zelkora.test/api/v1/social/posts?page=2');
    expect(sent[0].url).toBe('https://api.zelkora.test/api/v1/social/posts?page=2');
  });

  it.each([
    'https://evil.example/api/v1/x',
    'http://api.zelkora.test/api/v1/x',
    'https://api.zelkora.test:8443/x',
    'https://api.zelkora.test.evil.example/x',
    'httpnot-a-url',
  ])('refuses %s without sending the token anywhere', async (url) => {
    const { client, store, fetchImpl } = setup();
    await store.save(tokens());
    await expect(client.get(url)).rejects.toThrow(FOREIGN_ORIGIN_MESSAGE);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('reads the global fetch at call time when no fetchImpl is given', async () => {
    const store = new MemoryTokenStore();
    await store.save(tokens());
    const client = createApiClient({ baseUrl: 'https://api.zelkora.test/api/v1', oidc, store });
    const stub = jest.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ data: [] }));
    await expect(client.get('/x')).resolves.toEqual({ data: [] });
    expect(stub).toHaveBeenCalledWith('https://api.zelkora.test/api/v1/x', expect.anything());
  });

  it('shares one token refresh between concurrent requests near expiry', async () => {
    const refresh = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () =>
        Response.json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 }),
      );
    const { client, store, sent } = setup();
    await store.save(tokens({ accessExpiresAt: Date.now() + 30_000 }));
    await Promise.all([client.get('/a'), client.get('/b'), client.get('/c')]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer access-2',
      'Bearer access-2',
      'Bearer access-2',
    ]);
    await expect(store.load()).resolves.toMatchObject({ refreshToken: 'refresh-2' });
  });
});
