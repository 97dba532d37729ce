import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS_DIR, openBrowser, withScreenshotOnFailure } from './harness/chromium';
import { startStaticServer, type StaticServer } from './harness/staticServer';

const GALLERY_DIR = join(__dirname, '..', 'dist-gallery');

let gallery: StaticServer;

before(async () => {
  gallery = await startStaticServer({ dir: GALLERY_DIR });
  await mkdir(ARTIFACTS_DIR, { recursive: true });
});

after(async () => {
  await gallery?.stop();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit gallery renders in the ${scheme} scheme`, async () => {
    // Reduced motion stills the shimmer and the floating mark, so the pictures are stable; the page
    // scrolls inside the app, so a tall window shows the whole gallery at once.
    const browser = await openBrowser({
      colorScheme: scheme,
      reducedMotion: 'reduce',
      viewport: { width: 412, height: 6400 },
    });
    try {
      await withScreenshotOnFailure(`gallery-${scheme}`, browser, async () => {
        await browser.page.goto(`${gallery.origin}/?scheme=${scheme}`);
        await browser.page
          .getByRole('button', { name: 'Video panduan layar ini' })
          .first()
          .waitFor({ timeout: 20000 });
        await browser.page.screenshot({ path: join(ARTIFACTS_DIR, `gallery-${scheme}.png`) });
      });
    } finally {
      await browser.close();
    }
  });
}
