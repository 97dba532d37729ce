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
export { SystemSchemeProvider, ThemeSchemeProvider, useTheme } from './theme/useTheme';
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
export { NATIVE_DRIVER } from './motion/driver';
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

export { iconName } from './primitives/icons';
export type { IconName } from './primitives/icons';
export { MARK, MARK_HALO } from './primitives/mark';
export type { MarkPart } from './primitives/mark';
export { BrandMark, MarkPaths } from './primitives/BrandMark';
export { cardShadow, cardSurface } from './primitives/cardSurface';
export { Card } from './primitives/Card';
export { Button } from './primitives/Button';
export { InlineAction } from './primitives/InlineAction';
export type { ButtonVariant } from './primitives/Button';
export { Chip } from './primitives/Chip';
export { Field } from './primitives/Field';
export type { FieldProps } from './primitives/Field';
export { ActionBar } from './primitives/ActionBar';
export { Screen } from './pages/Screen';
export { useRevealOnChange } from './pages/useRevealOnChange';
export { DetailContent } from './pages/DetailContent';
export type { DetailContentProps, DetailState } from './pages/DetailContent';
export { ListScreen } from './pages/ListScreen';
export type { ListScreenEmpty, ListScreenProps, ListScreenState } from './pages/ListScreen';
export { Hero } from './pages/Hero';
export { useFreshOnReturn } from './pages/freshOnReturn';
export { READABLE_COLUMN } from './pages/readableWidth';
export { BACK_ONLINE_TEXT, OFFLINE_TEXT } from './pages/screenFrame';
export { HeroOrnament } from './primitives/HeroOrnament';

export * from './format';

export { Avatar } from './views/Avatar';
export { Badge, StatusBadge } from './views/Badge';
export { Divider } from './views/Divider';
export { EmptyState, ErrorState, FailureState, PermissionState } from './views/EmptyState';
export { IconBubble } from './views/IconBubble';
export { KeyValue } from './views/KeyValue';
export { ListItem } from './views/ListItem';
export { LoadingState } from './views/LoadingState';
export { LoadNotice, Notice } from './views/Notice';
export type { NoticeLive } from './views/Notice';
export { ProgressBar } from './views/ProgressBar';
export { SectionHeader } from './views/SectionHeader';
export { StatTile } from './views/StatTile';
