/*
 * Runs the issuer of one shared devserver through its OAuth flows: the sign-in pages, the code
 * exchange with PKCE, refresh, revocation and the handoff of a code. The tests make their own
 * attempt or sign-in, so codes and tokens are not passed from one to the next. What they do share
 * is the server and its settings, so a test that changes a setting has to put it back. Refusals
 * are mostly tried before the success they guard, to show that a failed try uses nothing up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../testing/accounts';
import { signInThroughPages } from '../testing/signIn';
import {
  authorizeAttempt,
  CLIENT_ID,
  exchange,
  NATIVE_REDIRECT,
  postForm,
  refresh,
  signIn,
  startTestServer,
  type TestServer,
  type Tokens,
} from './harness';

let server: TestServer;

/** The same verifier with its last character changed, so it is well-formed but wrong. */
const otherVerifier = (verifier: string) => `${verifier.slice(0, -1)}${verifier.endsWith('A') ? 'B' : 'A'}`;

before(async () => {
  server = await startTestServer();
});
// The arrow puts off reading server until the hook runs; when this line is evaluated it is still
// unset.
after(() => server.close());

describe('sign-in through the issuer pages', () => {
  test('the authorize request lands on an Indonesian page with a simple form', async () => {
    // Without manual, fetch would follow the 303 and its status, Location and cookies could not be
    // checked.
    const response = await fetch(authorizeAttempt(server.origin).url, { redirect: 'manual' });
    assert.equal(response.status, 303);
    // fetch keeps no cookies, so they are carried over by hand, cut down to name and value: "a=1;
    // Path=/" becomes "a=1". The origin serves as base in case Location is relative.
    const page = await fetch(new URL(response.headers.get('Location') ?? '', server.origin), {
      headers: {
        Cookie: response.headers
          .getSetCookie()
          .map((cookie) => cookie.split(';')[0])
          .join('; '),
      },
    });
    const html = await page.text();
    assert.equal(page.status, 200);
    assert.match(html, /<label for="username">Nama pengguna<\/label>/);
    assert.match(html, /<input id="username" name="username"/);
    assert.match(html, /<input id="password" name="password" type="password"/);
    // With the g flag match returns all hits, or null when there are none; then the count is
    // undefined and the assertion fails too.
    assert.equal(html.match(/<button/g)?.length, 1);
    assert.match(html, /<button type="submit">Masuk<\/button>/);
    for (const account of Object.values(DEMO_ACCOUNTS)) assert.ok(html.includes(account.username));
  });

  test('a completed sign-in redirects to the app with code and state, and the code buys tokens', async () => {
    const attempt = authorizeAttempt(server.origin);
    const redirect = new URL(await signInThroughPages(attempt.url, DEMO_ACCOUNTS.agent));
    // URL.origin is the string "null" for a custom scheme, so the address is joined from its
    // parts: "zelkora-agent:", "oauth" and "/callback".
    assert.equal(`${redirect.protocol}//${redirect.host}${redirect.pathname}`, NATIVE_REDIRECT);
    assert.equal(redirect.searchParams.get('state'), attempt.state);
    const code = redirect.searchParams.get('code') ?? '';

    // The wrong verifier goes first on purpose: the same code must still buy tokens below, so a
    // failed exchange may not spend it.
    const wrongVerifier = await exchange(server.origin, code, otherVerifier(attempt.verifier));
    assert.equal(wrongVerifier.status, 400);
    assert.equal(((await wrongVerifier.json()) as { error: string }).error, 'invalid_grant');

    const response = await exchange(server.origin, code, attempt.verifier);
    assert.equal(response.status, 200);
    const tokens = (await response.json()) as Tokens;
    assert.equal(tokens.token_type, 'Bearer');
    assert.ok(tokens.access_token && tokens.refresh_token, 'prompt=login still yields a refresh token');
    assert.equal(tokens.expires_in, 3600);
    // The payload of a JWT is the second of its dot-separated parts, JSON in base64url.
    const claims = JSON.parse(Buffer.from(tokens.id_token.split('.')[1], 'base64url').toString('utf8'));
    assert.deepEqual(
      [claims.sub, claims.name, claims.preferred_username],
      ['usr-1001', 'Rina Wulandari', 'agen.demo'],
      'the ID token names the account',
    );
  });

  test('a wrong password shows the page again with a message and no redirect', async () => {
    // The page helper rejects when no redirect comes; its error text carries both the status and
    // the message on the page, and the pattern checks the two together.
    await assert.rejects(
      signInThroughPages(authorizeAttempt(server.origin).url, { username: 'agen.demo', password: 'salah' }),
      /HTTP 401\): Nama pengguna atau kata sandi salah\./,
    );
  });

  test('by default a web build on the loopback host is accepted on any port, an unregistered one is not', async () => {
    // The server was started without extra settings, so this address is accepted by default and
    // not because a test registered it.
    const web = authorizeAttempt(server.origin, { redirect_uri: 'http://127.0.0.1:8080/oauth/callback' });
    const redirect = await signInThroughPages(web.url, DEMO_ACCOUNTS.agent);
    assert.match(redirect, /^http:\/\/127\.0\.0\.1:8080\/oauth\/callback\?code=/);

    // An unregistered address cannot be told of the error by redirect, so the issuer answers 400
    // itself, unlike the PKCE refusals below.
    const foreign = authorizeAttempt(server.origin, { redirect_uri: 'https://evil.example/cb' });
    const response = await fetch(foreign.url, { redirect: 'manual' });
    assert.equal(response.status, 400, 'no redirect to an unregistered address');
  });

  // Null makes authorizeAttempt omit the parameter. The second case keeps its S256 challenge and
  // changes just the method name, so the method alone is the reason for refusal.
  const pkceCases: { name: string; overrides: Record<string, string | null> }[] = [
    { name: 'without a challenge', overrides: { code_challenge: null, code_challenge_method: null } },
    { name: 'with the plain method', overrides: { code_challenge_method: 'plain' } },
  ];
  for (const { name, overrides } of pkceCases) {
    test(`an authorization ${name} is refused back to the app`, async () => {
      const response = await fetch(authorizeAttempt(server.origin, overrides).url, { redirect: 'manual' });
      assert.equal(response.status, 303);
      // The redirect_uri is good here, so the error travels back in its query. URL gets no base,
      // so a relative or missing Location throws and fails the test.
      const location = new URL(response.headers.get('Location') ?? '');
      assert.equal(location.searchParams.get('error'), 'invalid_request');
      assert.equal(location.searchParams.get('code'), null);
    });
  }
});

describe('tokens', () => {
  test('a refresh rotates the refresh token and a spent one is refused', async () => {
    const first = await signIn(server.origin, DEMO_ACCOUNTS.agent);
    const rotated = await refresh(server.origin, first.refresh_token);
    assert.equal(rotated.status, 200);
    const second = (await rotated.json()) as Tokens;
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.notEqual(second.access_token, first.access_token);

    // The first refresh has already spent this token. It must now fail like an unknown grant, even
    // though the session itself was just renewed.
    const reused = await refresh(server.origin, first.refresh_token);
    assert.equal(reused.status, 400);
    assert.equal(((await reused.json()) as { error: string }).error, 'invalid_grant');
  });

  test('revoking the refresh token ends the session for refreshes and for the API', async () => {
    const tokens = await signIn(server.origin, DEMO_ACCOUNTS.agent);
    // Shows that the access token works beforehand, so the 401 at the end can be put down to the
    // revocation.
    assert.equal((await server.api('/agent/agents/me', { token: tokens.access_token })).status, 200);
    const revoked = await postForm(`${server.origin}/oauth/revoke`, {
      token: tokens.refresh_token,
      token_type_hint: 'refresh_token',
      client_id: CLIENT_ID,
    });
    assert.equal(revoked.status, 200);
    assert.equal((await refresh(server.origin, tokens.refresh_token)).status, 400);
    // Only the refresh token was sent to the revoke endpoint, yet the access token from the same
    // sign-in has to stop working as well.
    assert.equal((await server.api('/agent/agents/me', { token: tokens.access_token })).status, 401);
  });

  test('a short access-token lifetime set at run time expires the token; a refresh restores access', async () => {
    // Has to come before the sign-in, whose tokens are expected to carry the new lifetime of one
    // second.
    await server.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 1 } });
    try {
      const tokens = await signIn(server.origin, DEMO_ACCOUNTS.agent);
      assert.equal(tokens.expires_in, 1);
      // 1200 ms takes the token past its one second with 200 ms to spare.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      const expired = await server.api('/agent/agents/me', { token: tokens.access_token });
      assert.equal(expired.status, 401);
      assert.match(expired.headers.get('WWW-Authenticate') ?? '', /invalid_token/);
      // The renewed token is used at once, because the one-second lifetime is still set at this
      // point.
      const renewed = (await (await refresh(server.origin, tokens.refresh_token)).json()) as Tokens;
      assert.equal((await server.api('/agent/agents/me', { token: renewed.access_token })).status, 200);
    } finally {
      // The setting belongs to the shared server, so 3600, the value the sign-in test expects,
      // goes back even when an assertion fails.
      await server.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 3600 } });
    }
  });
});

describe('handoff', () => {
  // server is read on each call; the body of describe may run before the hook has set it.
  const claim = (fields: Record<string, string>) => postForm(`${server.origin}/oauth/handoff`, fields);

  test('the code of a completed attempt is handed out once, and only for the right verifier', async () => {
    const attempt = authorizeAttempt(server.origin);
    const redirect = new URL(await signInThroughPages(attempt.url, DEMO_ACCOUNTS.agent));
    const fields = { client_id: CLIENT_ID, state: attempt.state, code_verifier: attempt.verifier };

    // Both wrong claims come before the right one and must leave the code in place. A wrong
    // verifier and an unknown state give the same 404, so the status does not tell which of them
    // was off.
    const wrong = await claim({ ...fields, code_verifier: otherVerifier(attempt.verifier) });
    assert.equal(wrong.status, 404);
    assert.equal(((await wrong.json()) as { error: string }).error, 'not_found');
    assert.equal((await claim({ ...fields, state: 'another-state' })).status, 404);

    const right = await claim(fields);
    assert.equal(right.status, 200);
    const { code } = (await right.json()) as { code: string };
    assert.equal(code, redirect.searchParams.get('code'));
    assert.equal((await claim(fields)).status, 404, 'a second claim finds nothing');
    // Being handed out does not spend the code: the claim is good once, and the code can still be
    // exchanged afterwards.
    assert.equal((await exchange(server.origin, code, attempt.verifier)).status, 200);
  });

  test('a claim without its fields is a 400 with an error body', async () => {
    const response = await claim({ client_id: CLIENT_ID });
    assert.equal(response.status, 400);
    // client_id was sent, so the description has to list the two fields that are absent.
    assert.match(
      ((await response.json()) as { error_description: string }).error_description,
      /state, code_verifier/,
    );
  });
});
