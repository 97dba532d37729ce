import { hasNativeAnimationDriver } from '../../platform';

/** Opacity and transforms run on the native animation driver where the platform has one. One
 * switch, so tests can drive the same animations on the JS clock and watch their values. */
export const NATIVE_DRIVER = hasNativeAnimationDriver;
