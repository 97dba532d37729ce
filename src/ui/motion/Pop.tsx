import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { SPRINGS } from './springs';
import { useReducedMotion } from './useReducedMotion';
import { NATIVE_DRIVER } from './driver';

/** A little bounce whenever `trigger` changes (a count going up, a value being set). */
export function Pop({ trigger, children }: { trigger: unknown; children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(1));
  // Compared with the last seen inputs rather than counting runs, so a remount of the effect does
  // not count as a change.
  const seen = useRef({ trigger, reducedMotion });

  useEffect(() => {
    const previous = seen.current;
    seen.current = { trigger, reducedMotion };
    if (reducedMotion) return;
    if (Object.is(previous.trigger, trigger) && previous.reducedMotion === reducedMotion) return;
    scale.setValue(0.7);
    const spring = Animated.spring(scale, { toValue: 1, ...SPRINGS.pop, useNativeDriver: NATIVE_DRIVER });
    spring.start();
    return () => spring.stop();
  }, [trigger, reducedMotion, scale]);

  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
