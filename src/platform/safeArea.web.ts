import type { Metrics } from 'react-native-safe-area-context';

/** The page fills the window and does not reach under a notch (its viewport has no
 * `viewport-fit=cover`), so the browser's insets are zero; the safe-area frame corrects them after
 * its first report should that ever change. Knowing them now lets it draw the app in its first
 * frame. */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
