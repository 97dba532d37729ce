/*
 * Draws an icon centred on a rounded square, pairing one tone's background with that tone's
 * foreground.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { IconName } from '../primitives/icons';
import type { Tone } from '../theme/palette';
import { useTheme } from '../theme/useTheme';

type IconBubbleProps = { name: IconName; tone?: Tone; size?: number };

export function IconBubble({ name, tone = 'ok', size = 40 }: IconBubbleProps) {
  const colors = useTheme().tones[tone];
  // Radius and glyph scale with the box: a size of 40 gives a radius of 12.8 and a glyph of 20.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.32,
        backgroundColor: colors.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name={name} size={size / 2} color={colors.fg} />
    </View>
  );
}
