/*
 * Draws a row with a muted label on the left and its value on the right, where a long value wraps
 * within the space left.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { space, type } from '../theme/scales';

type KeyValueProps = { label: string; value: ReactNode; strong?: boolean };

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.md },
  label: { ...type.small, color: palette.muted, paddingTop: 2 },
  value: { ...type.body, color: palette.text, textAlign: 'right', flexShrink: 1 },
  strong: { ...type.heading },
}));

export function KeyValue({ label, value, strong = false }: KeyValueProps) {
  const styles = useStyles();
  // React Native allows bare text only inside a `Text`. Other nodes are drawn as given, so
  // `strong` has no effect on them.
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {isText ? <Text style={[styles.value, strong && styles.strong]}>{value}</Text> : value}
    </View>
  );
}
