/*
 * Draws a raised bar that lays its children out in a row and pads its bottom edge by the device's
 * safe area.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';

/**
 * The negative offset throws the shadow upwards, onto the content above the bar.
 */
const useStyles = makeStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    gap: space.sm,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    shadowColor: palette.shadow,
    shadowOpacity: palette.scheme === 'dark' ? 0.3 : 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
}));

/** The row of actions fixed under a screen, clear of the home indicator. */
export function ActionBar({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The larger value wins rather than the sum: with no inset the bottom padding equals the top's.
  return <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, space.md) }]}>{children}</View>;
}
