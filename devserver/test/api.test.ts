/*
 * Exercises the dev server over real HTTP: paged lists, refusals, single records, follow-ups,
 * crash reports and push devices. One server is started for the whole file and three demo accounts
 * sign in once; their tokens are shared by the tests. Nothing resets the server between tests, so
 * what one test stores is still there for the next, and checks on stored rows pick out their own
 * by id or note. Requests go through small helpers that check the status before parsing the body,
 * and the server's dev endpoints show what was really stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../testing/accounts';
import { signIn, startTestServer, type TestServer } from './harness';

type Page<T> = {
  data: T[];
  meta: { current_page: number; per_page: number; total: number; last_page: number };
};
type Row = Record<string, unknown>;

let server: TestServer;
let agentToken: string;
let unlinkedToken: string;
let limitedToken: string;

/**
 * Reads the body as text before checking the status, so that a wrong status fails with the
 * server's own answer as its message. A body that is not JSON fails in the parse.
 */
const json = async <T>(response: Response, status: number): Promise<T> => {
  const text = await response.text();
  assert.equal(response.status, status, text);
  return JSON.parse(text) as T;
};
/**
 * The default token is looked up at each call, so it is the one that `before` has set by then.
 * Only a left-out token falls back to it: an empty string is passed on as given.
 */
const get = <T>(path: string, token = agentToken, status = 200) =>
  server.api(path, { token }).then((r) => json<T>(r, status));
/**
 * Returns the raw response, as callers expect different statuses; `headers` is spread last, so a
 * caller can add to the content type or replace it.
 */
const postJson = (path: string, body: unknown, token = agentToken, headers: Record<string, string> = {}) =>
  server.api(path, {
    token,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

before(async () => {
  server = await startTestServer();
  // The tokens come back in the order of the account list, whichever sign-in finishes first, so
  // the two lists must stay in step.
  [agentToken, unlinkedToken, limitedToken] = await Promise.all(
    [DEMO_ACCOUNTS.agent, DEMO_ACCOUNTS.unlinked, DEMO_ACCOUNTS.noCommission].map(
      async (account) => (await signIn(server.origin, account)).access_token,
    ),
  );
});
after(() => server.close());

describe('lists', () => {
  test('the agent list is paged with meta.last_page and sorted by level, then name', async () => {
    // The comma is percent-encoded here and written plainly in the request for the last page; both
    // forms must be understood.
    const first = await get<Page<Row>>('/agent/agents?sort=level%2Cname&per_page=100&page=1');
    assert.ok(first.meta.total > 500);
    assert.equal(first.meta.last_page, Math.ceil(first.meta.total / 100));
    assert.ok(first.meta.last_page > 5, 'five pages of 100 do not hold the whole network');
    assert.equal(first.data.length, 100);
    const last = await get<Page<Row>>(
      `/agent/agents?sort=level,name&per_page=100&page=${first.meta.last_page}`,
    );
    // The last page holds the remainder: with a total of 523 there are 6 pages, and the last has
    // 523 - 500 = 23 rows.
    assert.equal(last.data.length, first.meta.total - (first.meta.last_page - 1) * 100);
    // A page past the end is an empty list with status 200, not an error.
    const beyond = await get<Page<Row>>(`/agent/agents?per_page=100&page=${first.meta.last_page + 1}`);
    assert.deepEqual(beyond.data, []);

    // Names are compared by Indonesian collation; a plain `<` would go by code units and put every
    // capital letter before the small ones.
    const collator = new Intl.Collator('id');
    const rows = first.data as { level: number; name: string }[];
    for (let i = 1; i < rows.length; i += 1) {
      const [a, b] = [rows[i - 1], rows[i]];
      // Neighbours may be equal in both level and name, hence `<= 0`. Names count only within one
      // level, so a name may start over from A when the level rises.
      assert.ok(
        a.level < b.level || (a.level === b.level && collator.compare(a.name, b.name) <= 0),
        `${a.name} / ${b.name}`,
      );
    }
  });

  test('a descending sort key orders newest first', async () => {
    const rules = (
      await get<Page<{ valid_from: string }>>('/agent/commission-rules?sort=-valid_from&per_page=100')
    ).data;
    // Only the day part is compared. Written as year, month, day, it sorts as text in date order,
    // and rules of the same day cannot upset the comparison.
    const days = rules.map((rule) => rule.valid_from.slice(0, 10));
    assert.deepEqual(days, [...days].sort().reverse());
  });

  test('filter[status] takes a comma list and keeps drafts out', async () => {
    // Decoded, the filter reads filter[status]=approved,published.
    const query = 'filter%5Bstatus%5D=approved%2Cpublished&sort=-updated_at&per_page=100';
    const first = await get<Page<{ status: string; updated_at: string }>>(`/social/posts?${query}&page=1`);
    assert.ok(first.meta.total > 200, 'more shareable posts than two pages hold');
    const everything = await get<Page<Row>>('/social/posts?per_page=100');
    // Guards the test itself: if every post were shareable, a filter that did nothing would pass
    // as well.
    assert.ok(everything.meta.total > first.meta.total, 'the unfiltered list has other statuses too');
    const rows = [];
    // Walks all pages, since a draft or a break in the order could sit on any of them. The row
    // count must then match the total that page 1 announced.
    for (let page = 1; page <= first.meta.last_page; page += 1) {
      rows.push(
        ...(await get<Page<{ status: string; updated_at: string }>>(`/social/posts?${query}&page=${page}`))
          .data,
      );
    }
    assert.equal(rows.length, first.meta.total);
    assert.ok(rows.every((post) => post.status === 'approved' || post.status === 'published'));
    const times = rows.map((post) => post.updated_at);
    // The timestamps are sorted as text, so this relies on the server writing them all in one
    // format.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  test("filter[agent_id] gives one agent's commission history, more than 300 lines", async () => {
    // The id is asked of the server, so the test does not depend on which agent the demo account
    // is linked to.
    const me = (await get<{ data: { id: string } }>('/agent/agents/me')).data;
    const page = await get<Page<{ agent_id: string; created_at: string }>>(
      `/finance/commissions?filter%5Bagent_id%5D=${me.id}&sort=-created_at&per_page=100&page=1`,
    );
    assert.ok(page.meta.total > 300);
    // Follows from the total: 301 lines at 100 a page already need 4 pages.
    assert.ok(page.meta.last_page > 3);
    assert.ok(page.data.every((line) => line.agent_id === me.id));
    const other = await get<Page<{ agent_id: string }>>(
      '/finance/commissions?filter[agent_id]=agt-0012&per_page=100',
    );
    // The length check matters, because `every` is true for an empty list.
    assert.ok(other.data.length > 0 && other.data.every((line) => line.agent_id === 'agt-0012'));
  });

  test('the lists the app reads in one request without a query return their first page of 100', async () => {
    for (const path of ['/sales/leads', '/sales/bookings', '/finance/commissions']) {
      const page = await get<Page<Row>>(path);
      // No `per_page` is sent, so 100 is the server's default here. A list shorter than that must
      // come back whole.
      assert.equal(page.meta.per_page, 100, path);
      assert.equal(page.data.length, Math.min(100, page.meta.total), path);
    }
  });

  // `field` is the key expected in `errors`. A filter is reported under its decoded name with the
  // brackets, while a bad sort key is reported under the parameter `sort`.
  const refusedQueries = [
    { name: 'an unknown filter', query: 'filter%5Bcolour%5D=red', field: 'filter[colour]' },
    { name: 'an empty filter', query: 'filter%5Bstatus%5D=', field: 'filter[status]' },
    { name: 'an unknown sort key', query: 'sort=-colour', field: 'sort' },
    { name: 'per_page above 100', query: 'per_page=101', field: 'per_page' },
    { name: 'page 0', query: 'page=0', field: 'page' },
    { name: 'a page that is not a number', query: 'page=dua', field: 'page' },
    { name: 'a repeated parameter', query: 'page=1&page=2', field: 'page' },
  ];
  for (const { name, query, field } of refusedQueries) {
    test(`${name} is refused with 422 and errors`, async () => {
      const body = await get<{ errors: Record<string, string[]> }>(`/social/posts?${query}`, agentToken, 422);
      assert.ok(body.errors[field]?.[0], JSON.stringify(body));
    });
  }
});

describe('refusals', () => {
  // `token` is either the name of a signed-in account or the literal text to send. Another
  // branch's agent and a draft's attachments give 404, the same answer as for something that does
  // not exist.
  const cases = [
    { name: 'no token', path: '/sales/leads', token: '', status: 401 },
    { name: 'an invented token', path: '/sales/leads', token: 'bukan-token-asli', status: 401 },
    { name: 'no commission permission', path: '/finance/commissions', token: 'limited', status: 403 },
    { name: 'no agent profile', path: '/agent/agents/me', token: 'unlinked', status: 404 },
    { name: 'an unknown lead', path: '/sales/leads/lead-9999', token: 'agent', status: 404 },
    { name: 'an unknown booking', path: '/sales/bookings/bkg-9999', token: 'agent', status: 404 },
    { name: 'an agent of another branch', path: '/agent/agents/agt-9001', token: 'agent', status: 404 },
    { name: "a draft's attachments", path: '/social/posts/post-0006/assets', token: 'agent', status: 404 },
    { name: 'an unknown endpoint', path: '/sales/unknown', token: 'agent', status: 404 },
  ];
  for (const { name, path, token, status } of cases) {
    test(`${name}: ${status} with a detail`, async () => {
      // The names are turned into tokens here and not in the table, because the table is built
      // before `before` has signed anyone in. Text that is no name, the empty string included,
      // falls through and is sent as it is.
      const bearer = { agent: agentToken, limited: limitedToken, unlinked: unlinkedToken }[token] ?? token;
      const body = await get<{ detail: string }>(path, bearer, status);
      assert.equal(typeof body.detail, 'string');
      assert.ok(body.detail.length > 0);
      // The refusal has to name the missing permission, not just say no.
      if (status === 403) assert.match(body.detail, /finance\.commission\.view/);
    });
  }

  // Counterpart to the 403 above: the account lacks one permission, not access as such. The leads
  // call needs no assertion of its own, since `get` already insists on 200.
  test('the limited account still reads what it is allowed to', async () => {
    const me = await get<{ data: { id: string } }>('/agent/agents/me', limitedToken);
    assert.equal(me.data.id, 'agt-0012');
    await get('/sales/leads', limitedToken);
  });

  test('a wrong method on a known path is 405 with a detail', async () => {
    const response = await server.api('/sales/leads', { token: agentToken, method: 'DELETE' });
    const body = await json<{ detail: string }>(response, 405);
    assert.ok(body.detail);
  });
});

describe('records', () => {
  test("an agent's network walks its upline to a hidden agent of another branch", async () => {
    type Node = { agent_id: string; depth: number; visible: boolean; name: string | null };
    const { data } = await get<{ data: { upline: Node[]; children: Node[] } }>(
      '/agent/agents/agt-0010/network',
    );
    // Depth counts up from 1 and only the last node is hidden: an upline of three must give [1,
    // true], [2, true], [3, false].
    assert.deepEqual(
      data.upline.map((node) => [node.depth, node.visible]),
      data.upline.map((_, index) => [index + 1, index < data.upline.length - 1]),
    );
    // Also catches an empty upline, which would pass the comparison above: its last name would be
    // undefined, and that is not null.
    assert.equal(data.upline.at(-1)?.name, null);
    assert.ok(data.children.length > 0 && data.children.every((node) => node.visible && node.name));
  });

  test('a download link is an https URL signed for about five minutes', async () => {
    const posts = (await get<Page<{ id: string }>>('/social/posts?filter[status]=published&per_page=100'))
      .data;
    // Posts may have no attachments, so the loop looks for the first that has some, checks that
    // one and returns.
    for (const post of posts) {
      const assets = (
        await get<{ data: { id: string; filename: string }[] }>(`/social/posts/${post.id}/assets`)
      ).data;
      if (assets.length === 0) continue;
      const link = (
        await get<{ data: { url: string; expires_at: string } }>(
          `/social/posts/${post.id}/assets/${assets[0].id}/download-url`,
        )
      ).data;
      assert.match(link.url, /^https:\/\/\S+$/);
      const seconds = (Date.parse(link.expires_at) - Date.now()) / 1000;
      // The link was made a moment ago, so a life of five minutes leaves at most 300 seconds; the
      // lower bound allows a slow run up to a minute.
      assert.ok(seconds > 240 && seconds <= 300, String(seconds));
      // The link has a query string of its own, so it is encoded whole; otherwise its `&` would
      // split it into parameters of the verify call.
      const check = await server.dev<{ valid: boolean; assetId: string }>(
        `/download-links/verify?url=${encodeURIComponent(link.url)}`,
      );
      assert.deepEqual([check.valid, check.assetId], [true, assets[0].id]);
      // Another first character, whatever the signature began with.
      const forged = link.url.replace(
        /signature=(.)/,
        (_, first: string) => `signature=${first === 'A' ? 'B' : 'A'}`,
      );
      assert.equal(
        (await server.dev<{ valid: boolean }>(`/download-links/verify?url=${encodeURIComponent(forged)}`))
          .valid,
        false,
      );
      return;
    }
    // Reached only if no post had attachments, so that demo data without them fails the test
    // instead of passing it unchecked.
    assert.fail('no published post with attachments');
  });
});

describe('follow-ups', () => {
  // Due moments are set relative to the present, because the server judges them by the real clock;
  // a negative count gives a past one.
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

  test('a valid follow-up is stored and can be read back', async () => {
    const response = await postJson('/sales/leads/lead-0002/follow-ups', {
      due_at: inDays(3),
      channel: 'whatsapp',
      note: ' Tanya DP ',
    });
    const { data } = await json<{ data: { id: string; due_at: string; channel: string; note: string } }>(
      response,
      201,
    );
    assert.ok(data.id);
    assert.ok(!Number.isNaN(Date.parse(data.due_at)));
    const stored = await server.dev<{ id: string; lead_id: string; note: string }[]>('/follow-ups');
    // Read back through the dev endpoint to see the stored row: the note was sent with spaces
    // around it and must be kept without them.
    assert.deepEqual(
      stored.filter((row) => row.id === data.id).map((row) => [row.lead_id, row.note]),
      [['lead-0002', 'Tanya DP']],
    );
  });

  // Each body has one fault, reported under `field`. The empty list is valid JSON but not an
  // object, so the complaint is about `body` as a whole; the empty object fails on the required
  // `due_at`.
  const invalid = [
    { name: 'a due moment in the past', body: { due_at: inDays(-2), channel: 'call' }, field: 'due_at' },
    {
      name: 'a date without a time zone',
      body: { due_at: '2030-01-01T10:00:00', channel: 'call' },
      field: 'due_at',
    },
    { name: 'an unknown channel', body: { due_at: inDays(1), channel: 'fax' }, field: 'channel' },
    {
      name: 'a note that is not text',
      body: { due_at: inDays(1), channel: 'visit', note: 42 },
      field: 'note',
    },
    {
      name: 'a note that is too long',
      body: { due_at: inDays(1), channel: 'visit', note: 'x'.repeat(1001) },
      field: 'note',
    },
    { name: 'an empty body', body: {}, field: 'due_at' },
    { name: 'a list for a body', body: [], field: 'body' },
  ];
  for (const { name, body, field } of invalid) {
    test(`${name} is 422 with the field's message first`, async () => {
      const answer = await json<{ errors: Record<string, string[]> }>(
        await postJson('/sales/leads/lead-0002/follow-ups', body),
        422,
      );
      assert.equal(typeof answer.errors[field]?.[0], 'string', JSON.stringify(answer));
    });
  }

  // Each step depends on the ones before it: the first request claims the key, and the later ones
  // are judged against it.
  test('one Idempotency-Key stores one follow-up and answers its repeat with the first answer', async () => {
    const body = { due_at: inDays(2), channel: 'call', note: 'Sekali saja' };
    const key = { 'Idempotency-Key': 'fu-7d0c6f7e-0000-4000-8000-000000000001' };
    const send = (sent: unknown, headers: Record<string, string> = key, token = agentToken) =>
      postJson('/sales/leads/lead-0003/follow-ups', sent, token, headers);
    const first = await json<{ data: { id: string } }>(await send(body), 201);
    const again = await json<{ data: { id: string } }>(await send(body), 201);
    // The whole answer is compared, id included, and the repeat gets 201 again, not a status of
    // its own.
    assert.deepEqual(again, first);
    const stored = await server.dev<{ id: string; note: string }[]>('/follow-ups');
    assert.equal(stored.filter((row) => row.note === 'Sekali saja').length, 1);

    // The same key on another request is a client fault, not a second follow-up.
    await json(await send({ ...body, note: 'Lain' }), 422);
    // A key with spaces in it is malformed and refused with 400, before the request counts as one
    // of its own.
    await json(await send(body, { 'Idempotency-Key': 'spasi di dalam' }), 400);
    // Keys belong to their account: another's same key is a request of its own.
    await json(await send(body, key, limitedToken), 201);
    // Without a key every request is one of its own, as before.
    await json(await send(body, {}), 201);
    await json(await send(body, {}), 201);
    const after = await server.dev<{ id: string; note: string }[]>('/follow-ups');
    // Four in all: the first request, the other account's and the two without a key. The repeat
    // stored nothing, and the malformed key would have made a fifth.
    assert.equal(after.filter((row) => row.note === 'Sekali saja').length, 4);
  });

  test('a follow-up for an unknown lead is 404', async () => {
    await json(
      await postJson('/sales/leads/lead-9999/follow-ups', { due_at: inDays(1), channel: 'call' }),
      404,
    );
  });
});

describe('public endpoints and push devices', () => {
  test('the guide catalogue needs no token', async () => {
    const body = await json<{ data: { guides: unknown[] } }>(await server.api('/public/guides'), 200);
    // The entries are typed `unknown`, so the code is read with `?.`, and an entry that is null is
    // passed over.
    assert.ok(body.data.guides.some((guide) => (guide as { code?: string })?.code === 'KARV-AGN-APP-02'));
  });

  test('a published guide has a page of its own on the site; others have none', async () => {
    const page = await fetch(`${server.origin}/panduan/KARV-AGN-APP-02/`);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<h1>Mengelola lead dan follow-up<\/h1>/);
    assert.match(html, /KARV-AGN-APP-02/);
    // The second code decodes to text with angle brackets; like the first, it matches no published
    // guide.
    for (const code of ['KARV-AGN-APP-04', '%3Cscript%3E']) {
      assert.equal((await fetch(`${server.origin}/panduan/${code}/`)).status, 404, code);
    }
  });

  // A valid report that the tests below copy and change, one aspect at a time, so a refusal can
  // only come from the changed field.
  const report = {
    report_id: '7f0c2a4e-4f0b-4c1e-9d35-1b2f5d6a7c80',
    app: 'agent',
    platform: 'android',
    app_version: '1.0.0',
    version_code: 1,
    os_version: '14',
    fatal: true,
    kind: 'js_error',
    error_name: 'TypeError',
    message: 'undefined is not a function',
    stack: 'at render (App.js:1:2)',
    occurred_at: '2025-03-01T10:00:00.000Z',
  };
  const sendReport = (body: unknown) =>
    fetch(`${server.origin}/api/v1/public/mobile/crash-reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });

  test('a crash report is accepted without a token, once, and kept for reading back', async () => {
    assert.equal((await sendReport(report)).status, 202);
    // The same `report_id` again is not an error: it answers 200 instead of 202 and raises
    // `deliveries` on the one stored entry.
    assert.equal((await sendReport(report)).status, 200, 'a repeat is acknowledged');
    const kept = await server.dev<{ report: { report_id: string }; deliveries: number }[]>('/crash-reports');
    assert.deepEqual(
      kept.filter((entry) => entry.report.report_id === report.report_id).map((entry) => entry.deliveries),
      [2],
    );
  });

  // Reports right at the limits: 119 letters and the ellipsis make 120 code units. The control
  // characters grow to six bytes each in JSON, so 4,500 of them take 27,000 bytes, which the
  // server must still accept as a body.
  const fullReports = [
    {
      name: 'a name cut to 120 code units, ending in its ellipsis',
      change: { error_name: `${'E'.repeat(119)}…` },
    },
    {
      name: 'a message and a stack at their limits of characters that JSON writes as six bytes each',
      change: { message: '\u0001'.repeat(500), stack: '\u0001'.repeat(4000) },
    },
    { name: 'the update that was running', change: { update_id: '5f0e8c2a-7b1d-4e39-a6c4-9d2b1f3e8a70' } },
    { name: 'no update (the build runs its own bundle)', change: { update_id: null } },
  ];
  for (const { name, change } of fullReports) {
    test(`a crash report with ${name} is accepted`, async () => {
      // A fresh id for each case, or the server would take it for a repeat and answer 200.
      const reportId = crypto.randomUUID();
      assert.equal((await sendReport({ ...report, ...change, report_id: reportId })).status, 202);
      const kept = await server.dev<{ report: Record<string, unknown> }[]>('/crash-reports');
      // The stored report must equal what was sent, with nothing cut, added or dropped; an
      // `update_id` of null stays as null.
      assert.deepEqual(kept.find((entry) => entry.report.report_id === reportId)?.report, {
        ...report,
        ...change,
        report_id: reportId,
      });
    });
  }

  // The other side of the same limits: 120 letters and the ellipsis make 121 code units, and 501
  // characters is one too many for a message.
  const badReports = [
    { name: 'a report id that is no UUID', change: { report_id: 'abc' }, field: 'report_id' },
    { name: 'a name of 121 code units', change: { error_name: `${'E'.repeat(120)}…` }, field: 'error_name' },
    { name: 'an ellipsis inside a name', change: { error_name: 'Type…Error' }, field: 'error_name' },
    { name: 'an unknown kind', change: { kind: 'oops' }, field: 'kind' },
    { name: 'a message above 500 characters', change: { message: 'm'.repeat(501) }, field: 'message' },
    { name: 'a name with spaces', change: { error_name: 'Type Error' }, field: 'error_name' },
    { name: 'fatal as text', change: { fatal: 'true' }, field: 'fatal' },
    { name: 'an update id that is no UUID', change: { update_id: 'latest' }, field: 'update_id' },
  ];
  for (const { name, change, field } of badReports) {
    test(`a crash report with ${name} is 422`, async () => {
      // Except where the id itself is changed, these reuse the id of a report already stored, so a
      // bad field must be refused even when the id is known.
      const answer = await json<{ errors: Record<string, string[]> }>(
        await sendReport({ ...report, ...change }),
        422,
      );
      assert.ok(answer.errors[field]);
    });
  }

  test('a device registers once per token, is revoked by its owner only, and the back end records it', async () => {
    const body = {
      app: 'agent',
      platform: 'android',
      provider: 'fcm',
      token: 'fcm-token-abc',
      app_version: '1.0.0',
    };
    const first = await json<{ data: { id: string } }>(await postJson('/messaging/push-devices', body), 201);
    // The same token registered again answers 200 with the existing device's id, where the first
    // time gave 201.
    const again = await json<{ data: { id: string } }>(await postJson('/messaging/push-devices', body), 200);
    assert.equal(again.data.id, first.data.id);
    assert.equal('token' in first.data, false, 'the token is not echoed');

    const path = `/messaging/push-devices/${encodeURIComponent(first.data.id)}/revoke`;
    // To another account the device does not exist: 404, not 403. It is tried before the owner
    // revokes, while the device is still active.
    await json(await postJson(path, { reason: 'logout' }, limitedToken), 404);
    const revoked = await json<{ data: { revoked_at: string | null } }>(
      await postJson(path, { reason: 'logout' }),
      200,
    );
    assert.ok(revoked.data.revoked_at);

    // The dev endpoint does show the token, so this confirms that it was stored although the API
    // left it out of its answer.
    const devices = await server.dev<{ id: string; token: string; revoke_reason: string }[]>('/push-devices');
    assert.deepEqual(
      devices
        .filter((device) => device.id === first.data.id)
        .map((device) => [device.token, device.revoke_reason]),
      [['fcm-token-abc', 'logout']],
    );
  });

  test('a registration with a wrong platform and no token is 422 naming both', async () => {
    const answer = await json<{ errors: Record<string, string[]> }>(
      await postJson('/messaging/push-devices', { app: 'agent', platform: 'windows', provider: 'fcm' }),
      422,
    );
    // Both faults are reported at once. The exact list also shows that the valid fields and the
    // absent `app_version` raise no error; sorting keeps the order of the keys out of it.
    assert.deepEqual(Object.keys(answer.errors).sort(), ['platform', 'token']);
  });
});
