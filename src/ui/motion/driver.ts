/** Opacity and transforms run on the native animation driver, off the JS thread. One switch, so
 * tests can drive the same animations on the JS clock and watch their values. */
export const NATIVE_DRIVER = true;
