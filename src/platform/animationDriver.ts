/** Phones run opacity and transform animations on the native driver, off the JS thread. */
export const hasNativeAnimationDriver = true;
