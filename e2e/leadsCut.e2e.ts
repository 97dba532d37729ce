/*
 * Checks what the Lead tab says when there are more leads than it will read, once in the light and
 * once in the dark scheme. The second page of the list is held at the network until the
 * half-loaded state has been seen, then let go, so both states can be checked without racing the
 * server.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';
import { signIn } from './harness/session';

// More leads than the list reads: seven pages, of which the app takes the newest five.
const harness = journey({ DEVSERVER_LEADS: '650' });

const CUT = 'Hanya 500 lead terbaru yang ditampilkan.';
const MORE = 'Memuat lead lainnya…';

function tileValue(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('xpath=..').getByText(/^\d+$/);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a list longer than the limit says while its later pages load, then that it is cut, and counts what it read (${colorScheme})`, async () => {
    const session = await harness.open({ reducedMotion: 'reduce', colorScheme });
    await withScreenshotOnFailure(`leads-cut-${colorScheme}`, session, async () => {
      const { page, context } = session;
      // Page numbers in the order the app asks for them, collected from before the first load.
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/sales/leads')) asked.push(url.searchParams.get('page') ?? '');
      });
      // The second page is held back, so the first one is shown alone for a while.
      let releaseSecond: () => void = () => undefined;
      // The function given to a promise runs at once, so `releaseSecond` already holds the real
      // release when the route is set. The route in turn must be set before the page is opened.
      const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
      await page.route(
        (url) => url.pathname.endsWith('/sales/leads') && url.searchParams.get('page') === '2',
        async (route) => {
          await secondHeld;
          await route.continue();
        },
      );
      await page.goto(harness.stack().app.origin);
      await signIn(context, page);
      const more = page.getByText(MORE, { exact: true });
      await more.waitFor({ timeout: 30000 });
      // Only the first page is in, so a page holds 100 leads.
      assert.equal(await tileValue(page, 'Total lead').textContent(), '100');
      await page.screenshot({ path: join(ARTIFACTS_DIR, `leads-more-${colorScheme}.png`) });

      releaseSecond();
      await page.getByText(CUT, { exact: true }).waitFor({ timeout: 30000 });
      await more.waitFor({ state: 'detached' });
      assert.equal(await tileValue(page, 'Total lead').textContent(), '500');
      // Five pages of 100 make the 500 shown. Of the 650 leads, pages 6 and 7 are never asked for,
      // and a page asked for twice would fail here too.
      assert.deepEqual(asked, ['1', '2', '3', '4', '5']);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `leads-cut-${colorScheme}.png`) });
    });
  });
}
