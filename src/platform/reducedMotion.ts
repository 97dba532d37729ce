import { AccessibilityInfo } from 'react-native';

export type ReducedMotionSource = {
  isEnabled(): Promise<boolean>;
  subscribe(onChange: (enabled: boolean) => void): () => void;
};

export const reducedMotionSource: ReducedMotionSource = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe: (onChange) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
};
