// The app against the floor of its own stack in Chromium: cold loads to the first lead row painted
// and to the page idle after it, the JS the two web exports ship, and, on the app, typing in the
// Leads search and switching visited tabs, and the shape of the first frame. A benchmark, not a test: it prints ratios from one run
// and asserts nothing.
//
//   npm run bench:web                 builds both web exports, then measures
//   npm run bench:web -- --no-build   measures the exports already in dist/ and dist-floor/
//   npm run bench:web -- --shape      only the shape of the first frame, one load of each
//   npm run bench:web -- --trace      also writes a Chromium trace of one cold load of each at 4×
//                                     to test-artifacts/ (open it in the Performance panel)
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { spawnDevServer } from '../../devserver/testing/spawn';
import { ARTIFACTS_DIR, CHROMIUM_FLAGS, findChromium, openBrowser } from '../../e2e/harness/chromium';
import { signIn, TOKENS_KEY } from '../../e2e/harness/session';
import { startStaticServer } from '../../e2e/harness/staticServer';
import { BUILT_API_ORIGIN, DIST_DIR, serveWebApp } from '../../e2e/harness/webApp';
import {
  armQuietProbe,
  armShownProbe,
  armTextProbe,
  countLayoutObservers,
  FIRST_ROW_MESSAGE,
  firstFrameShape,
  type FrameShape,
  installPaintProbe,
  recordEventTimes,
  recordLongTasks,
  watchFirstRow,
} from './probes';

const ROOT = join(__dirname, '..', '..');
const FLOOR_DIR = join(ROOT, 'dist-floor');
const RUNS = 7;
const MODES = [1, 4] as const;
const INTERACTION_THROTTLE = 4;
const VIEWPORT = { width: 412, height: 860 };
const SEARCH_PLACEHOLDER = 'Cari nama, telepon, atau email';
/** How long the document must stand still before an interaction is timed. */
const QUIET_MS = 1000;
/** How long after its last long task a cold load counts as idle: the page answers input at once. */
const IDLE_MS = 1000;
/** Two tabs, each known by the subtitle of its hero and by a text that stands once its list is in. */
const TABS = [
  { label: 'Lead', subtitle: 'Calon jamaah di cabang Anda', loaded: 'Semua lead' },
  { label: 'Booking', subtitle: 'Booking yang terlihat di cabang Anda', loaded: 'Daftar booking' },
] as const;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type Lead = { full_name: string | null; phone: string | null; email: string | null };
type Target = 'app' | 'floor';

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

const median = (values: number[]) => stats(values).median;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const spread = (values: number[]) => {
  const { median, min, max } = stats(values);
  return `${ms(median)} (${ms(min)}–${ms(max)})`;
};

/** The gzip size of the scripts the page loads at start and of all the export's scripts (chunks
 * that load later included). */
function jsSizes(dir: string): { initial: number; total: number } {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let initial = 0;
  let total = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const size = gzipSync(readFileSync(join(jsDir, name))).length;
    total += size;
    if (html.includes(`/_expo/static/js/web/${name}`)) initial += size;
  }
  return { initial, total };
}

function matchCount(leads: Lead[], letter: string): number {
  return leads.filter((lead) =>
    [lead.full_name, lead.phone, lead.email].some((text) => (text ?? '').toLowerCase().includes(letter)),
  ).length;
}

/** The letter that cuts the demo's leads closest to half: one typed character that changes the
 * list for real, not one that nearly every name holds. */
function searchLetter(leads: Lead[]): string {
  const distance = (letter: string) => Math.abs(matchCount(leads, letter) - leads.length / 2);
  return [...'abcdefghijklmnopqrstuvwxyz'].reduce((best, letter) =>
    distance(letter) < distance(best) ? letter : best,
  );
}

async function newContext(browser: Browser, storageState: StorageState): Promise<BrowserContext> {
  return browser.newContext({ storageState, reducedMotion: 'reduce', viewport: VIEWPORT });
}

async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

type ColdLoad = { painted: number; idle: number; longTasks: number; afterPaint: number };

/** When the page has run no long task for `IDLE_MS`: the end of its last one, or the paint when
 * none came after it, with how many long tasks the load ran and how many of them ended after the
 * paint. Asked from outside every 100 ms, which costs the page next to nothing. */
async function idleAfter(page: Page, painted: number): Promise<Omit<ColdLoad, 'painted'>> {
  for (;;) {
    const { now, ends } = await page.evaluate(() => ({
      now: performance.now(),
      ends: window.benchLongTaskEnds,
    }));
    const idle = Math.max(painted, ...ends);
    if (now - idle >= IDLE_MS) {
      return { idle, longTasks: ends.length, afterPaint: ends.filter((end) => end > painted).length };
    }
    await page.waitForTimeout(100);
  }
}

/** Opens `origin` in `page` and answers when the frame that shows the first lead row's name has
 * been painted, on the page's clock. */
async function openToFirstRow(page: Page, origin: string, firstName: string): Promise<number> {
  await page.addInitScript(installPaintProbe);
  await page.addInitScript(watchFirstRow, [firstName, FIRST_ROW_MESSAGE] as [string, string]);
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(FIRST_ROW_MESSAGE),
    timeout: 60_000,
  });
  await page.goto(origin, { waitUntil: 'commit' });
  return Number((await painted).text().split(' ')[1]);
}

/** One cold load in a fresh context: from navigation start until the frame that shows the first
 * lead row's name has been painted, and until the page is idle after it (no long task). */
async function coldLoad(
  browser: Browser,
  origin: string,
  storageState: StorageState,
  rate: number,
  firstName: string,
  tracePath?: string,
): Promise<ColdLoad> {
  const context = await newContext(browser, storageState);
  try {
    const page = await throttledPage(context, rate);
    await page.addInitScript(recordLongTasks);
    if (tracePath) await browser.startTracing(page, { screenshots: true });
    const paintedAt = await openToFirstRow(page, origin, firstName);
    const idle = await idleAfter(page, paintedAt);
    if (tracePath) writeFileSync(tracePath, await browser.stopTracing());
    return { painted: paintedAt, ...idle };
  } finally {
    await context.close();
  }
}

/** One cold load at 1× of each, looked at once its first row is painted: how deep the row's name
 * sits, in how many positioned elements, how many elements the page holds, and how many elements
 * it asked the size of by then. */
async function firstFrames({ browser, origins, storageState, leads }: Setup): Promise<void> {
  const firstName = leads[0]?.full_name ?? '';
  const shapes = {} as Record<Target, FrameShape>;
  for (const target of ['app', 'floor'] as const) {
    const context = await newContext(browser, storageState);
    try {
      const page = await context.newPage();
      await page.addInitScript(countLayoutObservers);
      await openToFirstRow(page, origins[target], firstName);
      shapes[target] = await page.evaluate(firstFrameShape, firstName);
    } finally {
      await context.close();
    }
  }
  const line = ({ depth, positioned, elements, layoutsObserved }: FrameShape) =>
    `row's name ${depth} elements deep (${positioned} positioned), ${elements} elements, ${layoutsObserved} layouts observed`;
  console.log(`First frame at the paint  app: ${line(shapes.app)}`);
  console.log(`                          floor: ${line(shapes.floor)}`);
}

async function quiet(page: Page): Promise<void> {
  await page.evaluate(armQuietProbe, QUIET_MS);
  await page.evaluate(() => window.benchQuiet);
}

async function since(page: Page, eventType: string): Promise<number> {
  const drawnAt = await page.evaluate(() => window.benchNext);
  const startedAt = await page.evaluate((type) => window.benchEventAt[type], eventType);
  return drawnAt - startedAt;
}

/** One character typed into the empty Leads search, from the key press until the frame that
 * shows the filtered rows (and their count, drawn with them) has been painted. */
async function searchLatency(page: Page, letter: string, matches: number): Promise<number[]> {
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await page.evaluate(recordEventTimes, 'keydown');
  const latencies: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await field.fill('');
    await page.getByText('Semua lead', { exact: true }).waitFor();
    await field.focus();
    await quiet(page);
    await page.evaluate(armTextProbe, `${matches} hasil`);
    // The key goes up once the frame is painted, as a typist's does. A press would send the release
    // at once, and the page would handle it before the stamp, which then counted its handler.
    await page.keyboard.down(letter);
    latencies.push(await since(page, 'keydown'));
    await page.keyboard.up(letter);
  }
  await field.fill('');
  return latencies;
}

/** A press on an already visited tab, until the frame that shows its screen has been painted. */
async function tabSwitchLatency(page: Page): Promise<number[]> {
  for (const tab of [...TABS].reverse()) {
    await page.getByRole('tab', { name: new RegExp(tab.label) }).click();
    await page.getByText(tab.loaded, { exact: true }).waitFor({ timeout: 60_000 });
  }
  await page.evaluate(recordEventTimes, 'pointerdown');
  const latencies: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const tab = TABS[(run + 1) % 2];
    await quiet(page);
    await page.evaluate(armShownProbe, tab.subtitle);
    await page.getByRole('tab', { name: new RegExp(tab.label) }).click();
    latencies.push(await since(page, 'pointerdown'));
  }
  return latencies;
}

type Setup = {
  browser: Browser;
  origins: Record<Target, string>;
  storageState: StorageState;
  leads: Lead[];
  stop(): Promise<void>;
};

/** Both exports served, a devserver behind both, and one sign-in whose stored tokens every cold
 * load starts from (copied to the floor's origin, which has no sign-in of its own). */
async function setUp(): Promise<Setup> {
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
  const stopServers = () => Promise.all([app.stop(), floor.stop(), devserver.stop()]).then(() => undefined);

  const session = await openBrowser({ reducedMotion: 'reduce' });
  try {
    await session.page.goto(app.origin);
    await signIn(session.context, session.page);
    const tokens = await session.page.evaluate((key) => localStorage.getItem(key), TOKENS_KEY);
    if (!tokens) throw new Error('sign-in stored no tokens');
    const { accessToken } = JSON.parse(tokens) as { accessToken: string };
    const answer = await fetch(`${devserver.origin}/api/v1/sales/leads`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const leads = ((await answer.json()) as { data: Lead[] }).data;
    const signedIn = await session.context.storageState();
    const storageState = {
      ...signedIn,
      origins: [
        ...signedIn.origins,
        { origin: floor.origin, localStorage: [{ name: TOKENS_KEY, value: tokens }] },
      ],
    };
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
      headless: true,
    });
    return {
      browser,
      origins: { app: app.origin, floor: floor.origin },
      storageState,
      leads,
      stop: async () => {
        await browser.close();
        await stopServers();
      },
    };
  } catch (error) {
    await stopServers();
    throw error;
  } finally {
    await session.close();
  }
}

async function coldLoads({ browser, origins, storageState, leads }: Setup): Promise<void> {
  const firstName = leads[0]?.full_name;
  if (!firstName) throw new Error('the demo has no first lead with a name');
  console.log(
    `Cold load to the first lead row ("${firstName}") painted, and to the page idle after it (no long ` +
      `task for ${IDLE_MS} ms), ${RUNS} runs each, interleaved`,
  );
  for (const rate of MODES) {
    const loads: Record<Target, ColdLoad[]> = { app: [], floor: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate who goes first, so neither always meets a warmer machine.
      const order: Target[] = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const target of order) {
        loads[target].push(await coldLoad(browser, origins[target], storageState, rate, firstName));
      }
    }
    for (const key of ['painted', 'idle'] as const) {
      const app = loads.app.map((load) => load[key]);
      const floor = loads.floor.map((load) => load[key]);
      const ratio = stats(app).median / stats(floor).median;
      console.log(
        `  ${rate}× CPU  ${key.padEnd(7)}  app ${spread(app)}  floor ${spread(floor)}  ratio ${ratio.toFixed(2)}`,
      );
    }
    const tasks = (target: Target) =>
      `${median(loads[target].map((load) => load.longTasks))} (${median(loads[target].map((load) => load.afterPaint))} after the paint)`;
    console.log(`  ${rate}× CPU  long tasks per load, median: app ${tasks('app')}  floor ${tasks('floor')}`);
  }
}

function bundleSizes(): void {
  const app = jsSizes(DIST_DIR);
  const floor = jsSizes(FLOOR_DIR);
  console.log(
    `JS at start (gzip)  app ${kib(app.initial)}  floor ${kib(floor.initial)}  ratio ${(app.initial / floor.initial).toFixed(2)}`,
  );
  console.log(
    `JS in all (gzip)    app ${kib(app.total)}  floor ${kib(floor.total)}  ratio ${(app.total / floor.total).toFixed(2)}`,
  );
}

async function interactions({ browser, origins, storageState, leads }: Setup): Promise<void> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPaintProbe);
    await page.goto(origins.app);
    await page.getByText('Semua lead', { exact: true }).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: INTERACTION_THROTTLE });
    const letter = searchLetter(leads);
    const matches = matchCount(leads, letter);
    console.log(
      `Search, "${letter}" typed (${matches} of ${leads.length} leads match) to the filtered rows painted at ${INTERACTION_THROTTLE}×: ${spread(await searchLatency(page, letter, matches))}`,
    );
    console.log(
      `Visited tab switch (Lead ↔ Booking), press to the screen painted at ${INTERACTION_THROTTLE}×: ${spread(await tabSwitchLatency(page))}`,
    );
  } finally {
    await context.close();
  }
}

/** One traced cold load of each at 4×, for the Performance panel. */
async function traces({ browser, origins, storageState, leads }: Setup): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const target of ['app', 'floor'] as const) {
    const path = join(ARTIFACTS_DIR, `cold-load-${target}-4x.trace.json`);
    await coldLoad(browser, origins[target], storageState, 4, leads[0]?.full_name ?? '', path);
    console.log(`Trace of one ${target} cold load at 4×: ${path}`);
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execSync('npm run export:web && npm run export:floor', { cwd: ROOT, stdio: 'inherit' });
  }
  const setup = await setUp();
  try {
    if (process.argv.includes('--shape')) {
      await firstFrames(setup);
      return;
    }
    await coldLoads(setup);
    await firstFrames(setup);
    bundleSizes();
    await interactions(setup);
    if (process.argv.includes('--trace')) await traces(setup);
  } finally {
    await setup.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
