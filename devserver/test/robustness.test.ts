/*
 * Puts one running devserver through requests it must refuse, origins it must tell apart, pages it
 * must serve and faults it must act out, and reads the status, headers and body of what comes
 * back. The server and the agent's token are made once and shared by nearly all the tests, so a
 * test that sets a fault rule has to take it away again. Tests that need other settings start a
 * server of their own and stop it in a finally block.
 */
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../testing/accounts';
import { spawnDevServer } from '../testing/spawn';
import { CLIENT_ID, postForm, signIn, startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

before(async () => {
  // A stand-alone web folder with one page and one script, whose contents differ so that a test
  // can tell which of the two was served. It has to be written before the start, where its path is
  // handed over as a setting.
  const web = await mkdtemp(join(tmpdir(), 'devserver-web-'));
  await writeFile(join(web, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(web, 'app.js'), 'console.log(1)');
  server = await startTestServer({
    DEVSERVER_WEB_DIR: web,
    DEVSERVER_CORS_ORIGINS: 'https://demo.zelkora.test',
  });
  // Signing in needs the running server, so the token comes last; the tests below use it without
  // renewing it.
  token = (await signIn(server.origin, DEMO_ACCOUNTS.agent)).access_token;
});
after(() => server.close());

/**
 * Takes the body as it goes over the wire and not as an object, so that a case can send broken
 * JSON or another media type.
 */
const send = (path: string, body: BodyInit, contentType = 'application/json') =>
  server.api(path, { token, method: 'POST', headers: { 'Content-Type': contentType }, body });

describe('malformed requests get a 4xx with an error body', () => {
  // Each case holds a function and not a started request: this list is built before the before
  // hook has run, when server and token are still unset.
  const cases = [
    {
      name: 'text that is not JSON',
      send: () => send('/sales/leads/lead-0001/follow-ups', '{"due_at":'),
      status: 400,
    },
    {
      name: 'another media type',
      send: () => send('/messaging/push-devices', 'app=agent', 'text/plain'),
      status: 415,
    },
    { name: 'a JSON number for a body', send: () => send('/messaging/push-devices', '42'), status: 422 },
    {
      name: 'a body of two megabytes',
      // The token alone is 2 * 1024 * 1024 = 2,097,152 characters, and the JSON around it adds a
      // few more.
      send: () => send('/messaging/push-devices', JSON.stringify({ token: 'x'.repeat(2 * 1024 * 1024) })),
      status: 413,
    },
    {
      name: 'a crash report above its limit',
      send: () =>
        fetch(`${server.origin}/api/v1/public/mobile/crash-reports`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ stack: 's'.repeat(40_000) }),
        }),
      status: 413,
    },
    {
      name: 'a broken percent escape in a path',
      // The last escape has one hex digit where two are needed, and decodeURIComponent throws on
      // such text. The request has to end as a plain 404 and not as a server error.
      send: () => server.api('/sales/leads/%E0%A4%A', { token }),
      status: 404,
    },
    {
      name: 'a body with a __proto__ member',
      // Written out as text because __proto__ in an object literal sets the prototype, and
      // JSON.stringify would then leave the member out.
      send: () =>
        send(
          '/messaging/push-devices',
          '{"app":"agent","platform":"android","provider":"fcm","token":"t-proto","__proto__":{"admin":true}}',
        ),
      status: 422,
    },
    {
      name: 'a nested constructor member',
      // The replacement puts the constructor member one level down, inside meta, while the due
      // date, one day ahead, and the channel stay as in an ordinary follow-up.
      send: () =>
        send(
          '/sales/leads/lead-0001/follow-ups',
          JSON.stringify({
            due_at: new Date(Date.now() + 86_400_000).toISOString(),
            channel: 'call',
            note: 'x',
          }).replace('"note":"x"', '"note":"x","meta":{"constructor":{}}'),
        ),
      status: 422,
    },
    {
      name: 'a fault rule with a __proto__ member',
      // Uses plain fetch because server.dev hands back the data of an answer, and here the status
      // is what counts.
      send: () =>
        fetch(`${server.origin}/__dev/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"path":"/x","__proto__":{}}',
        }),
      status: 422,
    },
    {
      name: 'a fault rule with a constructor member',
      // Every ordinary object inherits a constructor, so a lookup of known fields that follows the
      // prototype chain would take this name for a known one.
      send: () =>
        fetch(`${server.origin}/__dev/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"path":"/x","constructor":1}',
        }),
      status: 422,
    },
    {
      name: 'a handoff claim as JSON',
      // The body is well-formed JSON, so the refusal is about the media type: 415, not 400 or 422.
      send: () =>
        fetch(`${server.origin}/oauth/handoff`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"client_id":"mobile-public"}',
        }),
      status: 415,
    },
  ];
  // The case's send is renamed on the way in, so that it doesn't hide the helper of the same name.
  for (const { name, send: request, status } of cases) {
    test(name, async () => {
      const response = await request();
      assert.equal(response.status, status);
      const body = (await response.json()) as { detail?: string; errors?: unknown };
      // Either shape of error will do, one text in detail or messages in errors. An answer that
      // isn't JSON fails a line earlier, in response.json().
      assert.ok(body.detail || body.errors, JSON.stringify(body));
    });
  }

  // Tests in a suite run in the order they are declared, so this one comes after every malformed
  // request and would show a server that one of them had brought down.
  test('the server still answers after all of them', async () => {
    assert.equal((await server.api('/sales/leads', { token })).status, 200);
  });
});

describe('CORS for the web app', () => {
  // Asks what a browser would ask before a cross-origin POST. Node's fetch sends the Origin header
  // it is given, where a browser would put in that of the page.
  const preflight = (path: string, origin: string) =>
    fetch(`${server.origin}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  // Two loopback origins with different ports pass, and so does the one named in
  // DEVSERVER_CORS_ORIGINS. The last begins with the same text as the first but is another host,
  // so comparing by prefix would let it in.
  const origins = [
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'https://demo.zelkora.test', allowed: true },
    { origin: 'https://evil.example', allowed: false },
    { origin: 'http://127.0.0.1.evil.example', allowed: false },
  ];
  for (const path of ['/api/v1/sales/leads', '/oauth/token', '/oauth/revoke', '/oauth/handoff']) {
    for (const { origin, allowed } of origins) {
      test(`${path} from ${origin}: ${allowed ? 'allowed' : 'refused'}`, async () => {
        const response = await preflight(path, origin);
        // An allowed origin is repeated word for word, so a "*" would fail here. For a refused one
        // the header must be missing altogether, which headers.get reports as null.
        assert.equal(response.headers.get('Access-Control-Allow-Origin'), allowed ? origin : null);
        if (allowed)
          assert.match(response.headers.get('Access-Control-Allow-Headers') ?? '', /Authorization/);
      });
    }
  }

  test('an API answer and a token error carry the allowed origin', async () => {
    const origin = 'http://127.0.0.1:19006';
    const api = await server.api('/sales/leads', { token, headers: { Origin: origin } });
    assert.equal(api.headers.get('Access-Control-Allow-Origin'), origin);
    // A browser keeps an answer without this header from the page, so errors need it as much as
    // successes do. The refresh token "x" brings a 400 that the app must be able to read.
    const tokenError = await postForm(
      `${server.origin}/oauth/token`,
      { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: 'x' },
      { Origin: origin },
    );
    assert.equal(tokenError.status, 400);
    assert.equal(tokenError.headers.get('Access-Control-Allow-Origin'), origin);
  });
});

describe('the exported web app', () => {
  // Only /app.js names a file in the folder; the other paths get the index page, so that a deep
  // link opens the app. In the last path the slashes are escaped, which keeps it a single segment
  // that the URL parser doesn't resolve, and the server sees it as written.
  const paths = [
    { path: '/', expect: '<title>app</title>' },
    { path: '/oauth/callback?code=abc&state=s', expect: '<title>app</title>' },
    { path: '/leads/lead-0001', expect: '<title>app</title>' },
    { path: '/app.js', expect: 'console.log(1)' },
    { path: '/..%2F..%2Fetc%2Fpasswd', expect: '<title>app</title>' },
  ];
  for (const { path, expect } of paths) {
    test(`${path} serves ${expect}`, async () => {
      const response = await fetch(`${server.origin}${path}`);
      assert.equal(response.status, 200);
      assert.ok((await response.text()).includes(expect));
    });
  }

  // The fallback to the index page must stop short of these paths: with a 200 and HTML for an
  // unknown API path, a client would take a page for data.
  test('back-end paths are not swallowed by the app', async () => {
    assert.equal((await fetch(`${server.origin}/api/v1/nothing`)).status, 404);
    assert.equal((await fetch(`${server.origin}/.well-known/openid-configuration`)).status, 200);
  });
});

describe('fault switches', () => {
  const leads = () => server.api('/sales/leads', { token });
  const addFault = (rule: Record<string, unknown>) => server.dev('/faults', { body: rule });

  // The rule has two answers to give. The call to /agent/agents/me between them lies outside the
  // pattern and uses up neither, so the third call for leads is the first to get through.
  test('a forced status hits only its path pattern and runs out after its times', async () => {
    await addFault({ id: 'busy', path: '/api/v1/sales/*', status: 429, times: 2 });
    try {
      const hit = await leads();
      assert.equal(hit.status, 429);
      assert.equal(hit.headers.get('Retry-After'), '1');
      assert.ok(((await hit.json()) as { detail: string }).detail);
      assert.equal(
        (await server.api('/agent/agents/me', { token })).status,
        200,
        'other paths are untouched',
      );
      assert.equal((await leads()).status, 429);
      assert.equal((await leads()).status, 200);
    } finally {
      await server.dev('/faults', { method: 'DELETE' });
    }
  });

  test('a body that is not JSON, a dropped connection, and latency', async () => {
    // Three rules stand side by side, each on a path of its own, so each request below meets just
    // one of them.
    await addFault({ id: 'html', path: '/oauth/token', status: 502, nonJson: true });
    await addFault({ id: 'drop', path: '/api/v1/sales/bookings', drop: true });
    await addFault({ id: 'slow', path: '/api/v1/agent/agents/me', latencyMs: 300 });
    try {
      const html = await postForm(`${server.origin}/oauth/token`, { grant_type: 'refresh_token' });
      assert.equal(html.status, 502);
      assert.match(await html.text(), /^<!doctype html>/);
      await assert.rejects(server.api('/sales/bookings', { token }));
      const started = Date.now();
      assert.equal((await server.api('/agent/agents/me', { token })).status, 200);
      // Allows 10 ms less than the 300 asked for, since a timer and Date.now can differ slightly
      // and the delay may seem a little short.
      assert.ok(Date.now() - started >= 290);
    } finally {
      await server.dev('/faults', { method: 'DELETE' });
    }
  });

  test('a redirect answers its status with the Location, 302 by default', async () => {
    await addFault({
      id: 'moved',
      path: '/api/v1/sales/leads',
      redirect: 'https://evil.example/leads',
      times: 1,
    });
    await addFault({
      id: 'moved-token',
      path: '/oauth/token',
      redirect: 'https://evil.example/t',
      status: 307,
    });
    try {
      // With redirect: 'manual' fetch hands over the redirect itself, so its status and Location
      // can be read. Otherwise it would go on to the other host.
      const moved = await server.api('/sales/leads', { token, redirect: 'manual' });
      assert.equal(moved.status, 302);
      assert.equal(moved.headers.get('Location'), 'https://evil.example/leads');
      const tokenMoved = await fetch(`${server.origin}/oauth/token`, { method: 'POST', redirect: 'manual' });
      assert.equal(tokenMoved.status, 307);
      assert.equal((await leads()).status, 200, 'the rule ran out');
    } finally {
      await server.dev('/faults', { method: 'DELETE' });
    }
  });

  test('a redirect rule needs a web URL and a redirect status', async () => {
    const response = await fetch(`${server.origin}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/*', redirect: 'javascript:alert(1)', status: 500 }),
    });
    assert.equal(response.status, 422);
    const { errors } = (await response.json()) as { errors: Record<string, string[]> };
    // Both problems come back in one answer: the address isn't a web URL and 500 isn't a redirect
    // status. The path is valid and so isn't listed. Sorting makes the order of the keys
    // irrelevant.
    assert.deepEqual(Object.keys(errors).sort(), ['redirect', 'status']);
  });

  test('a failure rate of 0 never fires and one of 1 always does', async () => {
    // Both rules cover the same path and the one that never fires is added first, so three times
    // 503 also shows that it doesn't keep the next rule from its turn.
    await addFault({ id: 'never', path: '/api/v1/sales/leads', status: 500, rate: 0 });
    await addFault({ id: 'always', path: '/api/v1/sales/leads', status: 503, rate: 1 });
    try {
      const statuses = await Promise.all([leads(), leads(), leads()]).then((all) => all.map((r) => r.status));
      assert.deepEqual(statuses, [503, 503, 503]);
    } finally {
      await server.dev('/faults', { method: 'DELETE' });
    }
  });

  test('an invalid rule is refused with 422 naming the fields', async () => {
    const response = await fetch(`${server.origin}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'api', status: 99, latency: 5 }),
    });
    assert.equal(response.status, 422);
    const { errors } = (await response.json()) as { errors: Record<string, string[]> };
    // The path lacks its leading slash, 99 is below the range of HTTP statuses, and latency is an
    // unknown name, the field being latencyMs. An unknown field is refused and named, not passed
    // over.
    assert.deepEqual(Object.keys(errors).sort(), ['latency', 'path', 'status']);
  });

  test('a pattern of many stars matches in linear time and holds no other request up', async () => {
    await addFault({ id: 'stars', path: `/${'*a'.repeat(12)}`, status: 418 });
    try {
      const started = Date.now();
      // The closing "b" makes the pattern fail at the very end, the costliest place for it, while
      // the same path without it matches. What status the first path gets otherwise doesn't
      // matter, so the test asks only that it isn't 418.
      assert.notEqual((await server.api(`/sales/${'a'.repeat(40)}b`, { token })).status, 418);
      assert.equal((await server.api(`/sales/${'a'.repeat(40)}`, { token })).status, 418);
      assert.ok(Date.now() - started < 1000, `took ${Date.now() - started} ms`);
    } finally {
      await server.dev('/faults', { method: 'DELETE' });
    }
  });

  test('reset brings back the seeded state', async () => {
    // This rule would turn each API call into a 500, so the 200 at the end shows both that it is
    // gone and that the token from before the reset still holds. Later tests go on using that
    // token.
    await addFault({ path: '/api/*', status: 500 });
    await server.dev('/reset', { method: 'POST' });
    const state = await server.dev<{ faults: unknown[]; followUps: unknown[]; crashReports: unknown[] }>(
      '/state',
    );
    assert.deepEqual([state.faults, state.followUps, state.crashReports], [[], [], []]);
    assert.equal((await leads()).status, 200, 'tokens survive a reset');
  });
});

test('a spawned devserver takes its start-up faults and settings from the environment', async () => {
  // The rules go in as a JSON list in one environment variable, so they are in force from the
  // first request, with no call to /__dev/faults.
  const spawned = await spawnDevServer({
    env: { DEVSERVER_FAULTS: JSON.stringify([{ path: '/api/v1/public/guides', status: 503 }]) },
  });
  try {
    assert.match(spawned.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(spawned.apiBaseUrl, `${spawned.origin}/api/v1`);
    assert.equal((await fetch(`${spawned.apiBaseUrl}/public/guides`)).status, 503);
    const state = await spawned.dev<{ faults: { path: string }[] }>('/state');
    assert.deepEqual(
      state.faults.map((rule) => rule.path),
      ['/api/v1/public/guides'],
    );
  } finally {
    await spawned.stop();
  }
  // A lifetime that isn't a number must make the start fail, and the error must name the setting;
  // assert.rejects tests the pattern against that error.
  await assert.rejects(
    spawnDevServer({ env: { DEVSERVER_ACCESS_TOKEN_TTL: 'lama' } }),
    /DEVSERVER_ACCESS_TOKEN_TTL/,
  );
});

describe('the web guards', () => {
  const guards = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };

  test('every kind of answer carries them, with a content policy that refuses framing', async () => {
    // Successes, errors, files, pages and discovery are all asked for, because a header set for
    // one kind of answer could easily be missing from another.
    const answers = {
      api: await server.api('/sales/leads', { token }),
      'api error': await server.api('/sales/leads/none', { token }),
      bundle: await fetch(`${server.origin}/app.js`),
      'deep link': await fetch(`${server.origin}/leads/lead-0001`),
      discovery: await fetch(`${server.origin}/.well-known/openid-configuration`),
      'guide page': await fetch(`${server.origin}/panduan/leads`),
    };
    for (const [name, response] of Object.entries(answers)) {
      // Reads each body to its end, since an unread one can keep its connection busy.
      await response.arrayBuffer();
      for (const [header, value] of Object.entries(guards))
        assert.equal(response.headers.get(header), value, `${name} ${header}`);
      assert.match(response.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, name);
    }
  });

  test("the page's own policy, from its meta element, is the header it is served with", async () => {
    const web = await mkdtemp(join(tmpdir(), 'devserver-web-'));
    const policy = "default-src 'self'; script-src 'self'; connect-src 'self' http://127.0.0.1:1";
    await writeFile(
      join(web, 'index.html'),
      `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
    );
    // Needs a server of its own, as the folder is a start-up setting and the shared one has a page
    // without a policy.
    const withPage = await startTestServer({ DEVSERVER_WEB_DIR: web });
    try {
      const page = await fetch(`${withPage.origin}/leads/lead-0001`);
      await page.text();
      // Browsers ignore frame-ancestors in a meta element, so the header has to add it to the
      // policy taken from the page.
      assert.equal(page.headers.get('content-security-policy'), `${policy}; frame-ancestors 'none'`);
    } finally {
      await withPage.close();
    }
  });

  test('a request with oversized headers gets a 431 that the browser lets the app read', async () => {
    const origin = 'http://127.0.0.1:19006';
    const response = await server.api('/sales/leads', {
      token: `${token}${'x'.repeat(20_000)}`,
      headers: { Origin: origin },
    });
    assert.equal(response.status, 431);
    // Even this early refusal must name the origin, or the browser would show the app a bare
    // network failure and not the 431.
    assert.equal(response.headers.get('access-control-allow-origin'), origin);
    assert.deepEqual(await response.json(), { detail: 'Header permintaan terlalu besar.' });
  });
});
