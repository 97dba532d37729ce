import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionSource } from './reducedMotion';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser answers at once, so even the first frame (and the one-time intro decision) honours
 * the setting. */
export const reducedMotionSource: ReducedMotionSource = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe: (onChange) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
  current: () =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(QUERY).matches
      : null,
};
