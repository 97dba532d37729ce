import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { EntryContext, useRevealGate } from './MotionScope';
import { revealAllowed, type RevealGate } from './revealGate';
import { ENTER_MS, QUIET_FADE_MS, easeOut, easeOutQuad, staggerDelay } from './timing';
import { useReducedMotion } from './useReducedMotion';
import { NATIVE_DRIVER } from './driver';

export type Entry =
  | { kind: 'none' }
  | { kind: 'full'; delay: number }
  | { kind: 'fade'; duration: number; delay: number };

type EntryInputs = {
  nested: boolean;
  reducedMotion: boolean;
  gate: RevealGate | null;
  scoped: boolean;
  index: number;
  delay: number;
};

function chooseEntry({ nested, reducedMotion, gate, scoped, index, delay }: EntryInputs): Entry {
  if (nested || reducedMotion) return { kind: 'none' };
  if (scoped && gate !== null && !revealAllowed(gate, Date.now())) {
    return { kind: 'fade', duration: QUIET_FADE_MS, delay: 0 };
  }
  return { kind: 'full', delay: staggerDelay(index, delay) };
}

/** Runs an entry once from 0 to 1; without an entry the value stands at 1. */
export function useEntryProgress(entry: Entry): Animated.Value {
  const [progress] = useState(() => new Animated.Value(entry.kind === 'none' ? 1 : 0));

  useEffect(() => {
    if (entry.kind === 'none') return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: entry.kind === 'full' ? ENTER_MS : entry.duration,
      delay: entry.delay,
      easing: entry.kind === 'full' ? easeOut : easeOutQuad,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entry, progress]);

  return progress;
}

type EntranceOptions = {
  index?: number;
  delay?: number;
  distance?: number;
  scoped?: boolean;
};

export type Entrance = {
  /** The animated opacity and rise, or null where the view enters without motion. */
  motion: {
    opacity: Animated.Value;
    transform?: readonly [{ translateY: Animated.AnimatedInterpolation<number> }];
  } | null;
  /** The view has an entrance: its group opacity then needs a layer of its own. */
  enters: boolean;
};

/** The entrance of a view, chosen once when it is first shown. Inside a screen's reveal window it
 * rises into place, staggered by list position; content that arrives after the window only fades,
 * so a slow load does not replay a long cascade. Whatever draws it wraps its content in
 * `EntryContext` so that entrances inside it do not play again. */
export function useEntrance({
  index = 0,
  delay = 0,
  distance = 14,
  scoped = true,
}: EntranceOptions): Entrance {
  const nested = useContext(EntryContext);
  const reducedMotion = useReducedMotion();
  const gate = useRevealGate();
  const [entry] = useState(() => chooseEntry({ nested, reducedMotion, gate, scoped, index, delay }));
  const progress = useEntryProgress(entry);

  const motion =
    entry.kind === 'full'
      ? {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) },
          ] as const,
        }
      : entry.kind === 'fade'
        ? { opacity: progress }
        : null;
  return { motion, enters: entry.kind !== 'none' };
}

type FadeInProps = EntranceOptions & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Enters once, when first shown (see `useEntrance`). */
export function FadeIn({ children, style, ...options }: FadeInProps) {
  const { motion, enters } = useEntrance(options);
  return (
    <EntryContext.Provider value>
      {/* Group opacity only costs while the opacity is below 1, that is while the entry plays. */}
      <Animated.View style={[style, motion]} needsOffscreenAlphaCompositing={enters}>
        {children}
      </Animated.View>
    </EntryContext.Provider>
  );
}
