import type { ReducedMotionSource } from '../../platform';
import { resetReducedMotionForTests, setReducedMotion } from '../motion/reducedMotionStore';
import { resetShimmerForTests } from '../motion/shimmer';

/** A system that never answers, so only the test decides the reduced-motion setting. */
export const silentReducedMotionSource: ReducedMotionSource = {
  isEnabled: () => new Promise<boolean>(() => undefined),
  subscribe: () => () => undefined,
};

/** Fresh motion state for a test: no shimmer users, and the given reduced-motion setting. */
export function resetMotionForTests(reducedMotion = false): void {
  resetShimmerForTests();
  resetReducedMotionForTests(silentReducedMotionSource);
  setReducedMotion(reducedMotion);
}
