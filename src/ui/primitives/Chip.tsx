import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { usePressScale } from '../motion/usePressScale';
import { makeStyles } from '../theme/makeStyles';
import { radius, space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';
import type { IconName } from './icons';
import { useRadioKeys } from './radioKeys';

type ChipProps = { label: string; selected: boolean; onPress: () => void; icon?: IconName };

const VISUAL_HEIGHT = 32;

const useStyles = makeStyles((palette) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: 7,
    minHeight: VISUAL_HEIGHT,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth * 2,
    backgroundColor: palette.surface,
    borderColor: palette.border,
  },
  selected: { backgroundColor: palette.primary, borderColor: palette.primary },
  label: { fontSize: 13, fontWeight: '600', color: palette.text2 },
  selectedLabel: { color: palette.primaryInk },
}));

/** One choice of a filter row; the row behaves as a radio group. A radio's state is "checked":
 * "selected" belongs to tabs and options, and a browser's assistive technology refuses it here. */
export function Chip({ label, selected, onPress, icon }: ChipProps) {
  const palette = useTheme();
  const styles = useStyles();
  const { scale, onPressIn, onPressOut } = usePressScale(0.94);
  const contentColor = selected ? palette.primaryInk : palette.text2;
  const keys = useRadioKeys(onPress, selected);
  return (
    <Pressable
      {...keys}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      accessibilityRole="radio"
      // Named by its label: read from its content, the name would begin with the icon's glyph.
      accessibilityLabel={label}
      aria-checked={selected}
    >
      <Animated.View style={[styles.chip, selected && styles.selected, { transform: [{ scale }] }]}>
        {icon ? <Ionicons name={icon} size={14} color={contentColor} /> : null}
        <Text style={[styles.label, selected && styles.selectedLabel]} testID="chip-label">
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}
