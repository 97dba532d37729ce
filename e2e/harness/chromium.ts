import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const ARTIFACTS_DIR = join(__dirname, '..', '..', 'test-artifacts');

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded build. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export type BrowserSession = { context: BrowserContext; page: Page; close(): Promise<void> };

/** A fresh profile per session, so no cookie or stored token leaks between journeys. */
export type BrowserOptions = {
  colorScheme?: 'light' | 'dark';
  reducedMotion?: 'reduce' | 'no-preference';
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Chromium's own minimum font size in CSS pixels, the setting a reader with low vision turns
   * up: every text is drawn at least this large, whatever size the page asks for. */
  minimumFontSize?: number;
};

/** Chromium reads its font settings from the profile's preferences at launch. */
async function writeFontPreferences(profile: string, minimumFontSize: number): Promise<void> {
  await mkdir(join(profile, 'Default'), { recursive: true });
  const webprefs = { minimum_font_size: minimumFontSize, minimum_logical_font_size: minimumFontSize };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
}

export async function openBrowser(options: BrowserOptions = {}): Promise<BrowserSession> {
  const profile = await mkdtemp(join(tmpdir(), 'zelkora-e2e-'));
  if (options.minimumFontSize) await writeFontPreferences(profile, options.minimumFontSize);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
    headless: true,
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  // Every journey runs under the page's content policy: anything the policy refused fails it.
  const refused: string[] = [];
  const watchPolicy = (opened: Page) =>
    opened.on('console', (message) => {
      if (/Content[- ]Security[- ]Policy/i.test(message.text()))
        refused.push(`${opened.url()}: ${message.text()}`);
    });
  context.pages().forEach(watchPolicy);
  context.on('page', watchPolicy);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
      assert.deepEqual(refused, [], 'the page asked for something its content policy refuses');
    },
  };
}

/** Runs one journey and keeps a screenshot of every open page when it fails. */
export async function withScreenshotOnFailure(
  name: string,
  session: BrowserSession,
  run: () => Promise<void>,
) {
  try {
    await run();
  } catch (error) {
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    const pages = session.context.pages();
    await Promise.all(
      pages.map((page, index) =>
        page
          .screenshot({ path: join(ARTIFACTS_DIR, `${name}-failure-${index}.png`), fullPage: true })
          .catch(() => undefined),
      ),
    );
    throw error;
  }
}

/** The browser tab's title follows navigation a moment after the screen shows; a failure names the
 * title the tab actually has. */
export async function expectDocumentTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 5000 })
    .catch(() => undefined);
  assert.equal(await page.title(), title);
}

/** Every warning, error and uncaught exception the page logs from now on, for a journey to assert
 * that a load was clean. */
export function watchConsole(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      seen.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  return () => [...seen];
}
