/*
 * Checks what a visitor meets before signing in: the intro, the login screen, the page's metadata
 * and the guide behind the "?" button. Each test opens its own browser against the shared back end
 * and closes it in a finally block, after the screenshot wrapper has had its chance to capture a
 * failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectDocumentTitle, watchConsole, withScreenshotOnFailure } from './harness/chromium';
import { journey } from './harness/journey';

// The back end answers the app's first requests (the guide catalogue), as it would in use.

const harness = journey();

test('a fresh profile plays the intro and reaches the login route with a clean console', async () => {
  const browser = await harness.open();
  try {
    await withScreenshotOnFailure('fresh-start', browser, async () => {
      const { page } = browser;
      // Set up before the first navigation, so messages from the very start of the app count too.
      const logged = watchConsole(page);
      await page.goto(harness.stack().app.origin);
      await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
      // Waits for the skip button to leave the document, so the console is judged after the intro
      // has ended and not halfway through it.
      await page.getByRole('button', { name: 'Lewati intro' }).waitFor({ state: 'detached' });
      assert.deepEqual(logged(), []);
      // Screen readers and translation prompts go by the document's language; the tab by its title.
      assert.equal(await page.locator('html').getAttribute('lang'), 'id');
      await expectDocumentTitle(page, 'Masuk · ZELKORA Agent');
      assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#006b19');
      assert.match((await page.locator('meta[name="description"]').getAttribute('content')) ?? '', /agen/);
      // The page preloads the icon font by its exported path, which changes with the font file.
      const font = await page.locator('link[rel="preload"][as="font"]').getAttribute('href');
      // The fetch runs inside the page, so a relative path resolves against the app's own address.
      // Checking the content type also catches a server that answers an unknown path with an HTML
      // page.
      const fontType = await page.evaluate(
        async (href) => (await fetch(href ?? '')).headers.get('content-type'),
        font,
      );
      assert.equal(fontType, 'font/ttf', `the preloaded icon font ${font} is in the export`);
    });
  } finally {
    await browser.close();
  }
});

test('with reduced motion the intro is not played at all', async () => {
  const browser = await harness.open({ reducedMotion: 'reduce' });
  try {
    await withScreenshotOnFailure('reduced-motion', browser, async () => {
      await browser.page.goto(harness.stack().app.origin);
      await browser.page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: 20000 });
      // count() does not wait. It is read once the login button shows, when an intro that was
      // still playing would have its skip button in the document.
      assert.equal(await browser.page.getByRole('button', { name: 'Lewati intro' }).count(), 0);
    });
  } finally {
    await browser.close();
  }
});

test('the login screen\'s "?" opens its guide page on the public site', async () => {
  const browser = await harness.open({ reducedMotion: 'reduce' });
  try {
    await withScreenshotOnFailure('guide-page', browser, async () => {
      const { page, context } = browser;
      await page.goto(harness.stack().app.origin);
      // Listening for the new page starts before the click; the other way round, the page could
      // open unnoticed and the wait would time out.
      const [guide] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Video panduan layar ini' }).click(),
      ]);
      await guide.getByRole('heading', { name: 'Masuk ke aplikasi' }).waitFor({ timeout: 20000 });
      // Only the path is compared, so the check holds whichever origin serves the guide.
      assert.equal(new URL(guide.url()).pathname, '/panduan/KARV-AGN-APP-01/');
      assert.match(await guide.content(), /KARV-AGN-APP-01/);
    });
  } finally {
    await browser.close();
  }
});
