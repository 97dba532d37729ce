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

type Step = number | 'first' | 'last';

const ARROW_STEPS: Record<string, Step> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
const END_STEPS: Record<string, Step> = { Home: 'first', End: 'last' };

/**
 * The element an arrow key moves to within a row of `item`s inside the nearest `group` around the
 * focused one, wrapping at either end; with `ends`, Home and End go to the first and the last. Null
 * for any other key, so the key keeps its own meaning.
 */
export function rovingTarget(
  event: KeyboardEvent,
  group: string,
  item: string,
  ends: boolean,
): HTMLElement | null {
  const step = ARROW_STEPS[event.key] ?? (ends ? END_STEPS[event.key] : undefined);
  if (step === undefined) return null;
  const current = event.currentTarget as HTMLElement;
  const items = Array.from(current.closest(group)?.querySelectorAll<HTMLElement>(item) ?? []);
  const at = items.indexOf(current);
  if (at < 0) return null;
  const count = items.length;
  const index = step === 'first' ? 0 : step === 'last' ? count - 1 : (at + step + count) % count;
  return items[index] ?? null;
}

/** Moves the focus to where `rovingTarget` says and makes that the choice, as a radio group and a
 * tab list do with their arrow keys. True when the key was one of them. */
export function moveAndChoose(event: KeyboardEvent, group: string, item: string, ends: boolean): boolean {
  const target = rovingTarget(event, group, item, ends);
  if (!target) return false;
  event.preventDefault();
  target.focus();
  target.click();
  return true;
}
