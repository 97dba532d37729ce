/*
 * Runs the API client against an in-memory token store and checks what it sends, what it returns
 * and what is left of the session. Two HTTP paths are kept apart: the injected fetchImpl answers
 * API calls, while the global fetch answers token refreshes, so each can be counted by itself. A
 * test saves a token set first, then makes the request, then inspects the recorded requests, the
 * error and the store. Failures are often passed through friendlyError as well, because the
 * sentence shown to the user is part of the contract. Session endings are observed by a listener
 * registered on the same store object.
 */
import { MemoryTokenStore, onSessionEnded, resolveOidcEndpoints, type OidcClientConfig } from '../auth';
import { fakeTokenSet } from '../auth/testing/oidcConfig';
import { ApiError } from './apiError';
import { createApiClient, FOREIGN_ORIGIN_MESSAGE } from './client';
import { friendlyError } from './agentErrors';
import { API_ERROR_MESSAGES } from './friendlyError';

const oidc: OidcClientConfig = {
  clientId: 'mobile-public',
  redirectUri: 'zelkora-agent://oauth/callback',
  scopes: ['openid'],
  endpoints: resolveOidcEndpoints('https://api.zelkora.test'),
};

/**
 * One request as fetchImpl received it. Absent values are normalised, a method to GET and a signal
 * to null, so tests can compare plain data.
 */
type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal | null;
};

/**
 * Each call builds a new store, record and client, so no state passes between tests. The store
 * starts empty: a test that expects a request to go out must save a token set first. `reply`
 * receives the recorded request and can therefore answer by its bearer token, and an undefined
 * `timeoutMs` leaves the default limit in force.
 */
function setup(
  reply: (sent: Sent) => Response | Promise<Response> = () => Response.json({ ok: true }),
  timeoutMs?: number,
) {
  const store = new MemoryTokenStore();
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Headers are copied at the moment of the call, while the body is kept by reference so that a
    // test can check that the very same object was sent.
    const request: Sent = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
      signal: init?.signal ?? null,
    };
    // Recording comes before the reply, so a request that is rejected or never answered still
    // shows up in `sent`.
    sent.push(request);
    return reply(request);
  });
  // The trailing slash in the base is deliberate: the client strips it, and the expected URLs
  // below would contain "//" if it did not.
  const client = createApiClient({
    baseUrl: 'https://api.zelkora.test/api/v1/',
    oidc,
    store,
    fetchImpl,
    timeoutMs,
  });
  return { client, store, sent, fetchImpl };
}

// Several tests spy on the global fetch. Without this, a spy would stay in place and answer the
// token refreshes of later tests.
afterEach(() => jest.restoreAllMocks());

describe('createApiClient', () => {
  // "leads" needs a slash inserted and "/leads" already brings one; both must end as
  // ".../api/v1/leads".
  it.each(['leads', '/leads'])('joins %s to a base with a trailing slash by one "/"', async (path) => {
    const { client, store, sent } = setup();
    await store.save(fakeTokenSet());
    await expect(client.get(path)).resolves.toEqual({ ok: true });
    expect(sent[0].url).toBe('https://api.zelkora.test/api/v1/leads');
  });

  // Header names are compared without regard to case. The caller's headers are merged first, then
  // Accept and Authorization are set last, which deletes `ACCEPT` and `authorization` before
  // writing the client's own values.
  it('sends Accept and the bearer token over any caller header of the same name', async () => {
    const { client, store, sent } = setup();
    await store.save(fakeTokenSet());
    await client.post(
      '/x',
      { a: 1 },
      { authorization: 'Bearer stolen', 'X-Trace': 't', ACCEPT: 'text/html' },
    );
    // The whole record is compared, so a leftover header in another letter case would fail the
    // test too, not just a wrong value.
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
      signal: expect.any(AbortSignal),
    });
  });

  it('lets an extra header replace the JSON content type; no value means no body', async () => {
    const { client, store, sent } = setup();
    await store.save(fakeTokenSet());
    // The lower-case name removes the default `Content-Type` instead of standing beside it; two
    // spellings of one header could otherwise be joined into a single invalid value by the HTTP
    // layer.
    await client.patch('/x', undefined, { 'content-type': 'application/merge-patch+json' });
    // An undefined body is not passed to JSON.stringify, so nothing is sent as content, yet the
    // JSON content type is still set.
    await client.post('/y');
    expect(sent[0]).toMatchObject({ method: 'PATCH', body: undefined });
    expect(sent[0].headers['content-type']).toBe('application/merge-patch+json');
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[1]).toMatchObject({ method: 'POST', body: undefined });
    expect(sent[1].headers['Content-Type']).toBe('application/json');
  });

  it('sends multipart form data unchanged, leaving the content type to the HTTP layer', async () => {
    const { client, store, sent } = setup();
    await store.save(fakeTokenSet());
    const form = new FormData();
    form.append('file', 'x');
    await client.postMultipart('/upload', form);
    expect(sent[0].body).toBe(form);
    // A multipart content type has to carry the boundary that the HTTP layer picks while encoding
    // the form. If the client set the header itself, the server could not split the parts.
    expect(Object.keys(sent[0].headers).sort()).toEqual(['Accept', 'Authorization']);
  });

  // With an empty store no access token can be obtained, and the request stops before `send`.
  it('fails without a session and sends nothing', async () => {
    const { client, fetchImpl } = setup();
    await expect(client.get('/x')).rejects.toThrow(API_ERROR_MESSAGES.session_missing);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('turns another status into an ApiError with the body cut to 300 characters, keeping the store', async () => {
    // The JSON is 424 characters long: 20 before the run of x, 400 of x and 4 after it. Cut at 300
    // it keeps 280 of the x and is no longer valid JSON.
    const long = JSON.stringify({ errors: { note: ['x'.repeat(400)] } });
    const { client, store } = setup(() => new Response(long, { status: 422 }));
    await store.save(fakeTokenSet());
    const error = await client.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 422, body: long.slice(0, 300) });
    // A validation error says nothing about the session, so the tokens must survive it.
    await expect(store.load()).resolves.not.toBeNull();
  });

  it('completes a 204 with nothing, and fails a 2xx that is not JSON with a sentence of its own', async () => {
    // Replies are taken in order. The 204 yields null without any parsing; the two 200 answers
    // after it reach JSON.parse, whose own error is replaced by one readable sentence.
    const replies = [
      new Response(null, { status: 204 }),
      new Response('', { status: 200 }),
      new Response('<html>Portal Wi-Fi</html>', { status: 200 }),
    ];
    const { client, store } = setup(() => replies.shift() as Response);
    await store.save(fakeTokenSet());
    await expect(client.get('/x')).resolves.toBeNull();
    for (let unreadable = 0; unreadable < 2; unreadable += 1) {
      const failure = await client.get('/x').catch((error: unknown) => error);
      expect(failure).toHaveProperty('message', 'Server mengirim jawaban yang tidak dapat dibaca.');
      // The sentence has to pass through friendlyError as it is, and not be swallowed by the
      // fallback given as second argument.
      expect(friendlyError(failure, 'Gagal memuat')).toBe('Server mengirim jawaban yang tidak dapat dibaca.');
    }
    await expect(store.load()).resolves.not.toBeNull();
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { client, store } = setup(() => Promise.reject(failure));
    await store.save(fakeTokenSet());
    // `toBe` asks for the same object: errors from `send` are not wrapped, unlike those met while
    // obtaining a token, which go through refreshFailure.
    await expect(client.get('/x')).rejects.toBe(failure);
    await expect(store.load()).resolves.not.toBeNull();
  });

  // A path that starts with "http" is not joined to the base; once its origin matches, it is sent
  // untouched, query included.
  it('sends a full URL on the API origin as it is', async () => {
    const { client, store, sent } = setup();
    await store.save(fakeTokenSet());
    await client.get('https://api.zelkora.test/api/v1/social/posts?page=2');
    expect(sent[0].url).toBe('https://api.zelkora.test/api/v1/social/posts?page=2');
  });

  // The origin is compared as a whole, so another host, scheme or port is refused, and so is a
  // host that merely begins with the API's name. The last value starts with "http" but cannot be
  // parsed, which gives a null origin and the same refusal.
  it.each([
    'https://evil.example/api/v1/x',
    'http://api.zelkora.test/api/v1/x',
    'https://api.zelkora.test:8443/x',
    'https://api.zelkora.test.evil.example/x',
    'httpnot-a-url',
  ])('refuses %s without sending the token anywhere', async (url) => {
    const { client, store, fetchImpl } = setup();
    await store.save(fakeTokenSet());
    await expect(client.get(url)).rejects.toThrow(FOREIGN_ORIGIN_MESSAGE);
    // The URL is resolved before a token is even looked up, so a refusal costs no request.
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('reads the global fetch at call time when no fetchImpl is given', async () => {
    const store = new MemoryTokenStore();
    await store.save(fakeTokenSet());
    const client = createApiClient({ baseUrl: 'https://api.zelkora.test/api/v1', oidc, store });
    // The spy is installed after the client was created. A client that had captured fetch at
    // creation would bypass it, so this order is what the test depends on.
    const stub = jest.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ data: [] }));
    await expect(client.get('/x')).resolves.toEqual({ data: [] });
    expect(stub).toHaveBeenCalledWith('https://api.zelkora.test/api/v1/x', expect.anything());
  });

  it('shares one token refresh between concurrent requests near expiry', async () => {
    // Refreshes use the global fetch, not the client's fetchImpl, which lets the refresh be
    // counted apart from the three API calls.
    const refresh = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () =>
        Response.json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 }),
      );
    const { client, store, sent } = setup();
    // Thirty seconds of remaining life already counts as too little, so the refresh happens before
    // anything is sent and no request carries access-1.
    await store.save(fakeTokenSet({ accessExpiresAt: Date.now() + 30_000 }));
    await Promise.all([client.get('/a'), client.get('/b'), client.get('/c')]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer access-2',
      'Bearer access-2',
      'Bearer access-2',
    ]);
    // The issuer rotated the refresh token as well; the new one must be stored, since the old one
    // may no longer be accepted.
    await expect(store.load()).resolves.toMatchObject({ refreshToken: 'refresh-2' });
  });
});

/** The issuer's token endpoint (the global fetch) answers refreshes with these replies in turn. */
function issuerReplies(...replies: (Response | Error)[]) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    // Replies are used up from the front, but the last one stays and repeats. With (503, ROTATED)
    // the first refresh fails and every later one succeeds.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (reply instanceof Error) throw reply;
    // A Response body can be read only once, so the repeated reply is handed out as a clone.
    return (reply as Response).clone();
  });
}

/**
 * A function rather than a constant, so each use gets a Response whose body has not been read.
 */
const ROTATED = () =>
  Response.json({ access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 });

describe('a 401 answer', () => {
  // `apiReplies` are the statuses of successive API answers, `bearers` the tokens expected on the
  // requests in order, `stored` the refresh token left afterwards (null once the session is over)
  // and `ended` how often the listener is told. One 401 leads to one refresh and one resend; a
  // second 401 ends the session instead of starting another round.
  it.each([
    {
      name: 'a retry that succeeds',
      apiReplies: [401, 200],
      issuer: ROTATED,
      outcome: { resolves: { ok: true } },
      bearers: ['Bearer access-1', 'Bearer access-2'],
      stored: 'refresh-2',
      ended: 0,
    },
    {
      name: 'a retry answered 401 again',
      apiReplies: [401, 401],
      issuer: ROTATED,
      outcome: { rejects: API_ERROR_MESSAGES.session_rejected },
      bearers: ['Bearer access-1', 'Bearer access-2'],
      stored: null,
      ended: 1,
    },
    {
      name: 'a refresh the issuer refuses',
      apiReplies: [401],
      // The issuer has rejected the refresh token itself, so there is nothing to retry with: no
      // second API request, an empty store and one notification.
      issuer: () => Response.json({ error: 'invalid_grant' }, { status: 400 }),
      outcome: { rejects: API_ERROR_MESSAGES.session_rejected },
      bearers: ['Bearer access-1'],
      stored: null,
      ended: 1,
    },
    {
      name: 'a refresh that meets a 503',
      apiReplies: [401],
      // A 503 is no verdict on the refresh token. The request fails with the issuer's status, but
      // the tokens stay.
      issuer: () => Response.json({ detail: 'maintenance' }, { status: 503 }),
      outcome: { rejects: 'API 503: {"detail":"maintenance"}' },
      bearers: ['Bearer access-1'],
      stored: 'refresh-1',
      ended: 0,
    },
  ])(
    'refreshes once and asks again: $name',
    async ({ apiReplies, issuer, outcome, bearers, stored, ended }) => {
      // The replies are shifted off below, so a copy is used to leave the table row intact.
      const statuses = [...apiReplies];
      // The body argument is evaluated before the options, so `statuses[0]` is still the current
      // status when the body is chosen, and `shift` removes it just afterwards.
      const { client, store, sent } = setup(() =>
        Response.json(statuses[0] === 401 ? { detail: 'expired' } : { ok: true }, {
          status: statuses.shift(),
        }),
      );
      // The single reply would repeat for any further refresh, so the count of one below reflects
      // the client's restraint and not a lack of replies.
      const refresh = issuerReplies(issuer());
      await store.save(fakeTokenSet());
      const heard = jest.fn();
      onSessionEnded(store, heard);

      const request = client.get('/x');
      if (outcome.resolves) await expect(request).resolves.toEqual(outcome.resolves);
      else await expect(request).rejects.toThrow(outcome.rejects);

      expect(refresh).toHaveBeenCalledTimes(1);
      expect(sent.map((request) => request.headers.Authorization)).toEqual(bearers);
      // An emptied store loads as null, which the fallback turns into the null that the table
      // uses.
      expect((await store.load())?.refreshToken ?? null).toBe(stored);
      expect(heard).toHaveBeenCalledTimes(ended);
    },
  );

  it('from several requests at once leads to one refresh, and each is sent again with the new token', async () => {
    // The answer depends on the bearer and not on a count, because the order in which three
    // concurrent requests and their resends arrive should not matter.
    const { client, store, sent } = setup((request) =>
      request.headers.Authorization === 'Bearer access-1'
        ? Response.json({ detail: 'expired' }, { status: 401 })
        : Response.json({ ok: true }),
    );
    const refresh = issuerReplies(ROTATED());
    await store.save(fakeTokenSet());
    await expect(Promise.all([client.get('/a'), client.get('/b'), client.get('/c')])).resolves.toHaveLength(
      3,
    );
    expect(refresh).toHaveBeenCalledTimes(1);
    // Sharing the refresh must not mean sharing the resend: each of the three goes out again with
    // access-2.
    expect(sent.filter((request) => request.headers.Authorization === 'Bearer access-2')).toHaveLength(3);
  });
});

describe('a refresh that fails without ending the session', () => {
  // None of these replies proves that the refresh token is dead, so none may sign the user out.
  // `text` is the sentence shown to the user for each.
  it.each([
    {
      name: '503',
      reply: Response.json({ detail: 'x' }, { status: 503 }),
      text: API_ERROR_MESSAGES.server,
    },
    {
      name: '502 HTML page',
      reply: new Response('<html>Bad Gateway</html>', { status: 502 }),
      text: API_ERROR_MESSAGES.server,
    },
    {
      name: '429',
      reply: Response.json({ detail: 'x' }, { status: 429 }),
      text: API_ERROR_MESSAGES.by_status[429],
    },
    {
      name: 'dropped connection',
      reply: new TypeError('Network request failed'),
      text: API_ERROR_MESSAGES.network,
    },
    {
      name: '200 that is not JSON',
      reply: new Response('<html></html>', { status: 200 }),
      text: 'Server mengirim jawaban yang tidak dapat dibaca.',
    },
  ])(
    'fails the request with the text for a $name and keeps the tokens for the next one',
    async ({ reply, text }) => {
      const { client, store, fetchImpl } = setup();
      // The first refresh meets the failure and the second succeeds, which lets one test cover
      // both the error and the recovery.
      issuerReplies(reply, ROTATED());
      // A token that expires now forces a refresh before the first API call, so the failure comes
      // from the issuer and fetchImpl stays unused.
      await store.save(fakeTokenSet({ accessExpiresAt: Date.now() }));
      const failure = await client.get('/x').catch((error: unknown) => error);
      expect(friendlyError(failure, 'Gagal memuat')).toBe(text);
      expect(fetchImpl).not.toHaveBeenCalled();
      await expect(store.load()).resolves.toMatchObject({ refreshToken: 'refresh-1' });
      // The same client and store work again without a new sign-in, because the failed refresh was
      // not remembered.
      await expect(client.get('/x')).resolves.toEqual({ ok: true });
    },
  );
});

describe('the timeout', () => {
  // Fake timers must be in place before a request starts; a deadline set on the real clock would
  // not react to the advances below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<Response>(() => undefined);
  // Status arrives but the text never does. The client awaits the body inside the deadline, so
  // this case fails if the limit covers only the wait for the response.
  const bodyNeverEnds = () =>
    ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response;

  it.each([
    { name: 'no answer, by default after 30 s', reply: never, timeoutMs: undefined, limit: 30_000 },
    { name: 'an answer whose body never ends', reply: bodyNeverEnds, timeoutMs: undefined, limit: 30_000 },
    { name: 'no answer, after the client option', reply: never, timeoutMs: 5_000, limit: 5_000 },
  ])('aborts a request with $name and reports the network text', async ({ reply, timeoutMs, limit }) => {
    const { client, store, sent } = setup(reply, timeoutMs);
    await store.save(fakeTokenSet());
    // The catch is attached before time moves on; otherwise the rejection would occur with no
    // handler in place.
    const outcome = client.get('/x').catch((error: unknown) => error);
    // The async form also lets pending promises run, so the request has been sent by the next
    // line. At 29,999 ms of 30,000 the signal is still quiet, and one more millisecond aborts it.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(sent[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(sent[0].signal?.aborted).toBe(true);
    expect(friendlyError(failure, 'Gagal memuat')).toBe(API_ERROR_MESSAGES.network);
    // A timeout leaves the session alone.
    await expect(store.load()).resolves.not.toBeNull();
  });

  it('bounds the token refresh a request needs by the same option', async () => {
    const { client, store, fetchImpl } = setup(undefined, 5_000);
    // Here the issuer is the one that never answers, so the client's limit of 5,000 ms has to
    // reach the refresh as well.
    jest.spyOn(globalThis, 'fetch').mockImplementation(never);
    await store.save(fakeTokenSet({ accessExpiresAt: Date.now() }));
    const outcome = client.get('/x').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(friendlyError(await outcome, 'Gagal memuat')).toBe(API_ERROR_MESSAGES.network);
    expect(fetchImpl).not.toHaveBeenCalled();
    await expect(store.load()).resolves.toMatchObject({ refreshToken: 'refresh-1' });
  });
});

describe('a redirect answer', () => {
  // Redirects come in several shapes: a readable 3xx, an opaque answer with its own type, and an
  // answer already followed and marked as redirected. `type` and `redirected` are read-only
  // getters on Response, hence defineProperty to shadow them on the instance.
  const redirectAnswers: [string, () => Response][] = [
    [
      'a 302 to another origin',
      () =>
        new Response('{"data":[{"full_name":"Bukan dari API"}]}', {
          status: 302,
          headers: { Location: 'https://evil.example/' },
        }),
    ],
    ['a 307', () => new Response(null, { status: 307, headers: { Location: '/elsewhere' } })],
    [
      'an opaque redirect, as a browser hands it over',
      () => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' }),
    ],
    [
      'an answer that the HTTP layer followed regardless',
      () =>
        Object.defineProperty(Response.json({ data: [{ full_name: 'Bukan dari API' }] }), 'redirected', {
          value: true,
        }),
    ],
  ];

  it.each(redirectAnswers)('%s fails as a network failure; nothing of it is shown', async (_name, answer) => {
    const { client, store, sent } = setup(answer);
    await store.save(fakeTokenSet());
    const failure = await client.get('/sales/leads').catch((error: unknown) => error);
    expect(sent[0]).toMatchObject({ url: 'https://api.zelkora.test/api/v1/sales/leads' });
    // One request in all: the target is not fetched by the client, and the call is not repeated.
    expect(sent).toHaveLength(1);
    expect(friendlyError(failure, 'Gagal memuat lead')).toBe(API_ERROR_MESSAGES.network);
    await expect(store.load()).resolves.not.toBeNull();
  });

  it('is asked of the HTTP layer not to be followed', async () => {
    const { client, store, fetchImpl } = setup();
    await store.save(fakeTokenSet());
    await client.post('/x', {});
    // `Sent` does not record the redirect mode, so it is read from the second argument of the
    // mock's first call.
    expect(fetchImpl.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });
});

describe('an answer that says the token cannot be used', () => {
  // Three separate signals are covered: the status 431 by itself, the WWW-Authenticate challenge,
  // and the `error` member of a JSON body. Asking again with the same token would fail the same
  // way, so the session ends without a refresh.
  it.each([
    ['431, headers too large', () => new Response('', { status: 431 })],
    [
      '400 with an invalid_token challenge',
      () =>
        new Response('{}', { status: 400, headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' } }),
    ],
    ['403 whose body says invalid_token', () => Response.json({ error: 'invalid_token' }, { status: 403 })],
  ])('%s ends the session as a refused refresh does', async (_name, answer) => {
    const { client, store } = setup(answer);
    await store.save(fakeTokenSet());
    const ended = jest.fn();
    onSessionEnded(store, ended);
    await expect(client.get('/sales/leads')).rejects.toThrow(API_ERROR_MESSAGES.session_rejected);
    await expect(store.load()).resolves.toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // These come close but must not sign anyone out: a plain 403, a challenge naming another error,
  // and an `invalid_token` body on a 500, which lies outside the 4xx range where the body counts.
  it.each([
    [
      'a 403 without a word on the token',
      () => Response.json({ detail: 'Tidak punya izin.' }, { status: 403 }),
    ],
    [
      'a 403 for a missing scope',
      () =>
        new Response('{}', {
          status: 403,
          headers: { 'WWW-Authenticate': 'Bearer error="insufficient_scope"' },
        }),
    ],
    ['a 500 that names invalid_token', () => Response.json({ error: 'invalid_token' }, { status: 500 })],
  ])('%s keeps the session', async (_name, answer) => {
    const { client, store } = setup(answer);
    await store.save(fakeTokenSet());
    await expect(client.get('/sales/leads')).rejects.toBeInstanceOf(ApiError);
    await expect(store.load()).resolves.not.toBeNull();
  });
});

describe('a write after the stored session changed hands', () => {
  // Builds a token in three dot-separated parts, of which the middle one is the base64url JSON
  // holding `sub`. That is enough to tell accounts apart here.
  const idToken = (sub: string) => `h.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.s`;

  // The client is tied to the session of `sub`, but the store is left empty. Each test decides
  // what the store holds by the time of the write.
  function forSession(sub: string) {
    const store = new MemoryTokenStore();
    const sent: string[] = [];
    const session = fakeTokenSet({ idToken: idToken(sub) });
    const client = createApiClient({
      baseUrl: 'https://api.zelkora.test/api/v1',
      oidc,
      store,
      session,
      fetchImpl: async (input) => {
        sent.push(String(input));
        return Response.json({ data: {} }, { status: 201 });
      },
    });
    return { client, store, sent, session };
  }

  // The write is refused before a token is fetched. The listener is told that this session is
  // gone, yet the store keeps access-b, since it belongs to the account now signed in.
  it('is not sent when another account signed in, and whoever shows the session hears of it', async () => {
    const { client, store, sent } = forSession('user-a');
    await store.save(fakeTokenSet({ accessToken: 'access-b', idToken: idToken('user-b') }));
    const left = jest.fn();
    onSessionEnded(store, left);
    await expect(client.post('/sales/leads/l-1/follow-ups', {})).rejects.toThrow(
      API_ERROR_MESSAGES.session_missing,
    );
    expect(sent).toEqual([]);
    expect(left).toHaveBeenCalledTimes(1);
    await expect(store.load()).resolves.toMatchObject({ accessToken: 'access-b' });
  });

  // An empty store passes the account check, which only stops a different account. The write then
  // fails because no access token can be obtained, and that step notifies the listener, still just
  // once.
  it('is not sent when the session was cleared elsewhere', async () => {
    const { client, store, sent } = forSession('user-a');
    const left = jest.fn();
    onSessionEnded(store, left);
    await expect(client.post('/x', {})).rejects.toThrow(API_ERROR_MESSAGES.session_missing);
    expect(sent).toEqual([]);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('is sent for the same account, whatever its tokens became', async () => {
    const { client, store, sent } = forSession('user-a');
    // The account is compared, not the token, so a refresh in another tab does not block a form
    // that is still open here.
    await store.save(fakeTokenSet({ accessToken: 'access-a2', idToken: idToken('user-a') }));
    await expect(client.post('/x', {})).resolves.toEqual({ data: {} });
    expect(sent).toHaveLength(1);
  });
});
