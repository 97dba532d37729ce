import { mkdir } from 'node:fs/promises';
import { after, afterEach, before } from 'node:test';

import { ARTIFACTS_DIR, openBrowser, type BrowserOptions, type BrowserSession } from './chromium';
import { startStack, type Stack } from './stack';

export type Journey = {
  /** The file's stack; there from the first test on. */
  stack(): Stack;
  /** A browser for the running test, closed after it. */
  open(options?: BrowserOptions): Promise<BrowserSession>;
};

/**
 * One stack for a journey file (on free ports of its own, so files can run side by side), started
 * before its tests and stopped after them, and browsers per test. After each test its browsers are
 * closed and every fault it switched on in the back end is dropped, so no test sees another's.
 * `env` goes to the dev back end.
 */
export function journey(env: Record<string, string> = {}): Journey {
  let stack: Stack | null = null;
  let browsers: BrowserSession[] = [];
  before(async () => {
    stack = await startStack(env);
    await mkdir(ARTIFACTS_DIR, { recursive: true });
  });
  after(async () => {
    await stack?.stop();
  });
  afterEach(async () => {
    const open = browsers;
    browsers = [];
    await Promise.all(open.map((browser) => browser.close()));
    await stack?.devserver.dev('/faults', { method: 'DELETE' });
  });
  return {
    stack: () => {
      if (!stack) throw new Error('the stack starts before the first test');
      return stack;
    },
    open: async (options) => {
      const browser = await openBrowser(options);
      browsers.push(browser);
      return browser;
    },
  };
}
