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

/** A card's pressed face: a button for the screen reader, with press-in and press-out for its
 * feedback. */
export function PressSurface({ children, style, fading, onPress, onPressIn, onPressOut }: PressSurfaceProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} onPressIn={onPressIn} onPressOut={onPressOut}>
      <Animated.View style={style} needsOffscreenAlphaCompositing={fading}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
