import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER } from './driver';

const HALF_CYCLE_MS = 850;

type Shimmer = { value: Animated.Value; users: number; loop: Animated.CompositeAnimation | null };

function freshShimmer(): Shimmer {
  return { value: new Animated.Value(0), users: 0, loop: null };
}

// Every placeholder bar of the process pulses on this one value, so a skeleton of twenty bars
// costs one running animation, started by the first bar and stopped by the last.
let shimmer: Shimmer = freshShimmer();

export function shimmerValue(): Animated.Value {
  return shimmer.value;
}

export function acquireShimmer(): void {
  shimmer.users += 1;
  if (shimmer.users !== 1) return;
  const step = (toValue: number) =>
    Animated.timing(shimmer.value, {
      toValue,
      duration: HALF_CYCLE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
  shimmer.value.setValue(0);
  shimmer.loop = Animated.loop(Animated.sequence([step(1), step(0)]));
  shimmer.loop.start();
}

export function releaseShimmer(): void {
  if (shimmer.users === 0) return;
  shimmer.users -= 1;
  if (shimmer.users !== 0) return;
  shimmer.loop?.stop();
  shimmer.loop = null;
}

export function resetShimmerForTests(): void {
  shimmer.loop?.stop();
  shimmer = freshShimmer();
}
