import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const RING_RADIUS = 84;
const RING_C = 2 * Math.PI * RING_RADIUS;
export const RING_BOX = 172;
export const GOLD = '#f6d28b';

const styles = StyleSheet.create({ turned: { transform: [{ rotate: '-90deg' }] } });

/**
 * The gold ring that draws itself around the logo as `progress` goes from 0 to 1. The dash offset
 * is an SVG property no native driver can animate, and an animated SVG element leaks the animated
 * view's own props into the browser's DOM, so the ring follows the value by plain renders: a few
 * dozen over the intro's half second. The quarter turn starts the stroke at the top.
 */
export function IntroRing({ progress }: { progress: Animated.Value }) {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setDrawn(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <View style={styles.turned}>
      <Svg width={RING_BOX} height={RING_BOX}>
        <Circle
          cx={RING_BOX / 2}
          cy={RING_BOX / 2}
          r={RING_RADIUS}
          stroke={GOLD}
          strokeOpacity={0.85}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={[RING_C, RING_C]}
          strokeDashoffset={RING_C * (1 - drawn)}
        />
      </Svg>
    </View>
  );
}
