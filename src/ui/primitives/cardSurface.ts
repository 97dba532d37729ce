/*
 * Builds a card's look from the palette in two separate halves, the flat face and the shadow.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Palette } from '../theme/palette';
import { radius, space } from '../theme/scales';

/** The card look without its shadow (loading rows use it flat). */
export function cardSurface(palette: Palette): ViewStyle {
  return {
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    padding: space.lg,
  };
}

/**
 * The dark scheme takes a shadow five times as opaque, 0.3 against 0.06. Android draws its depth
 * from `elevation`; the offset and radius serve iOS.
 */
export function cardShadow(palette: Palette): ViewStyle {
  return {
    shadowColor: palette.shadow,
    shadowOpacity: palette.scheme === 'dark' ? 0.3 : 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  };
}
