import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePressScale } from '../motion/usePressScale';
import { makeStyles } from '../theme/makeStyles';
import type { Palette } from '../theme/palette';
import { radius, space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';
import type { IconName } from './icons';

export type ButtonVariant = 'primary' | 'gold' | 'secondary' | 'ghost' | 'danger';

type VariantColors = { background: string; content: string; border: string };

function variantColors(palette: Palette, variant: ButtonVariant): VariantColors {
  switch (variant) {
    case 'gold':
      return { background: palette.gold, content: palette.goldInk, border: palette.gold };
    case 'secondary':
      return { background: palette.surface, content: palette.text, border: palette.borderStrong };
    case 'ghost':
      return { background: 'transparent', content: palette.primary, border: 'transparent' };
    case 'danger':
      return { background: palette.tones.danger.bg, content: palette.tones.danger.fg, border: 'transparent' };
    case 'primary':
      return { background: palette.primary, content: palette.primaryInk, border: palette.primary };
  }
}

type ButtonProps = {
  label: string;
  sublabel?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A name that says more than the label, for buttons that repeat the same label in a list; it
   * should begin with the label, so the name still reads as the visible text does. */
  accessibilityLabel?: string;
};

const useStyles = makeStyles(() => ({
  face: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  disabled: { opacity: 0.5 },
  labels: { flexShrink: 1 },
  labelsBesideIcon: { alignItems: 'flex-start' },
  labelsAlone: { alignItems: 'center' },
  // A word wider than the face (large text, a narrow button) breaks inside the face, as it does on
  // the phones, instead of running out of it.
  label: { fontSize: 15, fontWeight: '700', maxWidth: '100%' },
  sublabel: { fontSize: 12, opacity: 0.85, marginTop: 2, maxWidth: '100%' },
}));

export function Button({
  label,
  sublabel,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const palette = useTheme();
  const styles = useStyles();
  const colors = variantColors(palette, variant);
  const { scale, onPressIn, onPressOut } = usePressScale(0.96);
  const unavailable = disabled || loading;
  // The label's trailing space keeps the last word of the label and the first of the sublabel
  // apart for assistive checks that join the two lines as they stand; the button's name must
  // read as its visible text does.

  return (
    <Pressable
      style={style}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={unavailable}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (sublabel ? `${label}, ${sublabel}` : label)}
      aria-disabled={unavailable}
      aria-busy={loading}
    >
      <Animated.View
        style={[
          styles.face,
          { backgroundColor: colors.background, borderColor: colors.border, transform: [{ scale }] },
          disabled && styles.disabled,
        ]}
      >
        {loading ? (
          <ActivityIndicator color={colors.content} />
        ) : (
          <>
            {icon ? <Ionicons name={icon} size={18} color={colors.content} /> : null}
            <View style={[styles.labels, icon ? styles.labelsBesideIcon : styles.labelsAlone]}>
              <Text style={[styles.label, { color: colors.content }]} testID="button-label">
                {sublabel ? `${label} ` : label}
              </Text>
              {sublabel ? (
                <Text style={[styles.sublabel, { color: colors.content }]} testID="button-label">
                  {sublabel}
                </Text>
              ) : null}
            </View>
          </>
        )}
      </Animated.View>
    </Pressable>
  );
}
