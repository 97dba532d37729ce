import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export type PressSurfaceProps = {
  children: ReactNode;
  onPress(): void;
  onPressIn(): void;
  onPressOut(): void;
};

/** What a card is pressed through: a button for the screen reader, with press-in and press-out for
 * its feedback. */
export function PressSurface({ children, onPress, onPressIn, onPressOut }: PressSurfaceProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} onPressIn={onPressIn} onPressOut={onPressOut}>
      {children}
    </Pressable>
  );
}
