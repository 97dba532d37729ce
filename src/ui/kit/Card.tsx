import type { ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeIn } from '../motion/FadeIn';
import { usePressScale } from '../motion/usePressScale';
import { makeStyles } from '../theme/makeStyles';
import { cardShadow, cardSurface } from './cardSurface';
import { PressSurface } from './PressSurface';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  index?: number;
};

const useStyles = makeStyles((palette) => ({
  card: { ...cardSurface(palette), ...cardShadow(palette) },
}));

function PressableCard({ children, style, onPress }: CardProps & { onPress: () => void }) {
  const styles = useStyles();
  const { scale, onPressIn, onPressOut } = usePressScale(0.98);
  return (
    <PressSurface onPress={onPress} onPressIn={onPressIn} onPressOut={onPressOut}>
      <Animated.View style={[styles.card, style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </PressSurface>
  );
}

export function Card({ children, style, onPress, index }: CardProps) {
  const styles = useStyles();
  const card = onPress ? (
    <PressableCard style={style} onPress={onPress}>
      {children}
    </PressableCard>
  ) : (
    <View style={[styles.card, style]}>{children}</View>
  );
  return index === undefined ? card : <FadeIn index={index}>{card}</FadeIn>;
}
