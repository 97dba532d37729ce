/*
 * Checks the own performance screen, reached from the profile: the month's earnings and closings,
 * the six-month history, the target, and what an account without an agent profile gets. The first
 * test collects the commission lines from the responses the app receives, reckons the figures from
 * them again and compares these with the text on screen. Months are WIB calendar months
 * throughout. Each test opens its own sessions and closes them in a finally block; the last one
 * runs two, and copies the tokens of one into the other.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../devserver/testing/accounts';
import { ARTIFACTS_DIR, withScreenshotOnFailure, type BrowserOptions } from './harness/chromium';
import { signIn, storedTokens, TOKENS_KEY } from './harness/session';
import { MONTH_NAMES } from '../src/ui/format/formatters';
import { journey } from './harness/journey';
import { waitUntil } from './harness/waitUntil';

const harness = journey();

// The tabs that are still placeholders say it too; the screen on top is the last in the page.
const NOT_LINKED = 'Akun Anda belum tertaut ke profil agen. Hubungi admin cabang.';
const CUT_NOTICE = 'Hanya 300 komisi terbaru yang dihitung.';
const TARGET_FIELD = 'Target komisi (opsional)';
// Tall enough that one screenshot holds every block of the page.
const TALL: BrowserOptions['viewport'] = { width: 412, height: 1500 };

type Line = {
  status: string;
  /**
   * Left unknown because reckon converts it itself and takes a number as well as numeric text.
   */
  amount: unknown;
  kind: string | null;
  source_id: string | null;
  created_at: string;
};

const WIB_MS = 7 * 3_600_000;
/**
 * Shifts the instant and cuts the ISO text to year and month. 17:00 UTC on the last day of a month
 * is midnight WIB, so it already yields the next month's key. An invalid instant makes toISOString
 * throw, so callers must rule out NaN first.
 */
const wibMonthKey = (instant: number) => new Date(instant + WIB_MS).toISOString().slice(0, 7);
/**
 * "2025-03" gives month 3, hence index 2 in the zero-based list of names, followed by the year
 * "2025".
 */
const monthName = (key: string) => `${MONTH_NAMES[Number(key.slice(5)) - 1]} ${key.slice(0, 4)}`;
/**
 * Rounds the absolute value and puts the sign in front: 1234567 gives "Rp 1.234.567" and -1500.4
 * gives "-Rp 1.500". The pattern puts a dot wherever a multiple of three digits remains; \B
 * prevents one before the first digit.
 */
const rupiah = (amount: number) =>
  `${amount < 0 ? '-' : ''}Rp ${Math.round(Math.abs(amount))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** The month's figures reckoned here from the lines the API sent, apart from the app's own code. */
function reckon(lines: Line[], now: number) {
  const month = wibMonthKey(now);
  // A set, so that several lines from one source count as a single closing.
  const sources = new Set<string>();
  let earned = 0;
  for (const line of lines) {
    const instant = Date.parse(line.created_at);
    // Unreadable dates are skipped here, before wibMonthKey would throw on them.
    if (line.status === 'rejected' || line.status === 'cancelled' || Number.isNaN(instant)) continue;
    if (wibMonthKey(instant) !== month) continue;
    // Text such as "1500.50" becomes 1500.5; anything that does not convert to a finite number
    // counts as 0 rather than turning the whole sum into NaN.
    const amount = Number.isFinite(Number(line.amount)) ? Number(line.amount) : 0;
    earned += amount;
    // Bonuses and clawbacks change the earnings but are not closings. Lines of 100 and 50 from
    // source A, an upline bonus of 20 and a clawback of -30 give earned 140 and one closing. A
    // line without a source adds to the earnings alone.
    const sale = line.kind !== 'upline_bonus' && line.kind !== 'clawback' && amount > 0 && line.source_id;
    if (sale) sources.add(line.source_id as string);
  }
  return { month, earned, closings: sources.size };
}

/** The lines of every commission page the app loaded, as the API answered them. */
function recordCommissionPages(page: Page): Line[] {
  // Returned while still empty and filled as responses arrive. Callers must attach it before the
  // app loads and wait for the lines they expect.
  const lines: Line[] = [];
  page.on('response', async (response) => {
    // Failed answers, such as the 503 the test provokes, carry no lines to record.
    if (!response.url().includes('/api/v1/finance/commissions') || response.status() !== 200) return;
    const body = (await response.json()) as { data: Line[] };
    lines.push(...body.data);
  });
  return lines;
}

/** The texts of the view that holds `label`: its row, or its tile. */
async function rowText(page: Page, label: string): Promise<string> {
  // Steps up to the label's parent, so the text includes the label itself as well as the figure.
  return page.getByText(label, { exact: true }).locator('..').innerText();
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('heading', { name: 'Akun' }).waitFor();
}

test('the own performance from the profile: the WIB month from the API lines, the cut, six months, and a target that sends nothing', async () => {
  const browser = await harness.open({ viewport: TALL });
  try {
    await withScreenshotOnFailure('performance', browser, async () => {
      const { page, context } = browser;
      const lines = recordCommissionPages(page);
      await page.goto(harness.stack().app.origin);
      await signIn(context, page);
      await openProfile(page);
      await page.getByRole('button', { name: 'Capaian & target' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'profile-light.png') });

      // The first load fails once: the page offers a retry, which then loads.
      await harness.stack().devserver.dev('/faults', {
        method: 'POST',
        body: { id: 'commissions-down', path: '/api/v1/finance/commissions*', status: 503, times: 1 },
      });
      await page.getByRole('button', { name: 'Capaian & target' }).click();
      await page.getByRole('button', { name: 'Coba lagi' }).click({ timeout: 20000 });

      await page.getByText(CUT_NOTICE).waitFor({ timeout: 20000 });
      // The listener reads each body asynchronously, so the screen may be complete before the
      // array is. Exactly 300 also shows that no page was recorded twice.
      await waitUntil(() => lines.length === 300, 'three pages of 100 lines');
      const { month, earned, closings } = reckon(lines, Date.now());
      const tile = `Komisi ${monthName(month)}`;
      assert.ok((await rowText(page, tile)).includes(rupiah(earned)), `${tile} shows ${rupiah(earned)}`);
      // Compares whole lines, so that 2 closings are not found inside "12".
      assert.ok((await rowText(page, 'Closing')).split('\n').includes(String(closings)));
      assert.equal(await page.getByText(/^\d+ komisi$/).count(), 6, 'six months of history');
      const newest = await page
        .getByText(/^\d+ komisi$/)
        .first()
        .locator('..')
        .innerText();
      assert.ok(newest.startsWith(monthName(month)));

      // Recording starts after the page has loaded, so its own requests do not count against the
      // target.
      const sent: Request[] = [];
      page.on('request', (request) => sent.push(request));
      // Twice the earnings puts progress at half: 1250000 earned gives a target of 2500000, 50%
      // reached and 1250000 to go. With nothing earned, or a negative sum, the target is 1 and
      // progress shows 0%.
      const target = Math.max(1, Math.round(earned * 2));
      // Typed key by key, unlike fill, so that a request triggered by any single keystroke would
      // show up.
      await page.getByLabel(TARGET_FIELD).pressSequentially(String(target), { delay: 40 });
      await page.getByText('Tercapai', { exact: true }).waitFor();
      assert.ok((await rowText(page, 'Tercapai')).includes(earned > 0 ? '50%' : '0%'));
      assert.ok((await rowText(page, 'Sisa menuju target')).includes(rupiah(Math.max(0, target - earned))));
      // Leaves time for a delayed request to go out before the list is found empty.
      await page.waitForTimeout(1500);
      assert.deepEqual(
        sent.map((request) => request.url()),
        [],
        'typing a target sends no request',
      );
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'performance-light.png') });
    });
  } finally {
    // Runs after withScreenshotOnFailure has finished, so the page is still open when a failure is
    // captured.
    await browser.close();
  }
});

test('the profile and the performance screen with a target, in the dark scheme', async () => {
  const browser = await harness.open({ viewport: TALL, colorScheme: 'dark' });
  try {
    await withScreenshotOnFailure('performance-dark', browser, async () => {
      const { page, context } = browser;
      await page.goto(harness.stack().app.origin);
      await signIn(context, page);
      await openProfile(page);
      await page.getByRole('button', { name: 'Capaian & target' }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'profile-dark.png') });
      await page.getByRole('button', { name: 'Capaian & target' }).click();
      await page.getByText(CUT_NOTICE).waitFor({ timeout: 20000 });
      // fill sets the value in one step, which is enough here because this test looks at the
      // result and not at the typing.
      await page.getByLabel(TARGET_FIELD).fill('25000000');
      await page.getByText('Tercapai', { exact: true }).waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'performance-dark.png') });
    });
  } finally {
    await browser.close();
  }
});

test('an account without an agent profile: the notice on the profile, "Belum tertaut" on the own view, then sign-out', async () => {
  // Separate sessions keep separate storage, so both accounts can be signed in at the same time.
  const staff = await harness.open();
  const browser = await harness.open();
  try {
    await withScreenshotOnFailure('performance-unlinked', browser, async () => {
      await staff.page.goto(harness.stack().app.origin);
      await signIn(staff.context, staff.page, DEMO_ACCOUNTS.unlinked);
      await openProfile(staff.page);
      await staff.page.getByText(NOT_LINKED).last().waitFor({ timeout: 20000 });
      // count does not wait, so the missing button means something because the notice was awaited
      // first.
      assert.equal(await staff.page.getByRole('button', { name: 'Capaian & target' }).count(), 0);
      await staff.page.getByText('Sesi berlaku sampai').waitFor();
      // Kept as the raw stored text, so that it can be written into the other browser unchanged.
      const staffTokens = await staff.page.evaluate((key) => window.localStorage.getItem(key), TOKENS_KEY);
      assert.ok(staffTokens);

      // The profile offers no way to an unlinked account's own view; it is reached when the
      // profile was there as the tab opened and the account behind the session has none any more:
      // every request reads the stored tokens, which now are the staff account's.
      const { page, context } = browser;
      await page.goto(harness.stack().app.origin);
      await signIn(context, page);
      await openProfile(page);
      await page.getByRole('button', { name: 'Capaian & target' }).waitFor({ timeout: 20000 });
      // Has to happen between the button appearing and the click: the profile was drawn for the
      // linked account, while the next request goes out as the staff account.
      await page.evaluate(
        ([key, value]) => window.localStorage.setItem(key, value),
        [TOKENS_KEY, staffTokens],
      );
      await page.getByRole('button', { name: 'Capaian & target' }).click();
      await page.getByText('Belum tertaut', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText(NOT_LINKED).last().waitFor();

      await page.getByRole('link', { name: /Kembali/ }).click();
      await page.getByRole('button', { name: 'Keluar' }).click();
      await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
      // The sign-in button is awaited first, so the storage is read after the app has left the
      // session.
      assert.equal(await storedTokens(page), null);
    });
  } finally {
    await Promise.all([staff.close(), browser.close()]);
  }
});
