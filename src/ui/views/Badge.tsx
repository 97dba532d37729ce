import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { statusLabel, type StatusDomain } from '../format/statusLabels';
import type { IconName } from '../primitives/icons';
import { makeStyles } from '../theme/makeStyles';
import type { Tone } from '../theme/palette';
import { radius, space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';

// The pill never grows past the row it stands in; its label wraps inside it instead, so a large
// text size keeps the label on its tint.
const useStyles = makeStyles(() => ({
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 12, fontWeight: '700', flexShrink: 1, minWidth: 0 },
}));

export function Badge({ label, tone = 'neutral', icon }: { label: string; tone?: Tone; icon?: IconName }) {
  const styles = useStyles();
  const colors = useTheme().tones[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors.bg }]}>
      {icon ? (
        <Ionicons name={icon} size={12} color={colors.fg} />
      ) : (
        <View style={[styles.dot, { backgroundColor: colors.fg }]} />
      )}
      <Text style={[styles.label, { color: colors.fg }]} testID="badge-label">
        {label}
      </Text>
    </View>
  );
}

/** A back-end status in Indonesian, in the tone of its label. */
export function StatusBadge({ kind, value }: { kind: StatusDomain; value: string | null | undefined }) {
  const { label, tone } = statusLabel(kind, value);
  return <Badge label={label} tone={tone} />;
}
