import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

// The browser's own view and key handling are not in the kit's index: nothing but this browser
// build's files has any use for them.
import { BrowserView, moveAndChoose, usePressKeys } from '../ui/primitives/browserPress';

/** The bar's own press handler reads no event. */
type Press = () => void;

type DrawnProps = {
  selected: boolean;
  label: string | undefined;
  testID: string | undefined;
  role: BottomTabBarButtonProps['role'];
  style: ViewStyle;
  /** Stands for everything the tab shows besides its selection (its colours). */
  look: unknown;
  onPress: Press;
  children: ReactNode;
};

function sameStyle(a: ViewStyle, b: ViewStyle): boolean {
  const keys = Object.keys(a) as (keyof ViewStyle)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

// The tab bar draws every tab again on each switch, with fresh icons and labels; a tab whose
// selection and look stay the same shows the same thing, so it keeps what it drew.
const DrawnTabButton = memo(
  function DrawnTabButton({ selected, label, testID, role, style, onPress, children }: DrawnProps) {
    const press = usePressKeys(onPress);
    const onKeyDown = useCallback(
      (event: KeyboardEvent) => {
        if (!moveAndChoose(event, '[role="tablist"]', '[role="tab"]', true)) press(event);
      },
      [press],
    );
    return (
      <BrowserView
        role={role}
        aria-selected={selected}
        aria-label={label}
        testID={testID}
        // One stop for the whole bar, on the tab in view; the arrow keys, Home and End go along it.
        tabIndex={selected ? 0 : -1}
        style={[styles.pointer, style]}
        onClick={onPress}
        onKeyDown={onKeyDown}
      >
        {children}
      </BrowserView>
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

function useLatest(handler: Press | undefined): Press {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback(() => latest.current?.(), []);
}

/**
 * A plain tab for the browser: a click or Enter or Space opens it; an arrow key, Home or End opens
 * the tab it moves to (a scene shows at once, so the choice follows the focus); and a tab whose
 * selection did not change is not drawn again. It holds no press, hover or focus state: a pressable would draw
 * itself again on each of those before the click, on the way to every switch.
 */
export function TabBarButton({
  look,
  onPress,
  style,
  children,
  testID,
  role,
  'aria-selected': selected,
  'aria-label': label,
}: BottomTabBarButtonProps & { look: unknown }) {
  const press = useLatest(onPress as Press | undefined);
  return (
    <DrawnTabButton
      selected={selected === true}
      label={label}
      testID={testID ?? undefined}
      role={role}
      style={StyleSheet.flatten(style) ?? {}}
      look={look}
      onPress={press}
    >
      {children}
    </DrawnTabButton>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });

/** The browser's tab: the plain one above, drawn in `look`. */
export function tabBarButton(look: unknown): BottomTabNavigationOptions['tabBarButton'] {
  return function LookTabBarButton(props) {
    return <TabBarButton {...props} look={look} />;
  };
}
