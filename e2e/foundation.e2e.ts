import { after, before, test } from 'node:test';

import { openBrowser, withScreenshotOnFailure, type BrowserSession } from './harness/chromium';
import type { StaticServer } from './harness/staticServer';
import { serveWebApp } from './harness/webApp';

let app: StaticServer;
let browser: BrowserSession;

before(async () => {
  app = await serveWebApp();
  browser = await openBrowser();
});

after(async () => {
  await browser?.close();
  await app?.stop();
});

test('a fresh profile reaches the login route', async () => {
  await withScreenshotOnFailure('fresh-start', browser, async () => {
    await browser.page.goto(app.origin);
    await browser.page.getByText('Masuk', { exact: true }).waitFor({ timeout: 20000 });
  });
});
