import type { Flavor } from '../../lib';
import { splash } from '../../platform';
import { setAppBrand } from '../../ui';

export const SPLASH_FADE_MS = 120;
export const SAFETY_HIDE_MS = 4000;

let introPending = false;

/** Makes the brand intro play at most once per process: set at start-up, taken by the first
 * `BrandIntro`. */
export function takeIntroPending(): boolean {
  const pending = introPending;
  introPending = false;
  return pending;
}

export function resetIntroPendingForTests(): void {
  introPending = false;
}

/** The native splash may already be gone, or the platform may refuse; the intro never depends on it. */
export function hideSplash(): void {
  try {
    splash.hideAsync().catch(() => undefined);
  } catch {
    // already hidden or not available here
  }
}

/** Runs before the first render, so the first frame already has the brand's palettes and the
 * splash stays up until the intro can draw the same picture. */
export function prepareBrandStartup(app: Flavor): void {
  setAppBrand(app);
  introPending = true;
  try {
    splash.preventAutoHideAsync().catch(() => undefined);
    splash.setOptions({ duration: SPLASH_FADE_MS, fade: true });
  } catch {
    // the splash is a nicety; start-up goes on without it
  }
  setTimeout(hideSplash, SAFETY_HIDE_MS);
}
