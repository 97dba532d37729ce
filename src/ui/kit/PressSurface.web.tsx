import { StyleSheet } from 'react-native';

import { BrowserView, usePressKeys } from './browserPress';
import type { PressSurfaceProps } from './PressSurface';

/**
 * In the browser a card is pressed through a plain element: a click, or Enter or Space with the
 * focus on it, presses it, and the pointer going down and up drives its feedback. A list row then
 * mounts and drops one element with a few listeners, where the library's pressable adds a stack of
 * hooks and effects to every row, and a search drops dozens of rows at a keystroke.
 */
export function PressSurface({ children, onPress, onPressIn, onPressOut }: PressSurfaceProps) {
  const onKeyDown = usePressKeys(onPress);
  return (
    <BrowserView
      role="button"
      tabIndex={0}
      style={styles.pointer}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onPointerDown={onPressIn}
      onPointerUp={onPressOut}
      onPointerLeave={onPressOut}
      onPointerCancel={onPressOut}
    >
      {children}
    </BrowserView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
