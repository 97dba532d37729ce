/*
 * Checks what the two token requests send and how their answers become a token set or an error.
 * Fetch is stubbed with prepared replies, so the real request building and response parsing run
 * without a network. The clock stands still, which lets expiry times be compared exactly. Error
 * messages are compared in full, because their wording also shows which check refused the answer.
 */
import { config } from './testing/oidcConfig';
import { formFields, json, stubFetch } from './testing/fakeFetch';
import { exchangeAuthorizationCode, refreshAccessToken } from './tokenEndpoint';

/**
 * With the clock fixed here, an expiry is exactly this value plus the lifetime in milliseconds.
 */
const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);
const NO_ACCESS = 'Respons token tidak berisi access_token.';
const NO_REFRESH = 'Respons token tidak berisi refresh_token.';
const BAD_EXPIRY = 'Respons token punya expires_in tidak valid.';
/**
 * The longest lifetime accepted, in seconds: 31,536,000, or 31,536,000,000 milliseconds after
 * conversion.
 */
const YEAR_S = 365 * 24 * 3600;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('exchangeAuthorizationCode', () => {
  it('posts the code grant as a form and reads the token set', async () => {
    const { sent } = stubFetch(
      json(200, {
        access_token: 'at',
        refresh_token: 'rt',
        expires_in: 3600,
        token_type: 'bearer',
        scope: 'openid offline_access',
        id_token: 'header.payload.sig',
      }),
    );
    // The code contains a slash, a space and a plus so that the form encoding is put to the test
    // below.
    await expect(exchangeAuthorizationCode(config, 'code/1 +', 'verifier')).resolves.toEqual({
      accessToken: 'at',
      refreshToken: 'rt',
      accessExpiresAt: NOW + 3_600_000,
      accessIssuedAt: NOW,
      tokenType: 'bearer',
      scope: 'openid offline_access',
      idToken: 'header.payload.sig',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: 'https://id.zelkora.test/oauth/token',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Compared as raw text because parsing would hide the encoding: the space must go out as `%20`
    // and the plus as `%2B`. Field order is pinned as well.
    expect(sent[0].body).toBe(
      'grant_type=authorization_code&client_id=mobile-public' +
        '&redirect_uri=zelkora-agent%3A%2F%2Foauth%2Fcallback&code=code%2F1%20%2B&code_verifier=verifier',
    );
  });

  // Some bodies break several rules at once to fix the order of the checks: access token, then
  // refresh token, then expiry. With only `expires_in: 'x'` present, the missing access token is
  // what gets reported. The blank text matters because `Number(' ')` is 0, not NaN.
  it.each([
    { name: 'no expires_in', body: { access_token: 'a', refresh_token: 'r' }, error: BAD_EXPIRY },
    {
      name: 'expires_in 0',
      body: { access_token: 'a', refresh_token: 'r', expires_in: 0 },
      error: BAD_EXPIRY,
    },
    {
      name: 'expires_in -5',
      body: { access_token: 'a', refresh_token: 'r', expires_in: -5 },
      error: BAD_EXPIRY,
    },
    {
      name: 'expires_in not numeric',
      body: { access_token: 'a', refresh_token: 'r', expires_in: 'soon' },
      error: BAD_EXPIRY,
    },
    {
      name: 'expires_in blank',
      body: { access_token: 'a', refresh_token: 'r', expires_in: ' ' },
      error: BAD_EXPIRY,
    },
    { name: 'no refresh_token at sign-in', body: { access_token: 'a', expires_in: 60 }, error: NO_REFRESH },
    {
      name: 'empty access_token',
      body: { access_token: '', refresh_token: 'r', expires_in: 60 },
      error: NO_ACCESS,
    },
    { name: 'access_token checked first', body: { expires_in: 'x' }, error: NO_ACCESS },
    {
      name: 'refresh_token before expires_in',
      body: { access_token: 'a', expires_in: 0 },
      error: NO_REFRESH,
    },
    { name: 'JSON that is no object', body: null, error: NO_ACCESS },
  ])('refuses a response with $name', async ({ body, error }) => {
    stubFetch(json(200, body));
    // `toHaveProperty` compares the entire message, while `toThrow` with a string would accept a
    // part of it.
    await expect(exchangeAuthorizationCode(config, 'c', 'v')).rejects.toHaveProperty('message', error);
  });

  it('accepts expires_in as numeric text and defaults an empty token_type to Bearer', async () => {
    stubFetch(json(200, { access_token: 'a', refresh_token: 'r', expires_in: '120', token_type: '' }));
    const tokens = await exchangeAuthorizationCode(config, 'c', 'v');
    expect(tokens).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      accessExpiresAt: NOW + 120_000,
      tokenType: 'Bearer',
      accessIssuedAt: NOW,
    });
    // `toEqual` treats a key holding undefined as absent, so the key list is checked separately.
    expect(Object.keys(tokens)).not.toContain('scope');
  });

  // Longer lifetimes are cut down, not refused: ten years is 315,360,000 seconds and comes out as
  // one year. The text `1e999` converts to Infinity and ends at the same limit.
  it.each([
    { name: 'an hour', expiresIn: 3600, lifetimeMs: 3_600_000 },
    { name: 'exactly a year', expiresIn: YEAR_S, lifetimeMs: YEAR_S * 1000 },
    { name: 'ten years', expiresIn: 10 * YEAR_S, lifetimeMs: YEAR_S * 1000 },
    { name: 'beyond any date', expiresIn: 1e306, lifetimeMs: YEAR_S * 1000 },
    { name: 'infinite text', expiresIn: '1e999', lifetimeMs: YEAR_S * 1000 },
  ])(
    'holds an expires_in of $name to at most a year, which survives JSON',
    async ({ expiresIn, lifetimeMs }) => {
      stubFetch(json(200, { access_token: 'a', refresh_token: 'r', expires_in: expiresIn }));
      const tokens = await exchangeAuthorizationCode(config, 'c', 'v');
      expect(tokens.accessExpiresAt).toBe(NOW + lifetimeMs);
      // JSON writes Infinity as null, so an expiry that was not finite would fail this round trip.
      expect(JSON.parse(JSON.stringify(tokens))).toEqual(tokens);
    },
  );

  // The message takes the description first, then the error code when the description is empty,
  // then the start of the body. That start is 200 characters long: the six of `{"x":"` and 194 of
  // the 300 letters. A body that is not JSON gives a fixed message with the status, even for a
  // 200.
  it.each([
    {
      name: 'an error description',
      reply: json(400, { error: 'invalid_grant', error_description: 'grant request is invalid' }),
      message: 'Token request gagal (400): grant request is invalid',
    },
    {
      name: 'only an error code',
      reply: json(400, { error: 'invalid_grant', error_description: '' }),
      message: 'Token request gagal (400): invalid_grant',
    },
    {
      name: 'JSON without either',
      reply: { status: 500, body: `{"x":"${'y'.repeat(300)}"}` },
      message: `Token request gagal (500): {"x":"${'y'.repeat(194)}`,
    },
    {
      name: 'an HTML page',
      reply: { status: 502, body: '<html>Bad Gateway</html>' },
      message: 'Token endpoint mengembalikan non-JSON (HTTP 502).',
    },
    {
      name: 'an empty 200',
      reply: { status: 200, body: '' },
      message: 'Token endpoint mengembalikan non-JSON (HTTP 200).',
    },
  ])('fails on an answer with $name', async ({ reply, message }) => {
    stubFetch(reply);
    await expect(exchangeAuthorizationCode(config, 'c', 'v')).rejects.toHaveProperty('message', message);
  });

  it('passes a transport failure on unchanged', async () => {
    // The stub throws from fetch itself, so there is no status or body to build a message from.
    stubFetch(new TypeError('Network request failed'));
    await expect(exchangeAuthorizationCode(config, 'c', 'v')).rejects.toThrow('Network request failed');
  });
});

describe('refreshAccessToken', () => {
  it('posts the refresh grant and keeps the used refresh token when none comes back', async () => {
    // A null refresh token counts as none sent, so `rt-1` stays in use; at sign-in there is no
    // earlier token to fall back on.
    const { sent } = stubFetch(json(200, { access_token: 'a2', expires_in: 60, refresh_token: null }));
    await expect(refreshAccessToken(config, 'rt-1')).resolves.toMatchObject({
      accessToken: 'a2',
      refreshToken: 'rt-1',
      accessExpiresAt: NOW + 60_000,
    });
    // Compared as a list of pairs, so an extra, repeated or reordered field would fail too.
    expect(formFields(sent[0])).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', 'mobile-public'],
      ['refresh_token', 'rt-1'],
    ]);
  });

  it('takes a rotated refresh token and refuses an empty one', async () => {
    stubFetch(json(200, { access_token: 'a2', expires_in: 60, refresh_token: 'rt-2' }));
    await expect(refreshAccessToken(config, 'rt-1')).resolves.toMatchObject({ refreshToken: 'rt-2' });
    // Stubbing again replaces the earlier replies. Unlike null, an empty string is refused and
    // does not fall back to `rt-1`.
    stubFetch(json(200, { access_token: 'a2', expires_in: 60, refresh_token: '' }));
    await expect(refreshAccessToken(config, 'rt-1')).rejects.toHaveProperty('message', NO_REFRESH);
  });
});
