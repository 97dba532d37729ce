import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeIn, useEntrance, type Entrance } from '../motion/FadeIn';
import { EntryContext } from '../motion/MotionScope';
import { usePressScale } from '../motion/usePressScale';
import { makeStyles } from '../theme/makeStyles';
import { cardShadow, cardSurface } from './cardSurface';
import { PressSurface } from './PressSurface';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Its place in a list: the card enters, staggered by it. */
  index?: number;
};

const useStyles = makeStyles((palette) => ({
  card: { ...cardSurface(palette), ...cardShadow(palette) },
}));

const STILL: Entrance = { motion: null, enters: false };

/* The entrance, the press feedback and the card's look share one element: a list row is a card,
   and every element less in it is one less to mount, lay out and drop with each search. */

type PressableCardProps = {
  children: ReactNode;
  look: StyleProp<ViewStyle>;
  entrance: Entrance;
  onPress(): void;
};

function PressableCard({ children, look, entrance, onPress }: PressableCardProps) {
  const { scale, onPressIn, onPressOut } = usePressScale(0.98);
  const { motion, enters } = entrance;
  const face = [
    look,
    motion && { opacity: motion.opacity },
    { transform: [...(motion?.transform ?? []), { scale }] },
  ];
  return (
    <PressSurface
      style={face}
      fading={enters}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      {children}
    </PressSurface>
  );
}

function EnteringPressableCard({ index, ...card }: Omit<PressableCardProps, 'entrance'> & { index: number }) {
  const entrance = useEntrance({ index });
  return (
    <EntryContext.Provider value>
      <PressableCard {...card} entrance={entrance} />
    </EntryContext.Provider>
  );
}

export function Card({ children, style, onPress, index }: CardProps) {
  const styles = useStyles();
  const look = [styles.card, style];
  if (onPress) {
    return index === undefined ? (
      <PressableCard look={look} entrance={STILL} onPress={onPress}>
        {children}
      </PressableCard>
    ) : (
      <EnteringPressableCard look={look} index={index} onPress={onPress}>
        {children}
      </EnteringPressableCard>
    );
  }
  if (index === undefined) return <View style={look}>{children}</View>;
  return (
    <FadeIn index={index} style={look}>
      {children}
    </FadeIn>
  );
}
