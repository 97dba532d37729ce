import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { iconName, NATIVE_DRIVER, SPRINGS, useReducedMotion, useTheme, type IconName } from '../ui';

type TabIconProps = { name: IconName; focused: boolean; color: string };

/** The outline variant of a glyph when the font has one; a few glyphs only come filled. */
function outlineOf(name: IconName): IconName {
  return iconName(`${name}-outline`) ?? name;
}

export function TabIcon({ name, focused, color }: TabIconProps) {
  const palette = useTheme();
  const reducedMotion = useReducedMotion();
  const [value] = useState(() => new Animated.Value(focused ? 1 : 0));

  useEffect(() => {
    const target = focused ? 1 : 0;
    if (reducedMotion) {
      value.stopAnimation();
      value.setValue(target);
      return;
    }
    const spring = Animated.spring(value, {
      toValue: target,
      ...SPRINGS.tabFocus,
      useNativeDriver: NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [focused, reducedMotion, value]);

  // Linear in v on purpose: the pill and glyph follow the spring's overshoot too.
  const pillScale = value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const glyphScale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });

  return (
    // The tab is named by its title: the glyph is the icon font's private character, no word.
    <View style={styles.box} aria-hidden>
      <Animated.View
        testID="tab-icon-pill"
        style={[
          styles.pill,
          { backgroundColor: palette.primarySoft, opacity: value, transform: [{ scaleX: pillScale }] },
        ]}
      />
      <Animated.View testID="tab-icon-glyph" style={{ transform: [{ scale: glyphScale }] }}>
        <Ionicons name={focused ? name : outlineOf(name)} size={22} color={color} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 54, height: 30, alignItems: 'center', justifyContent: 'center' },
  pill: { ...StyleSheet.absoluteFill, borderRadius: 15 },
});
