/*
 * Fades its children in through an entry chosen from the reduced-motion setting and provides them
 * a true entry context.
 */
import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useEntryProgress, type Entry } from './FadeIn';
import { EntryContext } from './MotionScope';
import { SKELETON_DELAY_MS, SKELETON_FADE_MS } from './timing';
import { useReducedMotion } from './useReducedMotion';

/** Holds a loading skeleton back for a moment, so a load that ends quickly never flashes it. */
export function SkeletonFade({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const reducedMotion = useReducedMotion();
  // The initialiser runs only at mount, so a later change of the setting doesn't swap the entry of
  // a skeleton already on screen.
  const [entry] = useState<Entry>(() =>
    reducedMotion ? { kind: 'none' } : { kind: 'fade', duration: SKELETON_FADE_MS, delay: SKELETON_DELAY_MS },
  );
  const progress = useEntryProgress(entry);
  return (
    <EntryContext.Provider value>
      <Animated.View style={[style, { opacity: progress }]}>{children}</Animated.View>
    </EntryContext.Provider>
  );
}
