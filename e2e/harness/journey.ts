import { after, afterEach, before } from 'node:test';

import { openBrowser, type BrowserOptions, type BrowserSession } from './chromium';
import { startStack, type Stack } from './stack';

export type Journey = {
  /** The file's stack; there from the first test on. */
  stack(): Stack;
  /** A browser for the running test, closed after it. */
  open(options?: BrowserOptions): Promise<BrowserSession>;
};

/** One stack for a journey file, started before its tests and stopped after them, and one browser
 * per test. */
export function journey(): Journey {
  let stack: Stack | null = null;
  let browser: BrowserSession | null = null;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });
  afterEach(async () => {
    await browser?.close();
    browser = null;
  });
  return {
    stack: () => {
      if (!stack) throw new Error('the stack starts before the first test');
      return stack;
    },
    open: async (options) => (browser = await openBrowser(options)),
  };
}
