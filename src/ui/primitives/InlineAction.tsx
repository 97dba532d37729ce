import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';
import type { IconName } from './icons';

type InlineActionProps = {
  label: string;
  icon: IconName;
  color: string;
  onPress(): void;
  busy?: boolean;
};

const useStyles = makeStyles(() => ({
  // A finger's (and a pointer's) target however short the label: 44 each way at least.
  target: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '700' },
}));

/** A small text button that sits inside a notice or a row of the page, where a full button would
 * outweigh what it acts on. Busy, it shows a spinner and takes no press. */
export function InlineAction({ label, icon, color, onPress, busy = false }: InlineActionProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name={icon} size={16} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}
