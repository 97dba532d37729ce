/*
 * Runs the sign-in protocol against a spawned dev server over real HTTP, with Node's crypto in
 * place of the device's. One server and one client config are shared by the whole run, while each
 * test signs in afresh through the pages to get its own unspent code and verifier. From there the
 * tests follow the code through handoff, exchange, refresh and revocation, and prove access tokens
 * by calling the API with them. The last test adds the token store and counts the requests that
 * really leave.
 */
import { createHash, randomBytes } from 'node:crypto';

import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';
import { signInThroughPages } from '../../devserver/testing/signIn';
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { createAuthorizeParams } from './authorizeParams';
import { checkIdToken, checkRefreshedIdToken } from './idTokenCheck';
import { ensureAccessToken } from './ensureAccessToken';
import { mobileEnvFromExtra, toOidcClientConfig } from './env';
import { claimHandedOffCode } from './handoff';
import { platformPkceCrypto, resetPkceCryptoForTests, setPkceCrypto } from './pkceCrypto';
import { revokeToken } from './revokeToken';
import { SecureTokenStore } from './secureTokenStore';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { exchangeAuthorizationCode, refreshAccessToken } from './tokenEndpoint';
import type { OidcClientConfig } from './types';

// The device store cannot load in plain Node; the store under test gets a Map-backed fake instead.
jest.setTimeout(60_000);

// Shorter than the 60-second refresh skew: every stored access token counts as expiring.
const ACCESS_TOKEN_TTL_SECONDS = 30;

let server: DevServer;
let config: OidcClientConfig;

// The crypto has to be in place before the first `signIn`, and the server has to be up before the
// config, which is built from its origin.
beforeAll(async () => {
  setPkceCrypto(
    platformPkceCrypto({
      getRandomBytes: (count) => new Uint8Array(randomBytes(count)),
      // Answers SHA-256 as hex whatever algorithm is asked for, hashing the text as UTF-8 bytes.
      digestStringAsync: async (_algorithm, data) => createHash('sha256').update(data, 'utf8').digest('hex'),
    }),
  );
  server = await spawnDevServer({ env: { DEVSERVER_ACCESS_TOKEN_TTL: String(ACCESS_TOKEN_TTL_SECONDS) } });
  config = toOidcClientConfig(
    mobileEnvFromExtra({ oidcIssuer: server.origin, apiBaseUrl: server.apiBaseUrl }, 'agent'),
  );
});

afterAll(async () => {
  resetPkceCryptoForTests();
  // Jest still runs this hook when `beforeAll` failed, and then `server` may never have been set.
  await server?.stop();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the attempt's own parameters along with the code, because the later steps need the
 * matching verifier, state and nonce. The code comes back unspent.
 */
async function signIn() {
  const params = await createAuthorizeParams(config);
  const redirect = new URL(await signInThroughPages(params.authorizeUrl, DEMO_ACCOUNTS.agent));
  expect(redirect.href.startsWith(config.redirectUri)).toBe(true);
  expect(redirect.searchParams.get('state')).toBe(params.state);
  // A redirect without a code becomes an empty string, so the test stops at the next line and not
  // at a confusing refusal further on.
  const code = redirect.searchParams.get('code') ?? '';
  expect(code).not.toBe('');
  return { ...params, code };
}

async function apiStatus(accessToken: string): Promise<number> {
  const response = await fetch(`${server.apiBaseUrl}/agent/agents/me`, {
    headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
  });
  // Reads the body to its end so that the connection is not left waiting on an unread response.
  await response.arrayBuffer();
  return response.status;
}

it('signs in through the pages, exchanges the code, refreshes and revokes', async () => {
  const { code, codeVerifier, nonce } = await signIn();
  const tokens = await exchangeAuthorizationCode(config, code, codeVerifier);
  expect(tokens).toMatchObject({ tokenType: 'Bearer', idToken: expect.any(String) });
  // The issuer's ID token passes every check the sign-in makes, the nonce of this attempt included.
  expect(checkIdToken(config, tokens.idToken, { nonce })).toMatchObject({ sub: expect.any(String) });
  // Five seconds are allowed for the exchange itself: with a lifetime of 30, the expiry must still
  // lie more than 25 seconds ahead.
  expect(tokens.accessExpiresAt).toBeGreaterThan(Date.now() + (ACCESS_TOKEN_TTL_SECONDS - 5) * 1000);
  expect(await apiStatus(tokens.accessToken)).toBe(200);

  const refreshed = await refreshAccessToken(config, tokens.refreshToken);
  expect(refreshed.refreshToken).not.toBe(tokens.refreshToken);
  expect(() => checkRefreshedIdToken(config, refreshed.idToken, tokens.idToken)).not.toThrow();
  expect(await apiStatus(refreshed.accessToken)).toBe(200);

  // Revokes the rotated token, the only one of the two not yet spent, so the refusal below comes
  // from the revocation and not from reuse.
  await revokeToken(config, refreshed.refreshToken);
  await expect(refreshAccessToken(config, refreshed.refreshToken)).rejects.toThrow(
    /^Token request gagal \(400\): /,
  );
});

it('exchanges a code only with its own verifier, and only once', async () => {
  const { code, codeVerifier } = await signIn();
  const other = await createAuthorizeParams(config);
  const refused = /^Token request gagal \(400\): /;
  // The wrong verifier goes first on purpose: the exchange after it succeeds only if a refused
  // attempt leaves the code usable.
  await expect(exchangeAuthorizationCode(config, code, other.codeVerifier)).rejects.toThrow(refused);
  await exchangeAuthorizationCode(config, code, codeVerifier);
  await expect(exchangeAuthorizationCode(config, code, codeVerifier)).rejects.toThrow(refused);
});

it('hands the code of a finished sign-in out once, to the holder of its verifier', async () => {
  const { code, state, codeVerifier } = await signIn();
  const stranger = await createAuthorizeParams(config);
  // Each mismatch changes one half of the pair, first the verifier and then the state. Neither may
  // use up the handoff, or the matching claim below would get null.
  await expect(claimHandedOffCode(config, state, stranger.codeVerifier)).resolves.toBeNull();
  await expect(claimHandedOffCode(config, stranger.state, codeVerifier)).resolves.toBeNull();

  await expect(claimHandedOffCode(config, state, codeVerifier)).resolves.toBe(code);
  await expect(claimHandedOffCode(config, state, codeVerifier)).resolves.toBeNull();
  // Claiming the code does not spend it at the token endpoint, so it can still be exchanged once.
  const tokens = await exchangeAuthorizationCode(config, code, codeVerifier);
  expect(await apiStatus(tokens.accessToken)).toBe(200);
});

it('makes one refresh for ten concurrent callers and leaves a working token set stored', async () => {
  const { code, codeVerifier } = await signIn();
  const platform = fakeSecureStore();
  const store = new SecureTokenStore(platform);
  const signedIn = await exchangeAuthorizationCode(config, code, codeVerifier);
  await store.save({ ...signedIn, accessExpiresAt: Date.now() });

  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  let tokenRequests = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input) === config.endpoints.tokenEndpoint) tokenRequests += 1;
    return realFetch(input, init);
  });

  // All ten calls start before the first is awaited, so they overlap and have to share one
  // refresh.
  const tokens = await Promise.all(Array.from({ length: 10 }, () => ensureAccessToken(config, store)));

  expect(tokenRequests).toBe(1);
  expect(new Set(tokens).size).toBe(1);
  expect(tokens[0]).not.toBe(signedIn.accessToken);
  // A second instance over the same platform reads what was really written, not something held by
  // the first.
  const stored = await new SecureTokenStore(platform).load();
  expect(stored).toMatchObject({ accessToken: tokens[0] });
  expect(stored?.refreshToken).not.toBe(signedIn.refreshToken);
  expect(await apiStatus(tokens[0] ?? '')).toBe(200);
  // Comes last because it spends the stored refresh token; its success shows that the stored token
  // is the live one.
  await expect(refreshAccessToken(config, stored?.refreshToken ?? '')).resolves.toMatchObject({
    accessToken: expect.any(String),
  });
});
