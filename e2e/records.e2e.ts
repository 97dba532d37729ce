import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';

// One record with a member of the wrong type, as a faulty back end might send it, must cost that
// record its one value and nothing else: the list, the tab bar and the crash log stay as they were.

type Row = Record<string, unknown>;
type ListAnswer = { data: Row[] };

const { stack, open } = journey();

const RENDER_ERROR = 'Terjadi kesalahan.';

/** Answers the app's GET of `pathname` with the real answer, its first row changed by `spoil`;
 * hands back the rows the app was given. */
async function spoilFirstRow(page: Page, pathname: string, spoil: (row: Row) => void): Promise<() => Row[]> {
  let rows: Row[] = [];
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as ListAnswer;
      if (new URL(route.request().url()).searchParams.get('page') !== '2' && answer.data.length > 0)
        spoil(answer.data[0]);
      rows = [...rows, ...answer.data];
      await route.fulfill({ response, json: answer });
    },
  );
  return () => rows;
}

async function crashReports(): Promise<unknown[]> {
  return stack().devserver.dev<unknown[]>('/crash-reports');
}

async function expectShellIntact(page: Page) {
  assert.equal(await page.getByText(RENDER_ERROR).count(), 0, 'no error state');
  for (const tab of ['Lead', 'Booking', 'Jaringan', 'Komisi', 'Materi', 'Akun'])
    await page.getByRole('tab', { name: tab }).waitFor();
}

test('a lead with a numeric phone and a booking with an object total leave every other row intact', async () => {
  const session = await open({ reducedMotion: 'reduce' });
  const { page, context } = session;
  const problems = watchConsole(page);
  await withScreenshotOnFailure('records', session, async () => {
    const leads = await spoilFirstRow(page, '/api/v1/sales/leads', (lead) => {
      lead.phone = 81234567890;
    });
    const bookings = await spoilFirstRow(page, '/api/v1/sales/bookings', (booking) => {
      booking.total = { amount: 35000000 };
    });

    await page.goto(stack().app.origin);
    await signIn(context, page);
    await page.getByText('Semua lead').waitFor({ timeout: 30000 });
    const leadRows = leads();
    assert.ok(leadRows.length > 3, 'the demo branch has leads');
    const total = page.getByText('Total lead', { exact: true }).locator('xpath=..');
    await total.getByText(String(leadRows.length), { exact: true }).waitFor();
    // The spoilt lead keeps its row, with its name and the contact it still has.
    for (const lead of leadRows.slice(0, 4))
      await page.getByText(String(lead.full_name), { exact: true }).first().waitFor();
    await expectShellIntact(page);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'records-leads.png') });

    await page.getByRole('tab', { name: 'Booking' }).click();
    await page.getByText('Nilai booking', { exact: false }).first().waitFor({ timeout: 20000 });
    const bookingRows = bookings();
    assert.ok(bookingRows.length > 3, 'the demo branch has bookings');
    const confirmed = bookingRows.filter((booking) => booking.status === 'confirmed').length;
    await page.getByText(`${confirmed}/${bookingRows.length}`, { exact: true }).waitFor();
    for (const booking of bookingRows.slice(0, 4))
      await page
        .getByText(new RegExp(`^${String(booking.number)}`))
        .first()
        .waitFor();
    // The spoilt total shows the missing mark in its own row.
    await page
      .getByText(new RegExp(`^${String(bookingRows[0].number)}.*\\n—$`))
      .first()
      .waitFor();
    await expectShellIntact(page);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'records-bookings.png') });

    // A crash report goes out at once; give a stray one time to arrive before counting none.
    await page.waitForTimeout(1000);
    assert.deepEqual(await crashReports(), []);
    assert.deepEqual(problems(), []);
  });
});
