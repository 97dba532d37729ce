import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  watchConsole,
  withScreenshotOnFailure,
  type BrowserOptions,
} from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';

const { stack, open } = journey();

const OFFLINE_LINE = 'Tidak ada koneksi internet.';
const UNREACHABLE = 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.';
/**
 * The one group both captures the screen's name and tells reloadWithScreens how many screens to
 * expect, so a "|" anywhere else in the pattern would upset that count.
 */
const LATER_TABS = /\/(Bookings|Network|Materials|Profile)Screen-[^/]*\.js$/;
const COMMISSIONS_CHUNK = /\/CommissionsScreen-[^/]*\.js$/;

/** What each tab shows in its hero, whether or not its data came. */
const TABS: { name: RegExp; hero: string }[] = [
  { name: /Lead/, hero: 'Semua lead' },
  { name: /Booking/, hero: 'Booking yang terlihat di cabang Anda' },
  { name: /Jaringan/, hero: 'Hierarki agen dan aturan komisi' },
  { name: /Materi/, hero: 'Konten pemasaran siap dibagikan' },
  { name: /Akun/, hero: 'Sesi dan akses Anda' },
];

async function signedIn(options: BrowserOptions = {}) {
  // The caller's options are spread last, so they can override reduced motion.
  const browser = await open({ reducedMotion: 'reduce', ...options });
  await browser.page.goto(stack().app.origin);
  await signIn(browser.context, browser.page);
  await browser.page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
  return browser;
}

/**
 * The same text can be in the page more than once, shown or hidden. Filtering by visibility before
 * first() picks a shown copy, and count() on the result is 0 or 1.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Reloads the app and waits until the code of the named screens is in (the app fetches it once it
 * is idle), so that offline only their data is missing. */
async function reloadWithScreens(page: Page, screens: RegExp) {
  const fetched = new Set<string>();
  const all = new Promise<void>((resolve) => {
    // Finished, not only answered: a body still on its way when the connection drops is lost.
    page.on('requestfinished', async (request) => {
      const name = screens.exec(new URL(request.url()).pathname)?.[1];
      if (name && (await request.response())?.ok()) fetched.add(name);
      if (fetched.size === screens.source.split('|').length) resolve();
    });
  });
  await page.reload();
  await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
  await all;
}

/** The browser logs each request it refused offline; that is the browser's own line, not the app's. */
const appLogs = (logged: string[]) =>
  logged.filter((line) => !/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/.test(line));

test('offline, every tab says so under its header, a tab whose code could not be fetched keeps the app, and all of it loads again by itself', async () => {
  const session = await signedIn();
  await withScreenshotOnFailure('connectivity-tabs', session, async () => {
    const { context, page } = session;
    // The Komisi code is not yet in when the connection drops, as on a slow start.
    await page.route(COMMISSIONS_CHUNK, (route) => route.abort('internetdisconnected'));
    // The abort route is already in place here, so the Komisi chunk cannot slip in while the other
    // four load.
    await reloadWithScreens(page, LATER_TABS);
    const logged = watchConsole(page);
    assert.equal(await visible(page, OFFLINE_LINE).count(), 0, 'online, no line');

    await context.setOffline(true);
    await visible(page, OFFLINE_LINE).waitFor({ timeout: 5000 });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'connectivity-offline-light.png') });
    for (const tab of TABS) {
      await page.getByRole('tab', { name: tab.name }).click();
      await visible(page, tab.hero).waitFor({ timeout: 10000 });
      await visible(page, OFFLINE_LINE).waitFor({ timeout: 5000 });
    }

    await page.getByRole('tab', { name: /Komisi/ }).click();
    // Here the message stands for a screen whose code is absent, not for a failed list.
    await visible(page, UNREACHABLE).waitFor({ timeout: 10000 });
    await visible(page, OFFLINE_LINE).waitFor();
    await visible(page, 'Coba lagi').waitFor();
    assert.equal(await page.getByText('Terjadi kesalahan.').count(), 0, 'the app is still there');
    // Five tabs from TABS plus Komisi.
    assert.equal(await page.getByRole('tab').count(), 6, 'with its tab bar');

    // The block goes first: with it still in place when the connection returns, the tab's own new
    // attempt would be aborted again.
    await page.unroute(COMMISSIONS_CHUNK);
    await context.setOffline(false);
    // No press: the tab fetches its code and then its data.
    await visible(page, 'Rincian').waitFor({ timeout: 15000 });
    assert.equal(await visible(page, OFFLINE_LINE).count(), 0);
    // The tabs that failed out of view load once they are shown.
    for (const tab of TABS) await page.getByRole('tab', { name: tab.name }).click();
    // Unlike visible(), this looks at hidden tabs too and waits until no div in the whole document
    // holds exactly the message.
    await page.waitForFunction(
      (text) => ![...document.querySelectorAll('div')].some((node) => node.textContent === text),
      UNREACHABLE,
      { timeout: 15000 },
    );
    assert.deepEqual(appLogs(logged()), []);
  });
});

test('a list that failed offline draws its rows again without a press once the connection returns (dark)', async () => {
  const session = await signedIn({ colorScheme: 'dark' });
  await withScreenshotOnFailure('connectivity-reload', session, async () => {
    const { context, page } = session;
    await reloadWithScreens(page, LATER_TABS);
    const logged = watchConsole(page);
    await context.setOffline(true);
    await page.getByRole('tab', { name: /Booking/ }).click();
    await visible(page, UNREACHABLE).waitFor({ timeout: 10000 });
    await visible(page, OFFLINE_LINE).waitFor();
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'connectivity-offline-dark.png') });

    await context.setOffline(false);
    await visible(page, 'Daftar booking').waitFor({ timeout: 15000 });
    // count() does not wait, so both messages must be gone by the time the list heading shows.
    assert.equal(await visible(page, UNREACHABLE).count(), 0);
    assert.equal(await visible(page, OFFLINE_LINE).count(), 0);
    assert.deepEqual(appLogs(logged()), []);
  });
});
