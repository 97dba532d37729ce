/*
 * Shows a centred title, a fixed line saying the screen is not available yet, and any children
 * below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { space, type, useTheme } from '../../ui';

/** Stands in for a screen that a later release brings, and says so. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  // Colours come from the theme at render time, so they are set inline; the sheet below holds only
  // layout.
  const palette = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]}>
      <Text style={[type.title, { color: palette.text }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[type.body, styles.note, { color: palette.muted }]}>Layar ini belum tersedia.</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  note: { marginTop: space.sm },
});
