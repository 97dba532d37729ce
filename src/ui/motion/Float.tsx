/*
 * Moves its children up and back without end by looping one animated value between 0 and 1, and
 * holds them at rest under reduced motion.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from './useReducedMotion';
import { NATIVE_DRIVER } from './driver';

const HALF_CYCLE_MS = 2200;
const RISE = 6;

/** A gentle, endless bob, for the mark on waiting screens. */
export function Float({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const reducedMotion = useReducedMotion();
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reducedMotion) {
      // Stopping the loop leaves the value wherever it was, so reduced motion turned on mid-bob
      // needs the reset to 0.
      value.stopAnimation();
      value.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Each 4400 ms cycle ends at 0, where it began, so the repeat shows no jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [reducedMotion, value]);

  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] });
  return <Animated.View style={[style, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}
