export { alpha, contrast, flatten, hexToRgb, hsl, lightenForDark, rgbToHex, rgbToHsl } from './theme/color';
export type { Hsl, Rgb } from './theme/color';
export { AA, BRAND_COLORS, BRAND_NAMES, TONES, buildPalette, splashColor } from './theme/palette';
export type { Palette, Scheme, Tone, ToneColors } from './theme/palette';
export { radius, space, type } from './theme/scales';
export {
  activeSplashColor,
  getAppBrand,
  getPalettes,
  resetThemeForTests,
  setAppBrand,
} from './theme/themeState';
export type { Palettes } from './theme/themeState';
export { ThemeSchemeProvider, useTheme } from './theme/useTheme';
export { makeStyles } from './theme/makeStyles';

export {
  ENTER_MS,
  MAX_STAGGER_STEPS,
  QUIET_FADE_MS,
  REVEAL_WINDOW_MS,
  SKELETON_DELAY_MS,
  SKELETON_FADE_MS,
  STAGGER_MS,
  easeOut,
  staggerDelay,
} from './motion/timing';
export { createRevealGate, revealAllowed, revealed } from './motion/revealGate';
export type { RevealGate } from './motion/revealGate';
export { SPRINGS } from './motion/springs';
export {
  getReducedMotion,
  resetReducedMotionForTests,
  setReducedMotion,
  subscribeReducedMotion,
} from './motion/reducedMotionStore';
export { useReducedMotion } from './motion/useReducedMotion';
export { acquireShimmer, releaseShimmer, resetShimmerForTests, shimmerValue } from './motion/shimmer';
export { MotionScope, useRevealGate } from './motion/MotionScope';
export { FadeIn } from './motion/FadeIn';
export { SkeletonFade } from './motion/SkeletonFade';
export { Float } from './motion/Float';
export { Pulse } from './motion/Pulse';
export { Pop } from './motion/Pop';
export { usePressScale } from './motion/usePressScale';
export type { PressScale } from './motion/usePressScale';

export type { IconName } from './kit/icons';
export { Icon, iconName } from './kit/Icon';
export { MARK, MARK_HALO } from './kit/mark';
export type { MarkPart } from './kit/mark';
export { BrandMark, MarkPaths } from './kit/BrandMark';
