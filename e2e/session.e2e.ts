/*
 * Drives the app in a browser against the harness's stack and checks how a session starts, lasts
 * and ends. A hook puts a new browser in the shared `browser` variable before each test, which
 * takes its page and context from there. Sign-in runs through the issuer's popup; the outcome is
 * then judged by the visible shell, the tokens in the page's storage and the issuer's answer to a
 * refresh token. The handoff and refresh tests also change the stack itself and undo that in a
 * `finally`.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import {
  ARTIFACTS_DIR,
  expectDocumentTitle,
  watchConsole,
  withScreenshotOnFailure,
  type BrowserSession,
} from './harness/chromium';
import {
  AGENT,
  fillSignInPage,
  openSignInPopup,
  refreshTokenStatus,
  signIn,
  signedInShell,
  storageKeys,
  storedTokens,
  TOKENS_KEY,
} from './harness/session';
import { journey } from './harness/journey';

let browser: BrowserSession;

const harness = journey();
beforeEach(async () => {
  browser = await harness.open();
});

/**
 * Akun stands last, so a pass over the tabs ends on the screen where the refresh test then looks
 * for the agent's name.
 */
const TABS = ['Lead', 'Booking', 'Jaringan', 'Komisi', 'Materi', 'Akun'];

test('a fresh start plays the intro, then signs in through the issuer onto the Leads tab', async () => {
  await withScreenshotOnFailure('sign-in', browser, async () => {
    const { page, context } = browser;
    await page.goto(harness.stack().app.origin);
    await page.getByRole('button', { name: 'Lewati intro' }).waitFor({ timeout: 15000 });
    // The underline completes about 1060 ms into the intro; its fade follows.
    await page.waitForTimeout(850);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'intro-last-frame.png') });
    for (const feature of [
      'Lead cabang dan jadwal follow-up',
      'Pantau booking jamaah Anda',
      'Ringkasan komisi terkini',
    ]) {
      await page.getByText(feature).waitFor();
    }
    // Finding the feature texts does not prove that the intro has gone, so its skip button must
    // leave the page before the login screenshot.
    await page.getByRole('button', { name: 'Lewati intro' }).waitFor({ state: 'detached' });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'login.png') });
    await signIn(context, page);
    await page.getByRole('heading', { name: 'Lead', exact: true }).waitFor();
    await expectDocumentTitle(page, 'Lead · ZELKORA Agent');
    assert.ok(await storedTokens(page));
  });
});

test('closing the popup cancels; a redirect that never arrives is completed through the handoff', async () => {
  await withScreenshotOnFailure('handoff', browser, async () => {
    const { page, context } = browser;
    await page.goto(harness.stack().app.origin);
    const abandoned = await openSignInPopup(context, page);
    await abandoned.close();
    await page.getByText('Login dibatalkan.').waitFor({ timeout: 15000 });

    const popup = await openSignInPopup(context, page);
    // The issuer completes the authorization, but its redirect back to the app is lost.
    harness.stack().app.dropPath('/oauth/callback');
    try {
      // The wait is registered before the form is filled, because the redirect may fail before
      // `fillSignInPage` returns and `waitForEvent` does not see past events.
      const redirectLost = popup.waitForEvent('requestfailed', {
        predicate: (request) => request.url().includes('/oauth/callback'),
        timeout: 15000,
      });
      await fillSignInPage(popup);
      await redirectLost;
    } finally {
      harness.stack().app.dropPath(null);
    }
    // Unlike the first popup, this one closes after the issuer has finished the authorization, so
    // the page must end up signed in rather than cancelled.
    await popup.close();
    await signedInShell(page).waitFor({ timeout: 20000 });
  });
});

test('short-lived access tokens are refreshed under parallel requests without signing the agent out', async () => {
  await withScreenshotOnFailure('refresh', browser, async () => {
    const { page, context } = browser;
    // Set before sign-in, so that the first access token already has the short lifetime.
    await harness.stack().devserver.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 2 } });
    // Slow answers keep the requests of quickly opened tabs in flight together.
    await harness.stack().devserver.dev('/faults', {
      method: 'POST',
      body: { id: 'slow', path: '/api/v1/*', latencyMs: 400 },
    });
    try {
      await page.goto(harness.stack().app.origin);
      await signIn(context, page);
      const first = await storedTokens(page);
      for (let round = 0; round < 3; round += 1) {
        // 2.5 s outlasts the 2 s lifetime, so each reload starts with an expired token.
        await page.waitForTimeout(2500);
        await page.reload();
        for (const tab of TABS) await page.getByRole('tab', { name: tab }).click();
        await page.getByText(AGENT.displayName).first().waitFor({ timeout: 20000 });
      }
      const last = await storedTokens(page);
      assert.ok(first && last, 'the agent stays signed in');
      // Proves that a refresh took place; without it the test would also pass if the first tokens
      // had simply lasted.
      assert.notEqual(last.refreshToken, first.refreshToken, 'the session was refreshed');
      assert.equal(await page.getByText(/login ulang diperlukan|Sesi berakhir/).count(), 0);
    } finally {
      await harness.stack().devserver.dev('/faults', { method: 'DELETE' });
      await harness
        .stack()
        .devserver.dev('/settings', { method: 'PATCH', body: { accessTokenTtlSeconds: 3600 } });
    }
  });
});

test('a reload keeps the session; sign-out returns to login and ends it at the issuer', async () => {
  await withScreenshotOnFailure('sign-out', browser, async () => {
    const { page, context } = browser;
    await page.goto(harness.stack().app.origin);
    await signIn(context, page);
    // Attached after sign-in, so the list covers the reload and not the first load.
    const logged = watchConsole(page);
    await page.reload();
    await signedInShell(page).waitFor({ timeout: 20000 });
    assert.deepEqual(logged(), [], 'a signed-in cold load logs nothing');
    // The catalogue is asked once the app is idle; its help button shows once its copy is kept.
    await page.getByRole('button', { name: 'Video panduan layar ini' }).waitFor({ timeout: 20000 });
    // A chunk's key names the write that made it; the guide catalogue may be written again meanwhile.
    const entryKeys = async () =>
      (await storageKeys(page))
        .filter((key) => key !== TOKENS_KEY)
        .map((key) => key.replace(/\.g\d+\./, '.g*.'));
    // Taken as the baseline before sign-out. A key such as `a.g12.0` is compared as `a.g*.0`, so a
    // rewrite in between does not count as a difference.
    const guideKeys = await entryKeys();
    assert.ok(guideKeys.length > 0, 'the guide catalogue is kept offline');

    // Read now because sign-out empties the store, and the last check still needs the refresh
    // token.
    const tokens = await storedTokens(page);
    assert.ok(tokens);
    await page.getByRole('tab', { name: 'Akun' }).click();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Masuk' }).waitFor();

    assert.equal(await storedTokens(page), null);
    assert.deepEqual((await entryKeys()).sort(), guideKeys.sort(), 'only the public guide entry is left');
    assert.equal(await refreshTokenStatus(harness.stack().devserver.origin, tokens.refreshToken), 400);
  });
});
