import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Label } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, type TextStyle } from 'react-native';

type TabLabelProps = { color: string; beside: boolean; style: TextStyle; children: string };

/** Android scales the label with the reader's text size, and the navigator's one line then cut a
 * label wider than its tab to "Ja…". Here a label that would not fit is drawn at the largest size
 * that does, so it stays whole; one that fits keeps the reader's size. The spacing is the
 * navigator's own. */
function TabLabel({ color, beside, style, children }: TabLabelProps) {
  const { fonts } = useTheme();
  return (
    <Label
      tintColor={color}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[beside ? styles.beside : styles.beneath, fonts.medium, style]}
    >
      {children}
    </Label>
  );
}

const styles = StyleSheet.create({
  beneath: { fontSize: 10 },
  beside: { marginStart: 5, marginEnd: 12, lineHeight: 24 },
});

export function tabBarLabel(style: TextStyle): BottomTabNavigationOptions['tabBarLabel'] {
  return function TabBarLabel({ color, position, children }) {
    return (
      <TabLabel color={color} beside={position === 'beside-icon'} style={style}>
        {children}
      </TabLabel>
    );
  };
}
