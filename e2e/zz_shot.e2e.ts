/*
 * Serves the web app, opens its origin in a browser and saves two screenshots, one after a 400 ms
 * wait, another 2.5 s later.
 */
import { test } from 'node:test';
import { openBrowser } from './harness/chromium';
import { serveWebApp } from './harness/webApp';
test('shot', async () => {
  const app = await serveWebApp();
  const b = await openBrowser();
  await b.page.goto(app.origin);
  await b.page.waitForTimeout(400);
  await b.page.screenshot({ path: '/tmp/shots/intro.png' });
  await b.page.waitForTimeout(2500);
  await b.page.screenshot({ path: '/tmp/shots/login.png' });
  await b.close();
  await app.stop();
});
