/*
 * Keeps one animated scale for the life of the component and returns handlers that spring it down
 * and up, with separate spring settings for each direction.
 */
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { SPRINGS } from './springs';
import { useReducedMotion } from './useReducedMotion';
import { NATIVE_DRIVER } from './driver';

export type PressScale = { scale: Animated.Value; onPressIn: () => void; onPressOut: () => void };

/** Press feedback: the face sinks to `pressed` while held and springs back on release. */
export function usePressScale(pressed = 0.97): PressScale {
  const reducedMotion = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(1));

  const onPressIn = useCallback(() => {
    if (reducedMotion) return;
    Animated.spring(scale, { toValue: pressed, ...SPRINGS.pressIn, useNativeDriver: NATIVE_DRIVER }).start();
  }, [pressed, reducedMotion, scale]);

  const onPressOut = useCallback(() => {
    // The setting can turn on while the face is held, so a release still brings the scale back to
    // 1, at once instead of by a spring.
    if (reducedMotion) {
      scale.stopAnimation();
      scale.setValue(1);
      return;
    }
    Animated.spring(scale, { toValue: 1, ...SPRINGS.pressOut, useNativeDriver: NATIVE_DRIVER }).start();
  }, [reducedMotion, scale]);

  return { scale, onPressIn, onPressOut };
}
