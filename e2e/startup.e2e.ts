/*
 * Checks the cold start of a signed-in agent: how often the leads are requested, and what a tab
 * shows while its script is late or cannot be loaded. Both tests take a signed-in page from one
 * helper, attach their listeners or routes to it and then reload, since the reload is the cold
 * start under test. The script trouble is made with browser routes, so the server's own answers
 * stay as they are.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';

const { stack, open } = journey();

/**
 * Returns once the lead list's heading stands, so the login is over before a test attaches its
 * listeners.
 */
async function signedIn() {
  const browser = await open({ reducedMotion: 'reduce' });
  await browser.page.goto(stack().app.origin);
  await signIn(browser.context, browser.page);
  await browser.page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
  return browser;
}

test('a signed-in cold start asks for the leads once and draws them with a clean console', async () => {
  const session = await signedIn();
  await withScreenshotOnFailure('startup-leads-once', session, async () => {
    const { page } = session;
    const asked: string[] = [];
    // Compares the path without its query and keeps the methods, so a second load would show in
    // the failure as two GETs rather than as a bare number.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/sales/leads')) asked.push(request.method());
    });
    const logged = watchConsole(page);
    await page.reload();
    await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('Total lead', { exact: true }).waitFor();
    assert.deepEqual(asked, ['GET'], 'the GET sent ahead is the one the Leads screen uses');
    assert.deepEqual(logged(), []);
  });
});

test('a tab whose code is still on its way opens once it is in; one whose code failed shows its own error with a retry, and then opens', async () => {
  const session = await signedIn();
  await withScreenshotOnFailure('startup-late-screens', session, async () => {
    const { page } = session;
    // Holds the script back for 1.5 s and then lets it through. `[^/]*` takes in whatever the
    // build puts between the name and the extension.
    await page.route(/\/BookingsScreen-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // An aborted request is a network failure to the page, which is why the text about an
    // unreachable server is expected below and not the general error.
    await page.route(/\/NetworkScreen-[^/]*\.js$/, (route) => route.abort());
    await page.reload();
    await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });

    await page.getByRole('tab', { name: /Booking/ }).click();
    await page.getByText('Booking yang terlihat di cabang Anda', { exact: true }).waitFor({ timeout: 20000 });

    await page.getByRole('tab', { name: /Jaringan/ }).click();
    await page
      .getByText('Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.', { exact: true })
      .waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Terjadi kesalahan.').count(), 0);
    // Lifted before the retry, with the same pattern that set it; otherwise the second attempt
    // would be aborted as well.
    await page.unroute(/\/NetworkScreen-[^/]*\.js$/);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Agen terlihat', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, '/jaringan');
  });
});
