import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectDocumentTitle, openBrowser, withScreenshotOnFailure } from './harness/chromium';
import type { StaticServer } from './harness/staticServer';
import { serveWebApp } from './harness/webApp';

let app: StaticServer;

before(async () => {
  app = await serveWebApp();
});

after(async () => {
  await app?.stop();
});

test('a fresh profile reaches the login route', async () => {
  const browser = await openBrowser();
  try {
    await withScreenshotOnFailure('fresh-start', browser, async () => {
      const { page } = browser;
      await page.goto(app.origin);
      await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
      // Screen readers and translation prompts go by the document's language; the tab by its title.
      assert.equal(await page.locator('html').getAttribute('lang'), 'id');
      await expectDocumentTitle(page, 'Masuk · ZELKORA Agent');
      assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#006b19');
      assert.match((await page.locator('meta[name="description"]').getAttribute('content')) ?? '', /agen/);
    });
  } finally {
    await browser.close();
  }
});

test('with reduced motion the intro is not played at all', async () => {
  const browser = await openBrowser({ reducedMotion: 'reduce' });
  try {
    await withScreenshotOnFailure('reduced-motion', browser, async () => {
      await browser.page.goto(app.origin);
      await browser.page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
      assert.equal(await browser.page.getByRole('button', { name: 'Lewati intro' }).count(), 0);
    });
  } finally {
    await browser.close();
  }
});
