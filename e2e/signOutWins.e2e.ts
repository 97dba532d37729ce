/*
 * Checks that signing out holds against late refresh answers and failed revocations, and that a
 * session survives when the page cannot write to its storage. The tests make trouble in three
 * places: a route that delays the token answer, faults set on the dev server, and a `setItem` that
 * throws inside the page. They then compare the tokens in storage, the list of pending revocations
 * and the issuer's answer to a refresh token. A hook opens a new browser and resets the token
 * lifetime before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withScreenshotOnFailure, type BrowserSession } from './harness/chromium';
import { journey } from './harness/journey';
import { refreshTokenStatus, signIn, signedInShell, storedTokens } from './harness/session';

/**
 * Holds a JSON array of refresh tokens. The tests take the removal of the key, not an empty array,
 * as the sign that nothing is left to revoke.
 */
const PENDING_REVOCATIONS_KEY = 'zelkora.oidc.revocations';
const SESSION_TROUBLE = /login ulang diperlukan|Sesi berakhir|Sesi Anda berakhir/;

let browser: BrowserSession;
const harness = journey();
beforeEach(async () => {
  browser = await harness.open();
  // Tests below cut the lifetime to 2 s and leave it there; this gives the next one an hour again.
  await shortTokens(3600);
});

const dev = (path: string, init?: { method?: string; body?: unknown }) =>
  harness.stack().devserver.dev(path, init);
const shortTokens = (seconds: number) =>
  dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: seconds } });

async function pendingRevocations(page: Page): Promise<string[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), PENDING_REVOCATIONS_KEY);
  return text ? (JSON.parse(text) as string[]) : [];
}

const refreshStatus = (refreshToken: string) =>
  refreshTokenStatus(harness.stack().devserver.origin, refreshToken);

/**
 * Returns once the login button shows, so callers read the storage after the app has left the
 * signed-in screens.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
}

test('"Keluar" during a slow refresh answer leaves the store empty, and a reload shows the login screen', async () => {
  await withScreenshotOnFailure('sign-out-slow-refresh', browser, async () => {
    const { context, page } = browser;
    await shortTokens(2);
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    // Lets the 2 s token run out, so that opening Booking has to refresh first.
    await page.waitForTimeout(2500);
    // The issuer rotates the grant at once; only its answer is slow to reach the page.
    let rotated: (refreshToken: string) => void = () => undefined;
    // Resolved from inside the route handler, so the test can go on as soon as the issuer has
    // answered, while the page is still waiting.
    const issued = new Promise<string>((resolve) => {
      rotated = resolve;
    });
    let held = false;
    // Routed after sign-in, so the request that is held is a refresh and not the sign-in's own
    // token request.
    await page.route('**/oauth/token', async (route) => {
      // The first token request is delayed; later ones pass straight through.
      if (held) return route.continue();
      held = true;
      const response = await route.fetch();
      // A refused refresh gives an empty string, which fails the assertion below at once instead
      // of leaving `issued` pending.
      rotated(response.ok() ? ((await response.json()) as { refresh_token: string }).refresh_token : '');
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fulfill({ response });
    });
    await page.getByRole('tab', { name: 'Booking' }).click();
    const lateRefreshToken = await issued;
    assert.ok(lateRefreshToken, 'the issuer rotated the grant');

    // The issuer cannot be reached for the revocation either: nothing but the app's own rule keeps
    // the late answer out of the store.
    await dev('/faults', { method: 'POST', body: { id: 'revoke-down', path: '/oauth/revoke', status: 503 } });
    await signOut(page);
    // The 3 s hold began before sign-out, so another 3 s counted from its end outlasts it, and the
    // late answer has reached the page by the time the store is read.
    await page.waitForTimeout(3000);
    assert.equal(await storedTokens(page), null, 'the late answer is kept nowhere');
    // Tests for membership, not equality, because the token held before the refresh may be listed
    // too.
    assert.ok(
      (await pendingRevocations(page)).includes(lateRefreshToken),
      "the late answer's token awaits revocation",
    );
    await page.reload();
    await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
    assert.equal(await storedTokens(page), null);

    await dev('/faults', { method: 'DELETE' });
    await page.reload();
    // With the fault gone, the reload gives the app its chance to send what is pending; the key
    // disappears when the list is done.
    await page.waitForFunction((key) => window.localStorage.getItem(key) === null, PENDING_REVOCATIONS_KEY);
    assert.equal(await refreshStatus(lateRefreshToken), 400, "the late answer's refresh token is revoked");
  });
});

test('a revocation that fails is sent again after the next start, and then the issuer refuses the token', async () => {
  await withScreenshotOnFailure('revocation-retried', browser, async () => {
    const { context, page } = browser;
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    const tokens = await storedTokens(page);
    assert.ok(tokens);
    await dev('/faults', { method: 'POST', body: { id: 'revoke-down', path: '/oauth/revoke', status: 503 } });

    await signOut(page);
    assert.equal(await storedTokens(page), null);
    assert.deepEqual(await pendingRevocations(page), [tokens.refreshToken], 'only the refresh token is kept');
    // Without this 200, the 400 at the end could come from the sign-out itself and would say
    // nothing about the retry.
    assert.equal(await refreshStatus(tokens.refreshToken), 200, 'not yet revoked at the issuer');

    await dev('/faults', { method: 'DELETE' });
    // Registered before the reload, since the request may go out while the page is still loading.
    const revoked = page.waitForResponse((response) => response.url().endsWith('/oauth/revoke'));
    await page.reload();
    assert.equal((await revoked).status(), 200);
    // The test can see the response before the page has handled it, so it waits for the key to go
    // as well.
    await page.waitForFunction((key) => window.localStorage.getItem(key) === null, PENDING_REVOCATIONS_KEY);
    assert.equal(await refreshStatus(tokens.refreshToken), 400, 'the issuer refuses the revoked token');
  });
});

test('with localStorage.setItem failing throughout, five refreshes in a row keep the session', async () => {
  await withScreenshotOnFailure('store-failing', browser, async () => {
    const { context, page } = browser;
    await shortTokens(2);
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    const tokenAnswers: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/oauth/token')) tokenAnswers.push(response.status());
    });
    // Patched after sign-in, so the first tokens are stored normally. The patch lasts until the
    // page loads again, hence no reload in this test; reading from storage still works.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });

    // Each tab's first visit loads its data, after the token has run out again.
    for (const tab of ['Booking', 'Jaringan', 'Komisi', 'Materi', 'Akun']) {
      await page.waitForTimeout(2200);
      const refreshed = page.waitForResponse((response) => response.url().endsWith('/oauth/token'));
      await page.getByRole('tab', { name: tab }).click();
      await refreshed;
    }
    await page.waitForTimeout(500);
    // A lower bound, since a round may bring more than one refresh; the next check covers the
    // status of all of them.
    assert.ok(tokenAnswers.length >= 5, `five refreshes at least (${tokenAnswers.join(', ')})`);
    assert.ok(
      tokenAnswers.every((status) => status === 200),
      `every refresh answered 200 (${tokenAnswers.join(', ')})`,
    );
    await signedInShell(page).waitFor();
    assert.equal(await page.getByText(SESSION_TROUBLE).count(), 0);
  });
});

test('with localStorage.setItem failing in two tabs, each refreshes with the set the other holds', async () => {
  await withScreenshotOnFailure('store-failing-two-tabs', browser, async () => {
    const { context, page } = browser;
    await shortTokens(2);
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    // A page in the same context shares `localStorage`, so it starts signed in with the first
    // page's tokens.
    const second = await context.newPage();
    await second.goto(harness.stack().app.origin);
    await second.getByText('Total lead').waitFor({ timeout: 20000 });
    const tokenAnswers: number[] = [];
    for (const tab of [page, second]) {
      tab.on('response', (response) => {
        if (response.url().endsWith('/oauth/token')) tokenAnswers.push(response.status());
      });
      // Each page has its own `Storage.prototype`, so the patch has to be made in both.
      await tab.evaluate(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
    }

    // The pages take turns, each time on a tab that page has not opened yet. After round 1 the
    // first page holds a new set that it could not store, so in round 2 the second page's own set
    // and the stored one are both out of date.
    const rounds: [Page, string][] = [
      [page, 'Booking'],
      [second, 'Booking'],
      [page, 'Jaringan'],
      [second, 'Komisi'],
      [page, 'Materi'],
      [second, 'Akun'],
    ];
    for (const [tab, name] of rounds) {
      await tab.waitForTimeout(2200);
      // Listens on the page whose turn it is, so a refresh made by the other one cannot end the
      // round.
      const refreshed = tab.waitForResponse((response) => response.url().endsWith('/oauth/token'));
      await tab.getByRole('tab', { name }).click();
      await refreshed;
    }
    await page.waitForTimeout(500);
    assert.ok(tokenAnswers.length >= 6, `six refreshes at least (${tokenAnswers.join(', ')})`);
    assert.ok(
      tokenAnswers.every((status) => status === 200),
      `every refresh answered 200 (${tokenAnswers.join(', ')})`,
    );
    for (const tab of [page, second]) {
      await signedInShell(tab).waitFor();
      assert.equal(await tab.getByText(SESSION_TROUBLE).count(), 0);
    }
  });
});
