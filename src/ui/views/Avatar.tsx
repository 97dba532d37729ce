import { Text, View } from 'react-native';

import { initials } from '../format/formatters';
import { useTheme } from '../theme/useTheme';

export function Avatar({ name, size = 40 }: { name: string | null | undefined; size?: number }) {
  const palette = useTheme();
  // The initials take the gold tone's text colour: the light `gold` is a fill for buttons and
  // stays too bright for text on its own tint.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: palette.goldSoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: palette.tones.gold.fg, fontWeight: '800', fontSize: size * 0.36 }}>
        {initials(name)}
      </Text>
    </View>
  );
}
