import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that a later release brings, and says so. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root} accessibilityRole="summary">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Layar ini belum tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700' },
  note: { marginTop: 8, fontSize: 14, opacity: 0.7 },
});
