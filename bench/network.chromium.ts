import type { CDPSession, Page } from 'playwright-core';

import { openBrowser } from '../e2e/harness/chromium';
import { signIn, signedInShell } from '../e2e/harness/session';
import { startStack } from '../e2e/harness/stack';

/**
 * The Network tab on a slow phone: Chromium at 4× CPU throttling, the demo branch of 540 agents
 * (500 fetched), the web export against the devserver. Each run opens the app signed in at its
 * root address (the Leads tab), opens the Network tab and measures from the moment both answers
 * have arrived (the last agent page and the rules): how long until the tree's first window is
 * painted, and the longest main-thread task until the list has settled; then the longest task while the whole tree is scrolled through.
 * The longest task between the tap and the answers (the tab mounting its skeleton) is reported
 * beside them; it is the tab navigator's and the frame's, not the tree's.
 * Needs the web export (`npm run export:web`). Fails when a task lasts longer than 100 ms.
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const TASK_LIMIT_MS = 100;
/** The first window: the hero, the tiles and a screenful of tree rows. */
const FIRST_WINDOW_ROWS = 6;
const SETTLE_MS = 2000;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

type Task = { start: number; duration: number };
type Run = {
  tapTask: number;
  toFirstWindow: number;
  renderTask: number;
  renderLongTasks: number;
  scrollTask: number;
};

declare global {
  interface Window {
    benchTasks: Task[];
  }
}

/** Installed before the app's own scripts on every load, so no long task is missed. */
function observeLongTasks() {
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** When the last of the tab's answers ended, on the page's clock. */
async function answersArrivedAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) =>
        /\/agent\/(agents\?|commission-rules)/.test(entry.name),
      ) as PerformanceResourceTiming[];
    return Math.max(...answers.map((entry) => entry.responseEnd));
  });
}

/** The frame in which the hierarchy's first rows are drawn: checked in each animation frame, just
 * before the browser paints it. */
async function firstWindowAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (rows) => {
      const drawn = [...document.querySelectorAll<HTMLElement>('[role=button]')].filter(
        (element) => / · Level \d+/.test(element.textContent ?? '') && element.offsetParent !== null,
      );
      return drawn.length >= rows ? performance.now() : false;
    },
    FIRST_WINDOW_ROWS,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

async function longestTask(
  page: Page,
  from: number,
  to = Infinity,
): Promise<{ longest: number; count: number }> {
  const tasks = await page.evaluate(() => window.benchTasks);
  const within = tasks.filter((task) => task.start + task.duration > from && task.start < to);
  return { longest: Math.max(0, ...within.map((task) => task.duration)), count: within.length };
}

/** A thumb scrolling the whole tree a screenful at a time, about five screens a second. */
async function scrollThroughTree(page: Page) {
  const end = page.getByText('Komisi dihitung server; aplikasi hanya menampilkan hierarki dan tarif.');
  for (let step = 0; step < 600 && !(await end.isVisible()); step += 1) {
    await page.evaluate(() => {
      // The tabs visited before stay in the page behind this one, each with its own scroller.
      const list = [...document.querySelectorAll<HTMLElement>('div')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          element.offsetParent !== null &&
          element.closest('[aria-hidden="true"]') === null &&
          getComputedStyle(element).overflowY !== 'visible',
      );
      list?.scrollBy(0, list.clientHeight);
    });
    await page.waitForTimeout(200);
  }
}

async function measureRun(page: Page, cdp: CDPSession, origin: string): Promise<Run> {
  // From the root address every time: the app keeps its route in the address, so a reload would
  // reopen the Network tab and load the tree before the throttle.
  await page.goto(origin);
  await signedInShell(page).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Lewati intro' }).waitFor({ state: 'detached', timeout: 30000 });
  await throttle(cdp, THROTTLE);
  try {
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Jaringan' }).click();
    const painted = await firstWindowAt(page);
    const arrived = await answersArrivedAt(page);
    if (arrived < tapped) throw new Error('the tree had loaded before the tap: this run measures nothing');
    await page.waitForTimeout(SETTLE_MS);
    const tap = await longestTask(page, tapped, arrived);
    const render = await longestTask(page, arrived);
    const scrollFrom = await page.evaluate(() => performance.now());
    await scrollThroughTree(page);
    const scroll = await longestTask(page, scrollFrom);
    return {
      tapTask: tap.longest,
      toFirstWindow: painted - arrived,
      renderTask: render.longest,
      renderLongTasks: render.count,
      scrollTask: scroll.longest,
    };
  } finally {
    await throttle(cdp, 1);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const stack = await startStack({
    DEVSERVER_SEED_DATE: new Date(Date.now() + WIB_OFFSET_MS).toISOString().slice(0, 10),
  });
  const browser = await openBrowser();
  let failed = false;
  try {
    const { page, context } = browser;
    await page.addInitScript(observeLongTasks);
    await page.goto(stack.app.origin);
    await signIn(context, page);
    const cdp = await context.newCDPSession(page);

    const runs: Run[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      const run = await measureRun(page, cdp, stack.app.origin);
      runs.push(run);
      console.log(
        `run ${index + 1}: tap to skeleton ${ms(run.tapTask)}; first window ${ms(run.toFirstWindow)} after ` +
          `the answers, longest task ${ms(run.renderTask)} (${run.renderLongTasks} over 50 ms); ` +
          `longest task while scrolling ${ms(run.scrollTask)}`,
      );
    }
    const worst = (pick: (run: Run) => number) => Math.max(...runs.map(pick));
    console.log(
      `\nNetwork tab, 500 agents, ${THROTTLE}× CPU throttling, ${RUNS} runs:\n` +
        `  longest task, tap until answers  median ${ms(median(runs.map((run) => run.tapTask)))}   worst ${ms(worst((run) => run.tapTask))}\n` +
        `  answers → first window painted  median ${ms(median(runs.map((run) => run.toFirstWindow)))}   worst ${ms(worst((run) => run.toFirstWindow))}\n` +
        `  longest task, render and settle median ${ms(median(runs.map((run) => run.renderTask)))}   worst ${ms(worst((run) => run.renderTask))}\n` +
        `  longest task, scrolling the tree median ${ms(median(runs.map((run) => run.scrollTask)))}   worst ${ms(worst((run) => run.scrollTask))}\n` +
        `  (a task shorter than 50 ms is not reported by the browser and counts as 0)`,
    );
    failed = runs.some((run) => run.renderTask > TASK_LIMIT_MS || run.scrollTask > TASK_LIMIT_MS);
    if (failed) console.error(`\nA main-thread task lasted longer than ${TASK_LIMIT_MS} ms.`);
  } finally {
    await browser.close();
    await stack.stop();
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
