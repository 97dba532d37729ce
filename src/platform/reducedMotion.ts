import { AccessibilityInfo } from 'react-native';

export type ReducedMotionSource = {
  isEnabled(): Promise<boolean>;
  subscribe(onChange: (enabled: boolean) => void): () => void;
  /** The setting read synchronously, where the platform can; null where it can only answer later. */
  current?(): boolean | null;
};

export const reducedMotionSource: ReducedMotionSource = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe: (onChange) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
  // Devices answer only asynchronously; the first frames assume motion is allowed.
  current: () => null,
};
