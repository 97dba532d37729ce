import type { ComponentProps, ReactNode } from 'react';
import { Animated, Pressable } from 'react-native';

export type PressSurfaceProps = {
  children: ReactNode;
  /** The pressed face's look, animated values allowed (its press feedback, its entrance). */
  style: ComponentProps<typeof Animated.View>['style'];
  /** The face enters with a fade: its group opacity needs a layer of its own. */
  fading?: boolean;
  onPress(): void;
  onPressIn(): void;
  onPressOut(): void;
};

/* The pressable is itself the animated face: a list row is a card, and a view of its own for the
   scale would be one more in every row. */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A card's pressed face: a button for the screen reader, with press-in and press-out for its
 * feedback. */
export function PressSurface({ children, style, fading, onPress, onPressIn, onPressOut }: PressSurfaceProps) {
  return (
    <AnimatedPressable
      accessibilityRole="button"
      style={style}
      needsOffscreenAlphaCompositing={fading}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      {children}
    </AnimatedPressable>
  );
}
