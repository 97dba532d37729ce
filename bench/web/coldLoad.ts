// The app against the floor of its own stack in Chromium: cold loads to the first lead row, the
// JS bundles' gzip size, and, on the app, typing in the Leads search and switching visited tabs.
// A benchmark, not a test: it prints ratios from one run and asserts nothing.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { spawnDevServer } from '../../devserver/testing/spawn';
import { CHROMIUM_FLAGS, findChromium, openBrowser } from '../../e2e/harness/chromium';
import { signIn, TOKENS_KEY } from '../../e2e/harness/session';
import { startStaticServer } from '../../e2e/harness/staticServer';
import { BUILT_API_ORIGIN, DIST_DIR, serveWebApp } from '../../e2e/harness/webApp';

const ROOT = join(__dirname, '..', '..');
const FLOOR_DIR = join(ROOT, 'dist-floor');
const RUNS = 7;
const MODES = [1, 4] as const;
const SEARCH_PLACEHOLDER = 'Cari nama, telepon, atau email';

type StorageState = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>;

function gzipSize(dir: string): number {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(jsDir, name))).length, 0);
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Marks, in the page, the first frame after a text matching `pattern` has been drawn. */
function watchForText(page: Page, key: string, pattern: RegExp) {
  return page.evaluate(
    ([name, source]) => {
      const wanted = new RegExp(source);
      const marks = window as unknown as Record<string, number>;
      delete marks[name];
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
          if (nodes.some((node) => wanted.test(node.textContent ?? ''))) {
            observer.disconnect();
            requestAnimationFrame(() => {
              marks[name] = performance.now();
            });
            return;
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [key, pattern.source] as const,
  );
}

async function coldLoad(
  browser: Browser,
  origin: string,
  storageState: StorageState,
  rate: number,
  firstName: string,
): Promise<number> {
  const context = await browser.newContext({
    storageState,
    reducedMotion: 'reduce',
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript((name) => {
      const marks = window as unknown as Record<string, number>;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.textContent?.includes(name)) {
              observer.disconnect();
              requestAnimationFrame(() => {
                marks.__firstRow = performance.now();
              });
              return;
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, firstName);
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => (window as unknown as Record<string, number>).__firstRow,
      null,
      {
        timeout: 60_000,
      },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** One character typed into the Leads search until the filtered count is drawn, several times. */
async function searchLatency(page: Page): Promise<number[]> {
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await field.waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    document.addEventListener(
      'keydown',
      (event) => ((window as unknown as Record<string, number>).__keyAt = event.timeStamp),
      true,
    );
  });
  const latencies: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await field.fill('');
    await page.getByText('Semua lead').waitFor();
    await field.focus();
    await watchForText(page, '__typed', /^\d+ hasil$/);
    await page.keyboard.press('a');
    const handle = await page.waitForFunction(() => (window as unknown as Record<string, number>).__typed);
    const drawnAt = (await handle.jsonValue()) as number;
    latencies.push(
      drawnAt - (await page.evaluate(() => (window as unknown as Record<string, number>).__keyAt)),
    );
  }
  return latencies;
}

/** A press on an already visited tab until its selection is drawn. */
async function tabSwitchLatency(page: Page): Promise<number[]> {
  const tabs = ['Booking', 'Lead'];
  for (const tab of tabs) await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (event) => ((window as unknown as Record<string, number>).__pressAt = event.timeStamp),
      true,
    );
  });
  const latencies: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const name = tabs[run % 2];
    await page.evaluate((label) => {
      const marks = window as unknown as Record<string, number>;
      delete marks.__switched;
      const tab = [...document.querySelectorAll('[role="tab"]')].find((node) =>
        (node.getAttribute('aria-label') ?? node.textContent ?? '').includes(label),
      );
      if (!tab) throw new Error(`no tab ${label}`);
      const observer = new MutationObserver(() => {
        if (tab.getAttribute('aria-selected') !== 'true') return;
        observer.disconnect();
        requestAnimationFrame(() => (marks.__switched = performance.now()));
      });
      observer.observe(tab, { attributes: true, attributeFilter: ['aria-selected'] });
    }, name);
    await page.getByRole('tab', { name: new RegExp(name) }).click();
    const handle = await page.waitForFunction(() => (window as unknown as Record<string, number>).__switched);
    const drawnAt = (await handle.jsonValue()) as number;
    latencies.push(
      drawnAt - (await page.evaluate(() => (window as unknown as Record<string, number>).__pressAt)),
    );
  }
  return latencies;
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execSync('npm run export:web && npm run export:floor', { cwd: ROOT, stdio: 'inherit' });
  }
  let apiOrigin: string | null = null;
  const app = await serveWebApp(() => apiOrigin);
  const devserver = await spawnDevServer({
    env: { DEVSERVER_WEB_REDIRECTS: `${app.origin}/oauth/callback` },
  });
  apiOrigin = devserver.origin;
  const floor = await startStaticServer({
    dir: FLOOR_DIR,
    rewrite: () => [[BUILT_API_ORIGIN, devserver.origin]],
  });

  const session = await openBrowser({ reducedMotion: 'reduce' });
  let storageState: StorageState;
  let firstName: string;
  try {
    await session.page.goto(app.origin);
    await signIn(session.context, session.page);
    const tokens = await session.page.evaluate((key) => localStorage.getItem(key), TOKENS_KEY);
    if (!tokens) throw new Error('sign-in stored no tokens');
    const { accessToken } = JSON.parse(tokens) as { accessToken: string };
    const leads = (await (
      await fetch(`${devserver.origin}/api/v1/sales/leads`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      })
    ).json()) as { data: { full_name: string }[] };
    firstName = leads.data[0].full_name;
    const signedIn = await session.context.storageState();
    storageState = {
      ...signedIn,
      origins: [
        ...signedIn.origins,
        { origin: floor.origin, localStorage: [{ name: TOKENS_KEY, value: tokens }] },
      ],
    };
  } finally {
    await session.close();
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
    headless: true,
  });
  try {
    console.log(`Cold load to the first lead row ("${firstName}"), ${RUNS} runs each, interleaved`);
    for (const rate of MODES) {
      const times = { app: [] as number[], floor: [] as number[] };
      for (let run = 0; run < RUNS; run += 1) {
        // Alternate who goes first, so neither always meets a warmer machine.
        const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const target of order) {
          const origin = target === 'app' ? app.origin : floor.origin;
          times[target].push(await coldLoad(browser, origin, storageState, rate, firstName));
        }
      }
      const a = stats(times.app);
      const f = stats(times.floor);
      console.log(
        `  ${rate}× CPU  app ${ms(a.median)} (${ms(a.min)}–${ms(a.max)})  floor ${ms(f.median)} (${ms(f.min)}–${ms(f.max)})  ratio ${(a.median / f.median).toFixed(2)}`,
      );
    }
    const appSize = gzipSize(DIST_DIR);
    const floorSize = gzipSize(FLOOR_DIR);
    console.log(
      `JS bundle (gzip)  app ${(appSize / 1024).toFixed(1)} KiB  floor ${(floorSize / 1024).toFixed(1)} KiB  ratio ${(appSize / floorSize).toFixed(2)}`,
    );

    const context = await browser.newContext({
      storageState,
      reducedMotion: 'reduce',
      viewport: { width: 412, height: 860 },
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.origin);
    await page.getByText(firstName).first().waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const typing = stats(await searchLatency(page));
    console.log(
      `Search, one character to the filtered rows at 4×: median ${ms(typing.median)} (${ms(typing.min)}–${ms(typing.max)})`,
    );
    const switching = stats(await tabSwitchLatency(page));
    console.log(
      `Visited tab switch at 4×: median ${ms(switching.median)} (${ms(switching.min)}–${ms(switching.max)})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await Promise.all([app.stop(), floor.stop(), devserver.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
