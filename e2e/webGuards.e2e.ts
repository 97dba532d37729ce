/*
 * Checks the page's content policy in the exported HTML on disk and again in answers from running
 * servers, then drives a browser through a session whose access token has grown too large. A
 * session is opened before each test and shared through `browser`, which only the last test uses;
 * the second takes its origins from the same harness. The first reads `dist/index.html` directly,
 * so an export must exist by then.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import { watchConsole, withScreenshotOnFailure, type BrowserSession } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn, storedTokens, TOKENS_KEY } from './harness/session';

let browser: BrowserSession;
const harness = journey();
beforeEach(async () => {
  browser = await harness.open();
});

/**
 * Splits a policy into directive name and source list. A closing semicolon leaves an empty last
 * part whose name is the empty string, and the filter drops it: `object-src 'none';` gives one
 * entry, `object-src` with `["'none'"]`.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test("the exported page's policy lets scripts come only from the app and requests go only to the app, its API and its issuer", () => {
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  assert.ok(meta, 'the page carries a policy');
  // A policy in a meta tag does not govern scripts the parser met before it, so position matters
  // as much as content.
  assert.ok(html.indexOf(meta[0]) < html.indexOf('<script'), 'the policy comes before every script');
  const policy = directives(meta[1]);
  assert.deepEqual(policy.get('script-src'), ["'self'"]);
  assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://127.0.0.1:8787']);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.equal(/<script(?![^>]*\bsrc=)[^>]*>/.test(html), false, 'no inline script');
});

test("the page, its deep links and its bundles are served with the guards, the page's policy as a header", async () => {
  const { app, devserver } = harness.stack();
  const page = await fetch(`${app.origin}/lead/lead-0001`);
  const html = await page.text();
  const bundle = /<script src="([^"]+)"/.exec(html)?.[1] ?? '';
  const script = await fetch(`${app.origin}${bundle}`);
  await script.arrayBuffer();
  const api = await fetch(`${devserver.origin}/api/v1/public/guides`);
  await api.arrayBuffer();
  for (const [name, answer] of Object.entries({ page, script, api })) {
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', name);
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', name);
    // Browsers ignore `frame-ancestors` in a meta tag, so this directive has to arrive as a
    // header.
    assert.match(answer.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, name);
  }
  assert.match(
    page.headers.get('content-security-policy') ?? '',
    /script-src 'self'; connect-src 'self' http:\/\/127\.0\.0\.1:\d+;/,
  );
});

test('an oversized token ends the session in the browser, with the session-ended text', async () => {
  await withScreenshotOnFailure('oversized-token', browser, async () => {
    const { context, page } = browser;
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    const logged = watchConsole(page);
    // The callback runs in the page and cannot close over this module's constants, so the storage
    // key is passed as an argument.
    await page.evaluate((key) => {
      const tokens = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { accessToken: string };
      tokens.accessToken += 'x'.repeat(20_000);
      window.localStorage.setItem(key, JSON.stringify(tokens));
    }, TOKENS_KEY);
    await page.reload();
    await page.getByText('Sesi Anda berakhir. Silakan masuk kembali.').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Masuk' }).waitFor();
    assert.equal(await storedTokens(page), null);
    // 431 is the status for request header fields that are too large. The browser logs that failed
    // request by itself, so those lines are dropped and any other one fails the test.
    assert.deepEqual(
      logged().filter((line) => !/431/.test(line)),
      [],
      'nothing but the refused request itself is logged',
    );
  });
});
