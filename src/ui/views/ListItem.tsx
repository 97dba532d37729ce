import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Card } from '../primitives/Card';
import type { IconName } from '../primitives/icons';
import { makeStyles } from '../theme/makeStyles';
import type { Tone } from '../theme/palette';
import { space, type } from '../theme/scales';
import { useTheme } from '../theme/useTheme';
import { Avatar } from './Avatar';
import { IconBubble } from './IconBubble';

type ListItemProps = {
  title: string;
  subtitle?: string | null;
  /** Lines the subtitle may take before it is cut; two unless a row's subtitle needs more. */
  subtitleLines?: number;
  value?: string | null;
  badge?: ReactNode;
  icon?: IconName;
  iconTone?: Tone;
  avatar?: string | null;
  onPress?: () => void;
  index?: number;
};

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  middle: { flex: 1, flexShrink: 1, gap: 2 },
  title: { ...type.heading, color: palette.text },
  subtitle: { ...type.small, color: palette.muted },
  badge: { flexDirection: 'row', marginTop: space.xs },
  value: { fontSize: 15, fontWeight: '700', color: palette.text },
}));

/** A row draws again only when what it shows changes. Its `index` places its entrance, which is
 * chosen once when the row is first drawn, so a row that only moves (a filter took the rows above
 * it) keeps its face and does not draw again. */
export const ListItem = memo(ListItemView, sameFace);

function sameFace(previous: ListItemProps, next: ListItemProps): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)] as (keyof ListItemProps)[]);
  for (const key of keys) {
    if (key === 'index') {
      // With or without an entrance is another tree; only the position within one is settled.
      if ((previous.index === undefined) !== (next.index === undefined)) return false;
    } else if (!Object.is(previous[key], next[key])) return false;
  }
  return true;
}

function ListItemView({
  title,
  subtitle,
  subtitleLines = 2,
  value,
  badge,
  icon,
  iconTone = 'ok',
  avatar,
  onPress,
  index,
}: ListItemProps) {
  const palette = useTheme();
  const styles = useStyles();
  // An empty name still asks for an avatar (it shows "?"); only an absent one falls back to the icon.
  const leading =
    avatar !== undefined && avatar !== null ? (
      <Avatar name={avatar} />
    ) : icon ? (
      <IconBubble name={icon} tone={iconTone} />
    ) : null;

  return (
    <Card onPress={onPress} index={index} style={styles.row}>
      {leading}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={subtitleLines}>
            {subtitle}
          </Text>
        ) : null}
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      {value ? <Text style={styles.value}>{value}</Text> : null}
      {onPress ? (
        <Ionicons name="chevron-forward" size={18} color={palette.muted} testID="list-item-chevron" />
      ) : null}
    </Card>
  );
}
