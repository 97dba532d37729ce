import { StyleSheet } from 'react-native';

import { AnimatedBrowserView, usePressKeys } from './browserPress';
import type { PressSurfaceProps } from './PressSurface';

/**
 * In the browser a card's face is itself the button: a click, or Enter or Space with the focus on
 * it, presses it, and the pointer going down and up drives its feedback. A list row then mounts
 * and drops one element with a few listeners, where the library's pressable adds an element and a
 * stack of hooks and effects to every row, and a search drops dozens of rows at a keystroke.
 */
export function PressSurface({ children, style, onPress, onPressIn, onPressOut }: PressSurfaceProps) {
  const onKeyDown = usePressKeys(onPress);
  return (
    <AnimatedBrowserView
      role="button"
      tabIndex={0}
      style={[styles.pointer, style]}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onPointerDown={onPressIn}
      onPointerUp={onPressOut}
      onPointerLeave={onPressOut}
      onPointerCancel={onPressOut}
    >
      {children}
    </AnimatedBrowserView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
