/*
 * While motion is allowed, a mounted bar counts as one user of the shared shimmer and maps its 0
 * to 1 value to an opacity.
 */
import { useEffect, useMemo } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { acquireShimmer, releaseShimmer, shimmerValue } from './shimmer';
import { useReducedMotion } from './useReducedMotion';

const STILL_OPACITY = 0.7;

/** A placeholder bar that pulses in step with every other bar on screen. */
export function Pulse({ style }: { style?: StyleProp<ViewStyle> }) {
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    // Leaving before the acquire also registers no cleanup, so acquires and releases stay paired
    // when the setting flips.
    if (reducedMotion) return;
    acquireShimmer();
    return releaseShimmer;
  }, [reducedMotion]);

  const opacity = useMemo(
    () =>
      reducedMotion
        ? STILL_OPACITY
        : shimmerValue().interpolate({ inputRange: [0, 1], outputRange: [0.45, 0.95] }),
    [reducedMotion],
  );

  return <Animated.View style={[style, { opacity }]} />;
}
