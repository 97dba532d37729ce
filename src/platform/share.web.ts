import type { PlatformShare } from './types';

// The browser's cancel is an AbortError: the user closed the sheet, which is no failure.
const isCancel = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';

/** The Web Share API where the browser has one (mobile browsers, some desktops). Without it the
 * share rejects, so the caller can fall back to the clipboard. */
export const share: PlatformShare = {
  share: async ({ message, title, url }) => {
    const navigator = globalThis.navigator;
    if (typeof navigator?.share !== 'function') throw new Error('Browser ini tidak punya menu bagikan.');
    try {
      await navigator.share({ title, text: message, url });
      return { action: 'sharedAction' };
    } catch (failure) {
      if (isCancel(failure)) return { action: 'dismissedAction' };
      throw failure;
    }
  },
};
