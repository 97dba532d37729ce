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

function tileValue(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('xpath=..').getByText(/^\d+$/);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a list longer than the limit says it is cut and counts what it read (${colorScheme})`, async () => {
    const session = await harness.open({ reducedMotion: 'reduce', colorScheme });
    await withScreenshotOnFailure(`leads-cut-${colorScheme}`, session, async () => {
      const { page, context } = session;
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/sales/leads')) asked.push(url.searchParams.get('page') ?? '');
      });
      await page.goto(harness.stack().app.origin);
      await signIn(context, page);
      await page.getByText(CUT, { exact: true }).waitFor({ timeout: 30000 });
      assert.equal(await tileValue(page, 'Total lead').textContent(), '500');
      assert.deepEqual(asked, ['1', '2', '3', '4', '5']);
      await page.screenshot({ path: join(ARTIFACTS_DIR, `leads-cut-${colorScheme}.png`) });
    });
  });
}
