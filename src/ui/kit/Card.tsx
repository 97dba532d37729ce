/*
 * Draws a card whose look, entrance and press feedback sit on one element. Whether an index is
 * given decides if the card enters with motion; whether a press handler is given decides if it is
 * pressable. The entrance is settled first and handed down, so the drawing part serves still and
 * entering cards alike.
 */
import type { ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { useEntrance, type Entrance } from '../motion/FadeIn';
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

/**
 * Shared by cards without an index: with no motion and no press handler, they end up as a plain
 * `View`.
 */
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
  // Later styles replace an earlier `transform` whole instead of adding to it, so the entrance's
  // steps and the press scale must be joined in one list. Otherwise the scale would cancel the
  // entrance movement.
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

function CardFace({ children, style, onPress, entrance }: CardProps & { entrance: Entrance }) {
  const styles = useStyles();
  const look = [styles.card, style];
  if (onPress) {
    return (
      <PressableCard look={look} entrance={entrance} onPress={onPress}>
        {children}
      </PressableCard>
    );
  }
  if (!entrance.motion) return <View style={look}>{children}</View>;
  // While the card fades in, it is blended as one picture; otherwise overlapping children would
  // show through one another at partial opacity.
  return (
    <Animated.View style={[look, entrance.motion]} needsOffscreenAlphaCompositing={entrance.enters}>
      {children}
    </Animated.View>
  );
}

/**
 * A component of its own because `useEntrance` is a hook and cannot be called only when an index
 * is present.
 */
function EnteringCard({ index, ...face }: CardProps & { index: number }) {
  const entrance = useEntrance({ index });
  return (
    <EntryContext.Provider value>
      <CardFace {...face} entrance={entrance} />
    </EntryContext.Provider>
  );
}

/**
 * Going between no index and an index swaps the component type, so React remounts the children and
 * their state is lost. An index of 0 counts as given.
 */
export function Card({ index, ...face }: CardProps) {
  return index === undefined ? (
    <CardFace {...face} entrance={STILL} />
  ) : (
    <EnteringCard {...face} index={index} />
  );
}
