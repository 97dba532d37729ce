/*
 * Starts the development servers through the start script as a real child process and signs in
 * through a browser at the addresses they serve. startDev returns only when both servers answer,
 * and its stop function ends the whole process group and waits for the exit. The test runs two
 * starts one after the other, so the second sign-in can't lean on the first back end.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { freePort } from '../scripts/freePort';
import { openBrowser, withScreenshotOnFailure } from './harness/chromium';
import { signIn } from './harness/session';

// `npm start` as a newcomer runs it: the dev back end and Expo's web dev server, on ports of the
// journey's choosing. The first bundle of a dev server is built on request, which takes a while.
const ROOT = join(__dirname, '..');
/**
 * Allowed for each wait; the whole test gets four times as much, 16 minutes.
 */
const START_TIMEOUT_MS = 240_000;

type DevStart = { apiPort: number; webPort: number; output(): string; stop(): Promise<void> };

/**
 * A refused connection, a timeout and an error status all give false, so a port nobody listens on
 * yet can be polled.
 */
async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * The last output goes into the failure message, since the child's log is shown nowhere else.
 */
async function waitUntil(what: string, check: () => Promise<boolean>, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what} did not come up.\n--- npm start ---\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Children not yet stopped. The hook after the tests ends whatever is left, such as a start that
 * failed before handing out its stop function.
 */
const running = new Set<ChildProcess>();

async function startDev(): Promise<DevStart> {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  // Detached makes the child the leader of its own process group, so one signal can also reach the
  // servers it starts.
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DEVSERVER_PORT: String(apiPort),
      WEB_PORT: String(webPort),
      BROWSER: 'none',
      CI: '1',
    },
  });
  // Noted before the waits below, as either of them may throw.
  running.add(child);
  let log = '';
  const keep = (chunk: Buffer) => {
    // Keeps the last 20,000 characters of both streams together. Reading them also stops a full
    // pipe from blocking the child.
    log = (log + chunk.toString('utf8')).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const output = () => log;
  // Listened for from the start, so an early exit isn't missed by a later stop.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    running.delete(child);
    // The negative number addresses the group and not just the child.
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  await waitUntil(
    'The dev back end',
    () => answers(`http://127.0.0.1:${apiPort}/.well-known/openid-configuration`),
    output,
  );
  await waitUntil('The web dev server', () => answers(`http://127.0.0.1:${webPort}/`), output);
  return { apiPort, webPort, output, stop };
}

after(async () => {
  for (const child of running) if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
});

/** Whether the icon font's face has loaded; the login screen draws icons (its "?" among them). */
async function iconFontLoaded(page: Page): Promise<boolean> {
  // A timeout becomes false, so the assertion can name the font as what is missing.
  try {
    await page.waitForFunction(
      () =>
        [...document.fonts].some(
          (face) => face.family.replace(/['"]/g, '') === 'ionicons' && face.status === 'loaded',
        ),
      undefined,
      { timeout: 30_000 },
    );
    return true;
  } catch {
    return false;
  }
}

async function signInAt(origin: string, name: string): Promise<void> {
  const browser = await openBrowser({ reducedMotion: 'reduce' });
  try {
    await withScreenshotOnFailure(name, browser, async () => {
      const { page, context } = browser;
      await page.goto(origin);
      // The long limit is for the first bundle, which is built when the page asks for it.
      await page.getByRole('button', { name: 'Masuk' }).waitFor({ timeout: START_TIMEOUT_MS });
      // Checked before signing in, while the login screen with its icons is still up.
      assert.equal(await iconFontLoaded(page), true, 'the icon font has loaded');
      await signIn(context, page);
    });
  } finally {
    await browser.close();
  }
}

test(
  'npm start serves the app with its icons, signs in at 127.0.0.1 and at localhost, and follows new ports',
  {
    timeout: 4 * START_TIMEOUT_MS,
  },
  async () => {
    const first = await startDev();
    try {
      await signInAt(`http://127.0.0.1:${first.webPort}`, 'dev-start-loopback');
      // The redirect is registered for 127.0.0.1, another origin than the page's.
      await signInAt(`http://localhost:${first.webPort}`, 'dev-start-localhost');
    } finally {
      await first.stop();
    }
    // With the first back end gone, a sign-in can only succeed against the second one.
    assert.equal(await answers(`http://127.0.0.1:${first.apiPort}/.well-known/openid-configuration`), false);
    const second = await startDev();
    try {
      await signInAt(`http://127.0.0.1:${second.webPort}`, 'dev-start-new-ports');
    } finally {
      await second.stop();
    }
  },
);
