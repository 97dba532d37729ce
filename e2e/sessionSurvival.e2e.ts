/*
 * Puts a signed-in session under strain: two tabs refreshing together, a failing token endpoint, a
 * revoked grant and a held request. The tests shape the devserver's answers through faults, short
 * token lifetimes or a revocation, then check which message appears and whether the stored tokens
 * stay. The rule they hold the app to is that passing trouble keeps the tokens and offers a retry,
 * while a revoked grant clears them and leads to the login screen. Hooks open the shared browser
 * before each test and restore the one-hour lifetime after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withScreenshotOnFailure, type BrowserSession } from './harness/chromium';
import { signIn, storedTokens } from './harness/session';
import { journey } from './harness/journey';

let browser: BrowserSession;

const harness = journey();
beforeEach(async () => {
  browser = await harness.open();
});
// Runs after a failed test too, so a 2-second lifetime does not carry over into the next one.
afterEach(async () => {
  await harness
    .stack()
    .devserver.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 3600 } });
});

const SESSION_ENDED = 'Sesi Anda berakhir. Silakan masuk kembali.';
const NETWORK_TEXT = 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.';
const SERVER_TEXT = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';
/**
 * Takes in the opening words of SESSION_ENDED as well as two other wordings; tests in which the
 * session must survive expect no match.
 */
const SESSION_TROUBLE = /login ulang diperlukan|Sesi berakhir|Sesi Anda berakhir/;

/**
 * In a rule, `path` selects the requests, `latencyMs` delays them, `status` sets the answer and
 * `times` limits how many are hit. A rule without `times` goes on applying, which the two-tab test
 * needs for its repeated refreshes.
 */
function addFault(rule: Record<string, unknown>) {
  return harness.stack().devserver.dev('/faults', { method: 'POST', body: rule });
}

function shortTokens(seconds: number) {
  return harness
    .stack()
    .devserver.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: seconds } });
}

/** The Leads tab's tiles stand only once its authenticated load has answered. */
async function signedInAgentShows(page: Page) {
  await page.getByText('Total lead').waitFor({ timeout: 20000 });
}

/** Likewise the Booking tab's list header. */
async function bookingTabShowsAgent(page: Page) {
  await page.getByText('Daftar booking').waitFor({ timeout: 20000 });
}

test('two tabs with 2-second tokens both keep working over several refreshes', async () => {
  await withScreenshotOnFailure('two-tabs', browser, async () => {
    const { context, page } = browser;
    await shortTokens(2);
    // A slow token endpoint keeps one tab's refresh in flight while the other looks for a token.
    await addFault({ path: '/oauth/token', latencyMs: 300 });
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    // A page of the same context shares the stored session, so this tab opens signed in without a
    // popup.
    const second = await context.newPage();
    await second.goto(harness.stack().app.origin);
    await signedInAgentShows(second);
    const tabs = [page, second];
    const first = await storedTokens(page);

    // The pause of 2.5 s outlasts the 2 s lifetime, so a token from the trial before has run out
    // when both tabs load. `Promise.all` drives the tabs side by side, which makes their need for
    // a new token fall together.
    for (let trial = 0; trial < 4; trial += 1) {
      await page.waitForTimeout(2500);
      // A reload keeps a tab's address; each trial starts again on Leads.
      await Promise.all(tabs.map((tab) => tab.goto(`${harness.stack().app.origin}/lead`)));
      await Promise.all(tabs.map(signedInAgentShows));
      await Promise.all(tabs.map((tab) => tab.getByRole('tab', { name: 'Booking' }).click()));
      await Promise.all(tabs.map(bookingTabShowsAgent));
    }

    // Read through the second tab although `first` came from the other one: the store is shared,
    // so a refresh by either tab counts.
    const last = await storedTokens(second);
    assert.ok(first && last, 'the agent stays signed in');
    assert.notEqual(last.refreshToken, first.refreshToken, 'the session was refreshed');
    for (const tab of tabs) assert.equal(await tab.getByText(SESSION_TROUBLE).count(), 0);
  });
});

test('one 503 on the token endpoint: the agent stays signed in', async () => {
  await withScreenshotOnFailure('token-503', browser, async () => {
    const { context, page } = browser;
    await shortTokens(2);
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    await page.waitForTimeout(2500);
    // Read once the token has run out: a refresh the first tab ran meanwhile is the set to keep.
    const before = await storedTokens(page);
    // Added after the reading above and limited to one request: the refresh needed by the Booking
    // tab fails, and the one behind the retry gets the real answer.
    await addFault({ path: '/oauth/token', status: 503, times: 1 });

    await page.getByRole('tab', { name: 'Booking' }).click();
    await page.getByText(SERVER_TEXT).waitFor({ timeout: 20000 });
    assert.deepEqual(await storedTokens(page), before, 'the tokens are kept');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await bookingTabShowsAgent(page);
    assert.equal(await page.getByText(SESSION_TROUBLE).count(), 0);
  });
});

test('a grant revoked at the issuer ends the session with its message; sign-out shows none', async () => {
  await withScreenshotOnFailure('revoked', browser, async () => {
    const { context, page } = browser;
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    const tokens = await storedTokens(page);
    assert.ok(tokens);
    // Revokes the grant behind the app's back: its stored tokens are still in place, and it has to
    // learn of the loss from its next request.
    const revoked = await fetch(`${harness.stack().devserver.origin}/oauth/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: tokens.refreshToken,
        token_type_hint: 'refresh_token',
        client_id: 'mobile-public',
      }),
    });
    // Checked first, because a revocation that failed would leave the session good and the message
    // awaited below would not come.
    assert.equal(revoked.status, 200);

    await page.getByRole('tab', { name: 'Booking' }).click();
    await page.getByText(SESSION_ENDED).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Masuk' }).waitFor();
    assert.equal(await storedTokens(page), null);

    await signIn(context, page);
    assert.equal(await page.getByText(SESSION_ENDED).count(), 0, 'signing in again clears the message');
    // A deliberate sign-out ends on the same login screen as a lost session, so the message is
    // what tells the two apart.
    await page.getByRole('tab', { name: 'Akun' }).click();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Masuk' }).waitFor();
    assert.equal(await page.getByText(SESSION_ENDED).count(), 0, 'the agent signed out on purpose');
  });
});

test('a request held past the timeout shows the network text, and its retry loads', async () => {
  await withScreenshotOnFailure('timeout', browser, async () => {
    const { context, page } = browser;
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    // The answer is held for 40 s so that the app gives up first; `times: 1` lets the retry
    // through without the delay.
    await addFault({ path: '/api/v1/sales/bookings', latencyMs: 40000, times: 1 });

    const sent = Date.now();
    await page.getByRole('tab', { name: 'Booking' }).click();
    await page.getByText(NETWORK_TEXT).waitFor({ timeout: 45000 });
    const waited = Date.now() - sent;
    // The app must give up by itself in this window. Under 29 s something other than the timeout
    // would have raised the text, and a wait of 40100 ms would mean that it had sat out the held
    // answer. The clock starts before the click, so the click and the drawing count too.
    assert.ok(waited >= 29000 && waited < 39000, `gave up after ${waited} ms`);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await bookingTabShowsAgent(page);
    assert.ok(await storedTokens(page), 'the session is kept');
  });
});
