/*
 * Checks that screens have addresses that work: the browser's back and forward, a reload, a link
 * opened while signed out, and paths or ids that lead nowhere. The five detail screens go through
 * one shared test, fed from the `DETAILS` table, which holds the texts, paths and titles that tell
 * one screen from another. Screens stay in the page under one another, so the helpers look only at
 * what is visible and compare the path separately.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  expectDocumentTitle,
  watchConsole,
  withScreenshotOnFailure,
} from './harness/chromium';
import { journey } from './harness/journey';
import { fillSignInPage, openSignInPopup, signIn } from './harness/session';
import { listRows } from './harness/listRows';

const run = journey();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Returns the actual path, id included, so that a test can later ask for exactly the same address
 * and not just the same kind.
 */
async function waitForPath(page: Page, pattern: RegExp): Promise<string> {
  await page.waitForURL((url) => pattern.test(url.pathname), { timeout: 15000 });
  return pathOf(page);
}

/** The rows of the shown list that open a detail. */
const detailRows = (page: Page) => listRows(page).filter({ visible: true });

/**
 * Matches by the start of the name, as the link's label may go on after "Kembali". Only the
 * visible one counts, because a screen underneath can have its own.
 */
const backButton = (page: Page) => page.getByRole('link', { name: /^Kembali/ }).filter({ visible: true });

/**
 * What the shared test needs to know of a detail screen. `tabPath` is compared exactly, while
 * `detailPath` is a pattern because the id depends on the data.
 */
type Detail = {
  name: string;
  tab: string;
  /** Shown once the tab's list is in. */
  listReady: string;
  tabPath: string;
  detailPath: RegExp;
  /** Opens the detail from the shown tab. */
  open(page: Page): Promise<void>;
  /** Shown once the detail is in. */
  detailReady: string;
  title: RegExp;
};

const firstRow = (page: Page) => detailRows(page).first().click();

/**
 * The order matters in one place: the signed-out test takes the material by its index, 3.
 */
const DETAILS: Detail[] = [
  {
    name: 'lead',
    tab: 'Lead',
    listReady: 'Semua lead',
    tabPath: '/lead',
    detailPath: /^\/lead\/[^/]+$/,
    open: firstRow,
    detailReady: 'Jadwalkan follow-up',
    title: /^Detail lead · ZELKORA Agent$/,
  },
  {
    name: 'booking',
    tab: 'Booking',
    listReady: 'Daftar booking',
    tabPath: '/booking',
    detailPath: /^\/booking\/[^/]+$/,
    open: firstRow,
    detailReady: 'Keberangkatan',
    title: / · ZELKORA Agent$/,
  },
  {
    name: 'agent',
    tab: 'Jaringan',
    listReady: 'Agen terlihat',
    tabPath: '/jaringan',
    detailPath: /^\/jaringan\/agen\/[^/]+$/,
    // Agents are picked by the " · Level" and number in their text, which sets them apart from the
    // other buttons on the screen.
    open: (page) =>
      page
        .getByRole('button')
        .filter({ hasText: / · Level \d+/, visible: true })
        .first()
        .click(),
    detailReady: 'Tarif profil',
    title: / · ZELKORA Agent$/,
  },
  {
    name: 'material',
    tab: 'Materi',
    listReady: 'Materi terbaru',
    tabPath: '/materi',
    detailPath: /^\/materi\/[^/]+$/,
    open: firstRow,
    detailReady: 'Lampiran (gambar/PDF)',
    title: /^Materi · ZELKORA Agent$/,
  },
  {
    name: 'own target',
    tab: 'Akun',
    listReady: 'Tipe · level',
    tabPath: '/akun',
    detailPath: /^\/capaian$/,
    open: (page) => page.getByRole('button', { name: /Capaian & target/ }).click(),
    detailReady: 'Target bulan ini',
    title: /^Capaian & target · ZELKORA Agent$/,
  },
];

async function signedIn(page: Page, context: Parameters<typeof signIn>[0]): Promise<void> {
  await page.goto(run.stack().app.origin);
  await signIn(context, page);
}

/** The browser tab's title follows the screen a moment after it shows. */
async function expectTitle(page: Page, title: RegExp): Promise<void> {
  // A timeout is swallowed on purpose: the assertion after it then fails with the title the page
  // really has, which says more than a timeout. Only the pattern's source goes to the page, so
  // flags such as `i` would be lost.
  await page
    .waitForFunction((source) => new RegExp(source).test(document.title), title.source, { timeout: 5000 })
    .catch(() => undefined);
  assert.match(await page.title(), title);
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The path is checked only once the list is in, since the text shows that the switch of tabs is
 * complete.
 */
async function openTab(page: Page, detail: Detail): Promise<void> {
  await page.getByRole('tab', { name: detail.tab }).click();
  await shown(page, detail.listReady).waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), detail.tabPath);
}

for (const detail of DETAILS) {
  test(`the ${detail.name} detail has an address: back, forward, and a reload over its tab`, async () => {
    const session = await run.open({ reducedMotion: 'reduce' });
    const { page, context } = session;
    await withScreenshotOnFailure(`links-${detail.name}`, session, async () => {
      await signedIn(page, context);
      // Watching starts after the sign-in, so only messages from the navigation itself count.
      const problems = watchConsole(page);
      await openTab(page, detail);
      await detail.open(page);
      await shown(page, detail.detailReady).waitFor({ timeout: 20000 });
      // Kept so that going forward and reloading must return to this very record.
      const address = await waitForPath(page, detail.detailPath);
      await expectTitle(page, detail.title);

      await page.goBack();
      await shown(page, detail.listReady).waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), detail.tabPath);
      await page.goForward();
      await shown(page, detail.detailReady).waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), address);

      // The reload drops what the app held in memory, so the detail has to be built from the
      // address alone.
      await page.reload();
      await shown(page, detail.detailReady).waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), address);
      await expectTitle(page, detail.title);
      // The tab it belongs to lies under it.
      await backButton(page).click();
      // After a reload the app has not come through the list, yet "Kembali" must still lead to it.
      await shown(page, detail.listReady).waitFor({ timeout: 15000 });
      assert.equal(pathOf(page), detail.tabPath);
      assert.deepEqual(problems(), []);
    });
  });
}

test('an address opened signed out shows the login screen, and that screen after sign-in', async () => {
  // The first session is there only to find the address of a material that exists. It is closed
  // before the second one opens, which starts signed out, as the login title below confirms.
  const first = await run.open({ reducedMotion: 'reduce' });
  let address = '';
  await withScreenshotOnFailure('links-find-material', first, async () => {
    await signedIn(first.page, first.context);
    await openTab(first.page, DETAILS[3]!);
    await firstRow(first.page);
    address = await waitForPath(first.page, /^\/materi\/[^/]+$/);
  });
  await first.close();

  const session = await run.open({ reducedMotion: 'reduce' });
  const { page, context } = session;
  await withScreenshotOnFailure('links-signed-out', session, async () => {
    await page.goto(`${run.stack().app.origin}${address}`);
    await expectDocumentTitle(page, 'Masuk · ZELKORA Agent');
    // The tab bar never shows: the app opens on the linked detail.
    await fillSignInPage(await openSignInPopup(context, page));
    // The linked address must survive the sign-in: the detail shows, and the path is still the one
    // that was opened.
    await shown(page, 'Lampiran (gambar/PDF)').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), address);
    await expectDocumentTitle(page, 'Materi · ZELKORA Agent');
    await page.getByRole('button', { name: 'Bagikan teks' }).waitFor();
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(ARTIFACTS_DIR, `links-material-by-id-${scheme}.png`) });
    }
  });
});

test('an unknown path opens Leads; a bad id opens the not-found state and asks the server nothing', async () => {
  const session = await run.open({ reducedMotion: 'reduce' });
  const { page, context } = session;
  await withScreenshotOnFailure('links-bad', session, async () => {
    await signedIn(page, context);
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    const origin = run.stack().app.origin;

    // The last one is close to the real `/booking`, and the second carries a query with an id. All
    // three must end on `/lead`, not on a similar screen.
    for (const unknown of ['/bukan-layar', '/LeadDetail?leadId=x', '/bookings']) {
      await page.goto(`${origin}${unknown}`);
      await shown(page, 'Semua lead').waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), '/lead', unknown);
    }

    // Listening starts after the unknown paths, so the requests of those loads are not counted.
    // Only the sales, agent and social parts of the API are noted.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/api\/v1\/(sales|agent|social)\//.test(path)) asked.push(path);
    });
    // `%25` is an encoded percent sign: `%252e%252e` decodes once to `%2e%2e`, and a second time
    // to `..`. As an id that could change the path of a request, so it must be turned down before
    // one is made. The agent address has an empty id instead.
    const BAD = [
      { path: '/lead/%252e%252e', shown: 'Lead tidak ditemukan.' },
      { path: '/booking/%252E', shown: 'Booking tidak ditemukan.' },
      { path: '/jaringan/agen/', shown: 'Agen tidak ditemukan.' },
      { path: '/materi/%252E', shown: 'Materi tidak ditemukan.' },
    ];
    for (const bad of BAD) {
      await page.goto(`${origin}${bad.path}`);
      await shown(page, bad.shown).waitFor({ timeout: 20000 });
    }
    // The lists under the details load; no record is asked for.
    const records =
      /\/sales\/(leads|bookings)\/[^/]+$|\/agent\/agents\/(?!me$)[^/]+$|\/social\/posts\/[^/]+\/assets/;
    // The pattern wants a further segment after the list's name, so `/sales/leads` passes and
    // `/sales/leads/x` is caught. The agent's own record, `/agent/agents/me`, is let through.
    assert.deepEqual(
      asked.filter((path) => records.test(path)),
      [],
    );
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(ARTIFACTS_DIR, `links-not-found-${scheme}.png`) });
    }

    // This id is well formed but belongs to no material, and must give the same message. It comes
    // after the check on `asked`, as the server may be asked about it.
    await page.goto(`${origin}/materi/bukan-materi`);
    await shown(page, 'Materi tidak ditemukan.').waitFor({ timeout: 20000 });
  });
});
