import type { Page } from 'playwright-core';

/** Records what the app hands the browser to open, and keeps the page where it is. The web's URL
 * opener gives web links to `window.open` and sends telephone links through `window.location`,
 * which no script can stub: that navigation is read from the browser's own protocol instead. */
export async function recordOpenedUrls(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('recordOpenedUrl', (url: string) => opened.push(url));
  await page.evaluate(() => {
    const record = (window as unknown as { recordOpenedUrl(url: string): void }).recordOpenedUrl;
    window.open = (url?: string | URL) => {
      record(String(url));
      return null;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (!/^https?:/.test(url)) opened.push(url);
  });
  return opened;
}
