/*
 * Fills its parent with a layer of translucent circles that takes no touches and is hidden from
 * screen readers.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Negative offsets push a disc past the edge: the first, 220 across, has 72 beyond the right side
 * and 96 above the top.
 */
const DISCS = [
  { size: 220, top: -96, right: -72, color: '#ffffff', opacity: 0.1 },
  { size: 120, top: 18, right: 96, color: '#ffffff', opacity: 0.06 },
  { size: 170, bottom: -92, left: -64, color: '#f6d28b', opacity: 0.1 },
] as const;

/** Soft discs behind the hero's content; purely decoration. */
export function HeroOrnament() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {DISCS.map(({ size, color, opacity, ...place }, index) => (
        <View
          key={index}
          style={[
            styles.disc,
            place,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: 'none' },
  disc: { position: 'absolute' },
});
