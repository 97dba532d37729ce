/*
 * Walks through the app in a browser, screen by screen, and runs a check on each screen it
 * reaches. A walk knows the way and a Visit knows what to do at each stop, so the agent's walk
 * serves both the accessibility audit and the measuring of labels at twice the text size.
 * walkJourney brings the two together in a fresh browser session. Faults set in the devserver
 * bring up the error screens, and each must be cleared before the retry that is meant to succeed.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../devserver/testing/accounts';
import { expectAccessible } from './harness/axe';
import {
  ARTIFACTS_DIR,
  withScreenshotOnFailure,
  type BrowserOptions,
  type BrowserSession,
} from './harness/chromium';
import { pullToRefresh } from './harness/refresh';
import { signIn } from './harness/session';
import { journey } from './harness/journey';
import { MIN_TARGET, smallTargets } from './harness/targets';
import { cutTexts } from './harness/textFit';

const SERVER_TROUBLE = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';
const NO_PERMISSION = 'Akun Anda tidak punya izin untuk data ini.';
const NOT_LINKED = 'Akun Anda belum tertaut ke profil agen. Hubungi admin cabang.';
/** Twice the kit's small text (13): Chromium draws every text at least this large. */
const DOUBLE_TEXT = 26;
const TEXT_200_DIR = join(ARTIFACTS_DIR, 'text-200');

let browser: BrowserSession | null = null;

const harness = journey();
before(async () => {
  await mkdir(TEXT_200_DIR, { recursive: true });
});

/** What a journey does on each screen it stands on: audit it, or measure its labels. */
type Visit = (page: Page, screen: string) => Promise<void>;

/**
 * Gives no times, so the rule stays in force until clearFaults, however often the app asks.
 */
async function fault(id: string, path: string, status: number) {
  await harness.stack().devserver.dev('/faults', { method: 'POST', body: { id, path, status } });
}

async function clearFaults() {
  await harness.stack().devserver.dev('/faults', { method: 'DELETE' });
}

/**
 * The click returns before the tab's data is there, so this waits for a text that marks the state
 * wanted, which may be an error: Booking is first opened with "Gagal memuat". Playwright won't
 * wait on several matches at once, hence first().
 */
async function openTab(page: Page, tab: string, ready: string) {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 20000 });
}

async function back(page: Page) {
  await page.getByRole('link', { name: /Kembali/ }).click();
}

/**
 * Leaves out hidden buttons, so that first() and nth() can't land on one that isn't on show.
 */
const visibleRows = (page: Page) => page.getByRole('button').filter({ visible: true });

/** Every screen of the app for the demo agent, each tab's first load failing once on the way so
 * the error state is seen too, and the empty results of a search. */
async function walkAsAgent(session: BrowserSession, visit: Visit) {
  const { page, context } = session;
  await page.goto(harness.stack().app.origin);
  await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
  await visit(page, 'login');

  // Set before signing in because the leads load right after it; any later and the first load
  // could succeed.
  await fault('leads-down', '/api/v1/sales/leads*', 500);
  await signIn(context, page);
  await page.getByText(SERVER_TROUBLE).waitFor({ timeout: 20000 });
  await visit(page, 'Lead: gagal memuat');
  await clearFaults();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 20000 });
  await visit(page, 'Lead');

  // The same fault again, but now with a list already loaded, so the error has to appear above the
  // rows and not in their place.
  await fault('leads-down', '/api/v1/sales/leads*', 500);
  await pullToRefresh(page.getByText('Semua lead', { exact: true }));
  await page.getByText(SERVER_TROUBLE).waitFor();
  await visit(page, 'Lead: gagal memuat ulang di atas daftar');
  await clearFaults();

  const search = page.getByPlaceholder('Cari nama, telepon, atau email');
  await search.fill('tidak-ada-yang-begini');
  await page.getByText('Tidak ada lead yang cocok.').waitFor();
  await visit(page, 'Lead: tidak ada yang cocok');
  // The rows must be back before one can be opened, as the search has just left none.
  await search.fill('');
  // The chevron tells rows of the list from the other buttons on the screen.
  await visibleRows(page)
    .filter({ has: page.getByTestId('list-item-chevron') })
    .first()
    .click();
  await page.getByText('Jadwalkan follow-up').waitFor();
  await visit(page, 'Detail lead');
  await back(page);

  await fault('bookings-down', '/api/v1/sales/bookings*', 503);
  await openTab(page, 'Booking', 'Gagal memuat');
  await clearFaults();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await page.getByText('Daftar booking', { exact: true }).waitFor({ timeout: 20000 });
  await visit(page, 'Booking');
  // Finds a row by its booking number: ZK, six digits and five digits, joined by hyphens.
  await visibleRows(page)
    .filter({ hasText: /ZK-\d{6}-\d{5}/ })
    .first()
    .click();
  await page.getByText('Nomor booking', { exact: true }).waitFor();
  await visit(page, 'Detail booking');
  await back(page);

  await openTab(page, 'Jaringan', 'Agen terlihat');
  await visit(page, 'Jaringan');
  await visibleRows(page)
    .filter({ hasText: / · Level \d+/ })
    .first()
    .click();
  await page.getByText('Tarif profil').filter({ visible: true }).waitFor();
  await visit(page, 'Detail agen');
  await back(page);

  await fault('commissions-refused', '/api/v1/finance/commissions*', 403);
  await openTab(page, 'Komisi', NO_PERMISSION);
  await visit(page, 'Komisi: tanpa izin');
  // Without this the pull below would meet the 403 again and "Rincian" would never show.
  await clearFaults();
  // A refusal offers no retry; a pull still asks again.
  await pullToRefresh(page.getByText(NO_PERMISSION, { exact: true }));
  await page.getByText('Rincian', { exact: true }).waitFor({ timeout: 20000 });
  await visit(page, 'Komisi');

  await openTab(page, 'Materi', 'Materi terbaru');
  await visit(page, 'Materi');
  await page.getByPlaceholder('Cari judul, isi, atau kanal').fill('(draf)');
  await page.getByText('Tidak ada materi yang cocok.', { exact: true }).waitFor();
  await visit(page, 'Materi: tidak ada yang cocok');
  await page.getByPlaceholder('Cari judul, isi, atau kanal').fill('');
  // nth counts from zero, so this opens the fourth matching row.
  await visibleRows(page).filter({ hasText: ' · ' }).nth(3).click();
  await page.getByRole('button', { name: 'Bagikan teks' }).waitFor();
  await visit(page, 'Detail materi');
  await back(page);

  await openTab(page, 'Akun', 'Profil agen');
  await page.getByRole('button', { name: 'Capaian & target' }).waitFor({ timeout: 20000 });
  await visit(page, 'Akun');
  await page.getByRole('button', { name: 'Capaian & target' }).click();
  await page.getByText('Hanya 300 komisi terbaru yang dihitung.').waitFor({ timeout: 20000 });
  await page.getByLabel('Target komisi (opsional)').fill('25000000');
  await page.getByText('Tercapai', { exact: true }).waitFor();
  await visit(page, 'Capaian & target');
}

/** The staff account has no agent profile: the profile says so, and so does its own performance. */
async function walkAsUnlinked(session: BrowserSession, visit: Visit) {
  const { page, context } = session;
  await page.goto(harness.stack().app.origin);
  await signIn(context, page, DEMO_ACCOUNTS.unlinked);
  await openTab(page, 'Akun', 'Profil agen');
  await page.getByText(NOT_LINKED).waitFor({ timeout: 20000 });
  await visit(page, 'Akun: belum tertaut');
}

/**
 * Judges the page as it stands, so a walk must have waited for a screen's content before its
 * visit. Comparing with an empty list makes a single small target enough to fail.
 */
const audit: Visit = async (page, screen) => {
  await expectAccessible(page, screen);
  assert.deepEqual(await smallTargets(page), [], `${screen}: targets under ${MIN_TARGET}×${MIN_TARGET}`);
};

const wholeLabels: Visit = async (page, screen) => {
  // The tiles fit their figures after their first layout.
  await page.waitForTimeout(300);
  // Taken before the check, so there is a picture of a screen whose labels turn out to be cut.
  // Each run of other characters in the name becomes one hyphen: "Lead: gagal memuat" is saved as
  // Lead-gagal-memuat.png.
  await page.screenshot({ path: join(TEXT_200_DIR, `${screen.replace(/[^\w]+/g, '-')}.png`) });
  assert.deepEqual(await cutTexts(page), [], `${screen}: labels cut at twice the text size`);
};

async function walkJourney(name: string, options: BrowserOptions, walk: typeof walkAsAgent, visit: Visit) {
  // The options are spread last, so a journey could override the reduced motion; none here does.
  browser = await harness.open({ reducedMotion: 'reduce', ...options });
  const session = browser;
  await withScreenshotOnFailure(name, session, () => walk(session, visit));
}

// Reduced motion: entries stand at full opacity at once, so contrast is read on what stays.
for (const colorScheme of ['light', 'dark'] as const) {
  // Each scheme gets a walk of its own, since colours, and with them contrast, differ between the
  // two.
  test(`every screen of the demo agent passes axe and has no small target in the ${colorScheme} scheme`, () =>
    walkJourney(`axe-${colorScheme}`, { colorScheme }, walkAsAgent, audit));

  test(`the unlinked account's profile passes axe in the ${colorScheme} scheme`, () =>
    walkJourney(`axe-unlinked-${colorScheme}`, { colorScheme }, walkAsUnlinked, audit));
}

// Only the browser's minimum font size changes here; the way through the app is the one the audit
// takes.
test('at twice the text size the labels of buttons, chips, badges, tiles and tabs stay whole on every screen', () =>
  walkJourney('text-200', { minimumFontSize: DOUBLE_TEXT }, walkAsAgent, wholeLabels));
