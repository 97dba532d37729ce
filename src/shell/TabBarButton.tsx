import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type ViewStyle } from 'react-native';

type Press = (event: GestureResponderEvent) => void;

type DrawnProps = {
  selected: boolean;
  label: string | undefined;
  testID: string | undefined;
  role: BottomTabBarButtonProps['role'];
  style: ViewStyle;
  /** Stands for everything the tab shows besides its selection (its colours). */
  look: unknown;
  onPress: Press;
  onLongPress: Press;
  children: ReactNode;
};

function sameStyle(a: ViewStyle, b: ViewStyle): boolean {
  const keys = Object.keys(a) as (keyof ViewStyle)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

// The tab bar draws every tab again on each switch, with fresh icons and labels; a tab whose
// selection and look stay the same shows the same thing, so it keeps what it drew.
const DrawnTabButton = memo(
  function DrawnTabButton({
    selected,
    label,
    testID,
    role,
    style,
    onPress,
    onLongPress,
    children,
  }: DrawnProps) {
    return (
      <Pressable
        role={role}
        aria-selected={selected}
        aria-label={label}
        testID={testID}
        style={[styles.pointer, style]}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        {children}
      </Pressable>
    );
  },
  (before, after) =>
    before.selected === after.selected &&
    before.label === after.label &&
    before.testID === after.testID &&
    before.role === after.role &&
    before.look === after.look &&
    sameStyle(before.style, after.style),
);

function useLatest(handler: ((event: GestureResponderEvent) => void) | null | undefined): Press {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((event) => latest.current?.(event), []);
}

/** A plain pressable tab: no press-opacity animation (the bar asks for none) and no redraw of
 * a tab whose selection did not change. */
export function TabBarButton({
  look,
  onPress,
  onLongPress,
  style,
  children,
  testID,
  role,
  'aria-selected': selected,
  'aria-label': label,
}: BottomTabBarButtonProps & { look: unknown }) {
  const press = useLatest(onPress as Press | undefined);
  const longPress = useLatest(onLongPress);
  return (
    <DrawnTabButton
      selected={selected === true}
      label={label}
      testID={testID ?? undefined}
      role={role}
      style={StyleSheet.flatten(style)}
      look={look}
      onPress={press}
      onLongPress={longPress}
    >
      {children}
    </DrawnTabButton>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
