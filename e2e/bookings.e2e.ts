/*
 * Checks the booking and commission tabs in a real browser against figures worked out from the
 * back end's own lists. signedInJourney opens a browser, signs in and hands the page to the test
 * body, so a failure there leaves a screenshot. The expected sums and counts come from apiList,
 * which borrows the access token the app keeps in local storage and therefore works only after the
 * sign-in. Rows are reached by scrolling, since the list mounts just a part of itself. The fault
 * test switches a failure on and off at the dev back end under one fixed id.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type DemoAccount } from '../devserver/testing/accounts';
import { ARTIFACTS_DIR, withScreenshotOnFailure, type BrowserOptions } from './harness/chromium';
import { pullToRefresh } from './harness/refresh';
import { signIn, TOKENS_KEY } from './harness/session';
import { journey } from './harness/journey';

/**
 * The total may come as a number or as text, so it goes through amount() before any sum. A booking
 * may lack the passengers key altogether, which is the case the test without passengers looks for.
 */
type Booking = {
  id: string;
  number: string;
  status: string;
  total: number | string;
  currency: string | null;
  channel: string | null;
  passengers?: unknown[];
};
type Commission = { id: string; number: string; status: string; amount: number | string };

/**
 * The wording is written out here so that a changed label in the app fails the test. A status
 * missing from this table would turn up as "undefined · 2" in the expected badges.
 */
const COMMISSION_LABELS: Record<string, string> = {
  accrued: 'Tercatat',
  approved: 'Disetujui',
  payable: 'Siap dibayar',
  paid: 'Dibayar',
  rejected: 'Ditolak',
  cancelled: 'Dibatalkan',
  clawed_back: 'Ditarik kembali',
};

const harness = journey();

/** One journey in a fresh browser, signed in as `account`; a failure keeps a screenshot. */
async function signedInJourney(
  name: string,
  { account = DEMO_ACCOUNTS.agent, ...options }: BrowserOptions & { account?: DemoAccount },
  run: (page: Page) => Promise<void>,
): Promise<void> {
  // Reduced motion comes before the spread, so a journey can still override it.
  const session = await harness.open({ reducedMotion: 'reduce', ...options });
  await withScreenshotOnFailure(name, session, async () => {
    await session.page.goto(harness.stack().app.origin);
    await signIn(session.context, session.page, account);
    await run(session.page);
  });
}

/** Every row the list endpoint holds, read as the signed-in app would, page by page. */
async function apiList<T>(page: Page, path: string): Promise<T[]> {
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), TOKENS_KEY);
  const { accessToken } = JSON.parse(stored ?? '{}') as { accessToken: string };
  const rows: T[] = [];
  for (let number = 1; ; number += 1) {
    const answer = await fetch(`${harness.stack().devserver.apiBaseUrl}${path}?per_page=100&page=${number}`, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
    });
    // Checked on each page, so an error answer can't pass for a list with no rows.
    assert.equal(answer.status, 200);
    const body = (await answer.json()) as { data: T[]; meta: { last_page: number } };
    rows.push(...body.data);
    // The back end's own page count ends the loop. With 230 rows last_page is 3, and the third
    // answer, holding 30, is the last one read.
    if (number >= body.meta.last_page) return rows;
  }
}

/**
 * Text that isn't a number counts as 0, because a single NaN would spoil the whole sum.
 * '1500000.00' gives 1500000.
 */
const amount = (value: number | string) => (Number.isFinite(Number(value)) ? Number(value) : 0);
/**
 * Rounds to a whole number, drops the sign and puts a dot before each group of three digits
 * counted from the right: 1234567.4 gives 1.234.567. The \B keeps a dot from landing in front of
 * 123456.
 */
const digits = (value: number) => String(Math.round(Math.abs(value))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
/**
 * Puts back the sign that digits() dropped, ahead of the currency: -1500 in IDR is "-Rp 1.500",
 * 2500 in USD is "2.500 USD".
 */
const money = (value: number, currency: string) =>
  `${value < 0 ? '-' : ''}${currency === 'IDR' ? `Rp ${digits(value)}` : `${digits(value)} ${currency}`}`;

/** The list is virtualized: rows further down exist only once the list has scrolled to them, and
 * only while they are within a screen of the visible one. Steps of less than half a screen keep
 * every row mounted for a check or two, however slowly the batches come. The walk starts at the
 * top: a row above the screen is not mounted either. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, -1_000_000);
  // 150 steps of 350 pixels cover 52,500 pixels; a row further down than that ends in the error
  // below.
  for (let step = 0; step < 150; step += 1) {
    if ((await target.count()) > 0) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    // count() doesn't wait for anything, so the pause gives the next rows time to mount before the
    // following check.
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(150);
  }
  throw new Error(`not found in the list: ${target}`);
}

const bookingRow = (page: Page, number: string) => page.getByRole('button', { name: new RegExp(number) });

/**
 * The click needs exactly one matching row: Playwright refuses a locator that matches several.
 */
async function openBooking(page: Page, number: string): Promise<void> {
  await scrollTo(page, bookingRow(page, number));
  await bookingRow(page, number).click();
}

/**
 * The ready text tells which state of the tab to wait for. The fault test passes the error title
 * here instead of the list's heading.
 */
async function openTab(page: Page, name: string, ready: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByText(ready, { exact: true }).waitFor({ timeout: 20000 });
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

test('the booking tiles equal the API; rows show their currency; a booking opens under its number', async () => {
  await signedInJourney('bookings', {}, async (page) => {
    await openTab(page, 'Booking', 'Daftar booking');
    const bookings = await apiList<Booking>(page, '/sales/bookings');
    const confirmed = bookings.filter((booking) => booking.status === 'confirmed').length;
    // Cancelled bookings stay out of the sums but still count in the total after the slash of the
    // tile.
    const counted = bookings.filter((booking) => booking.status !== 'cancelled');
    // A booking without a currency counts as rupiah.
    const rupiah = counted
      .filter((booking) => (booking.currency || 'IDR') === 'IDR')
      .reduce((sum, booking) => sum + amount(booking.total), 0);
    const dollars = counted
      .filter((booking) => booking.currency === 'USD')
      .reduce((sum, booking) => sum + amount(booking.total), 0);
    // Also ensures that the search for a dollar booking further down finds one.
    assert.ok(dollars > 0, 'the demo data holds a dollar booking');
    await page.getByText(`${confirmed}/${bookings.length}`, { exact: true }).waitFor();
    await page.getByText(money(rupiah, 'IDR'), { exact: true }).waitFor();
    await page.getByText(`Nilai booking (+ ${money(dollars, 'USD')})`, { exact: true }).waitFor();
    await screenshot(page, 'bookings-light');

    const usd = bookings.find((booking) => booking.currency === 'USD')!;
    // The pattern is tied to the end of the text only, so the row may show something in front of
    // the amount.
    await scrollTo(page, page.getByText(new RegExp(`${money(amount(usd.total), 'USD')}$`)));

    // The detail has to show this channel exactly as the API sends it.
    const unknownChannel = bookings.find((booking) => booking.channel === 'tiktok_live')!;
    await openBooking(page, unknownChannel.number);
    await page.getByRole('heading', { name: unknownChannel.number, exact: true }).waitFor();
    await page.getByText('tiktok_live', { exact: true }).waitFor();
    await screenshot(page, 'booking-detail-light');
  });
});

test('a booking without passengers says so', async () => {
  await signedInJourney('booking-no-passengers', {}, async (page) => {
    await openTab(page, 'Booking', 'Daftar booking');
    const bookings = await apiList<Booking>(page, '/sales/bookings');
    const bare = bookings.find((booking) => booking.passengers === undefined)!;
    await openBooking(page, bare.number);
    await page.getByRole('heading', { name: bare.number, exact: true }).waitFor();
    await page.getByText('Jamaah (0)', { exact: true }).waitFor();
    await page.getByText('Tidak ada data penumpang.', { exact: true }).waitFor();
  });
});

test('the commission badges follow the lines, in the order first met', async () => {
  await signedInJourney('commissions', {}, async (page) => {
    await openTab(page, 'Komisi', 'Rincian');
    const lines = await apiList<Commission>(page, '/finance/commissions');
    // A Map keeps the order in which keys were first set, which is the order expected of the
    // badges. Lines that are paid, accrued, paid give "Dibayar · 2", then "Tercatat · 1".
    const counts = new Map<string, number>();
    for (const line of lines) counts.set(line.status, (counts.get(line.status) ?? 0) + 1);
    const expected = [...counts].map(([status, count]) => `${COMMISSION_LABELS[status]} · ${count}`);
    const badges = await page.getByText(/^[A-Z][a-z ]+ · \d+$/).allTextContents();
    assert.deepEqual(badges, expected);
    // Unlike the booking sums, this one takes in the lines of every status.
    const total = lines.reduce((sum, line) => sum + amount(line.amount), 0);
    // The same amount may stand in more than one place, for instance when there is a single line.
    await page.getByText(money(total, 'IDR'), { exact: true }).first().waitFor();
    await page.getByText(String(lines.length), { exact: true }).waitFor();
    await screenshot(page, 'commissions-light');
  });
});

test('an account without the commission permission is told so on Komisi', async () => {
  await signedInJourney('commissions-forbidden', { account: DEMO_ACCOUNTS.noCommission }, async (page) => {
    await page.getByRole('tab', { name: 'Komisi' }).click();
    await page.getByText('Akun Anda tidak punya izin untuk data ini.', { exact: true }).waitFor();
    // Asking again gives the same answer: no retry is offered.
    assert.equal(await page.getByRole('button', { name: 'Coba lagi' }).count(), 0);
  });
});

test('a failing first load shows the error; a failing reload keeps the list under the danger notice', async () => {
  await signedInJourney('bookings-fault', {}, async (page) => {
    // The fault has to be in place before the tab opens, so that the first load runs into it.
    await harness.stack().devserver.dev('/faults', {
      method: 'POST',
      body: { id: 'bookings-down', path: '/api/v1/sales/bookings*', status: 503 },
    });
    await openTab(page, 'Booking', 'Gagal memuat');
    await page.getByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.').waitFor();
    // Lifted before the retry is pressed, so that the press brings real rows.
    await harness.stack().devserver.dev('/faults/bookings-down', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    // A locator is looked up anew on each use, so the later comparison reads whichever row is
    // first by then.
    const first = page.getByRole('button', { name: /ZK-\d{6}-\d{5}/ }).first();
    await first.waitFor({ timeout: 20000 });
    const firstRow = await first.textContent();

    await harness.stack().devserver.dev('/faults', {
      method: 'POST',
      body: { id: 'bookings-down', path: '/api/v1/sales/bookings*', status: 503 },
    });
    await pullToRefresh(page.getByText('Daftar booking', { exact: true }));
    // Waiting for the notice comes first: the count below answers at once and would pass before
    // the reload had failed.
    await page.getByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.').waitFor();
    assert.equal(await page.getByText('Gagal memuat', { exact: true }).count(), 0, 'no error state');
    assert.equal(await first.textContent(), firstRow, 'the rows stay');
    await screenshot(page, 'bookings-stale');
  });
});

test('the lists and the detail in the dark scheme', async () => {
  // The colour scheme travels through the remaining options to the browser. No figures are
  // compared here; the run shows that the screens open and leaves their pictures.
  await signedInJourney('bookings-dark', { colorScheme: 'dark' }, async (page) => {
    await openTab(page, 'Booking', 'Daftar booking');
    await screenshot(page, 'bookings-dark');
    await page
      .getByRole('button', { name: /ZK-\d{6}-\d{5}/ })
      .first()
      .click();
    await page.getByText('Nomor booking', { exact: true }).waitFor();
    await screenshot(page, 'booking-detail-dark');
    await page.getByRole('link', { name: /Kembali/ }).click();
    await openTab(page, 'Komisi', 'Rincian');
    await screenshot(page, 'commissions-dark');
  });
});
