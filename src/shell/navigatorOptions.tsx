/*
 * Builds the option records the navigators read: one for pushed detail screens, and a per-route
 * function for the tab bar. Colours come from the palette passed in, while spreads and helpers
 * such as `STACK_HEADER`, `tabBarFit` and `tabBarLabel` bring in what differs between phone and
 * browser. The tab options are split into a shared part, made once per `tabScreenOptions` call,
 * and an icon added per route on first request.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, type TextStyle } from 'react-native';

import { iconName, type Palette } from '../ui';
import { BACK_CONTROL } from './backControl';
import { SCENE_POINTER } from './scenePointer';
import { STACK_HEADER } from './stackHeader';
import { tabBarFit } from './tabBar';
import { tabBarButton } from './tabBarButton';
import { tabBarLabel } from './tabBarLabel';
import { TabIcon } from './TabIcon';

/** Header of a pushed detail screen: the hero colour continues into the header. */
export function stackHeaderOptions(palette: Palette): NativeStackNavigationOptions {
  // Order matters among the spreads: a key in `BACK_CONTROL` or `STACK_HEADER` replaces one set
  // above them, while `contentStyle` and `animation` below replace theirs.
  return {
    headerShown: true,
    headerStyle: { backgroundColor: palette.hero },
    headerTintColor: palette.heroInk,
    headerTitleStyle: { fontWeight: '700' },
    headerShadowVisible: false,
    headerBackTitle: 'Kembali',
    ...BACK_CONTROL,
    ...STACK_HEADER,
    contentStyle: { backgroundColor: palette.bg },
    animation: 'slide_from_right',
  };
}

/** The bar's own height; the bottom safe-area inset (gesture bar, home indicator) comes on top. */
export const TAB_BAR_HEIGHT = 66;

/**
 * Goes out by two ways: as `tabBarLabelStyle` for the navigator's own label, and into
 * `tabBarLabel`, whose Android label applies it itself.
 */
const TAB_LABEL: TextStyle = { fontSize: 11, fontWeight: '700' };

export function tabScreenOptions(
  palette: Palette,
  icons: Record<string, string>,
  bottomInset: number,
): (props: { route: { name: string } }) => BottomTabNavigationOptions {
  // With an inset of 34 the sum is 100: a fixed height on phones, a minimum in the browser, where
  // the bar may grow.
  const fit = tabBarFit(TAB_BAR_HEIGHT + bottomInset);
  const shared: BottomTabNavigationOptions = {
    headerShown: false,
    sceneStyle: { backgroundColor: palette.bg, ...SCENE_POINTER },
    tabBarActiveTintColor: palette.primary,
    tabBarInactiveTintColor: palette.muted,
    tabBarLabelStyle: TAB_LABEL,
    tabBarLabel: tabBarLabel(TAB_LABEL),
    tabBarStyle: {
      ...fit.bar,
      backgroundColor: palette.surface,
      borderTopColor: palette.border,
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    tabBarItemStyle: fit.item,
    tabBarButton: tabBarButton(palette),
  };
  // Built once per palette, so every tab and every render shares the same records.
  const perRoute = new Map<string, BottomTabNavigationOptions>();
  return ({ route }) => {
    let options = perRoute.get(route.name);
    if (!options) {
      // A route without an entry in `icons` does not throw; when no glyph comes back, the tab
      // simply has no icon.
      const glyph = iconName(icons[route.name] ?? '');
      options = {
        ...shared,
        tabBarIcon: glyph
          ? ({ focused, color }) => <TabIcon name={glyph} focused={focused} color={color} />
          : undefined,
      };
      // Keyed by route name alone, so a later change to `icons` shows only after a new
      // `tabScreenOptions` call.
      perRoute.set(route.name, options);
    }
    return options;
  };
}
