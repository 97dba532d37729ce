/*
 * Sets a muted uppercase title at the start of a row and an optional action at its far end,
 * exposing the title to screen readers as a level 2 heading.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { space, type } from '../theme/scales';

type SectionHeaderProps = { title: string; action?: ReactNode; style?: StyleProp<ViewStyle> };

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.sm },
  title: { ...type.micro, color: palette.muted, textTransform: 'uppercase' },
}));

export function SectionHeader({ title, action, style }: SectionHeaderProps) {
  const styles = useStyles();
  // The caller's `style` comes last, so it can override the row's own values, such as its top
  // margin.
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {action}
    </View>
  );
}
