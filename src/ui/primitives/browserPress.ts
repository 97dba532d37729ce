import { useCallback, type ComponentType, type KeyboardEvent } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

/** React Native's types know no click, key or pointer events; the browser's View hands them to its
 * element. */
type BrowserViewProps = Omit<ViewProps, 'onKeyDown'> & {
  onClick?(): void;
  onKeyDown?(event: KeyboardEvent): void;
  onPointerDown?(): void;
  onPointerUp?(): void;
  onPointerLeave?(): void;
  onPointerCancel?(): void;
};
export const BrowserView = View as ComponentType<BrowserViewProps>;
export const AnimatedBrowserView = Animated.View as ComponentType<Animated.AnimatedProps<BrowserViewProps>>;

/** Enter or Space on a focused button presses it, as on the browser's own buttons. */
export function usePressKeys(onPress: () => void): (event: KeyboardEvent) => void {
  return useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
    [onPress],
  );
}
