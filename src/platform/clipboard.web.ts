import type { PlatformClipboard } from './types';

/** The browser's async clipboard. expo-clipboard's web form answers true even when its fallback
 * copy did nothing; here a copy that did not happen answers false, so the app never says "copied"
 * when it was not. */
export const clipboard: PlatformClipboard = {
  setStringAsync: async (text) => {
    const target = globalThis.navigator?.clipboard;
    if (typeof target?.writeText !== 'function') return false;
    try {
      await target.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
