/*
 * Draws the signed-in app's bottom tabs. The Leads screen is imported directly, while the other
 * five come through laterScreen and are preloaded after the tabs have mounted. Theme colours and
 * the bottom inset feed one memoised options object that all the tabs share.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../ui';
import { tabScreenOptions } from './navigatorOptions';
import { TAB_BAR } from './tabBar';
import { TAB_SCENE_LAYOUT } from './tabSceneLayout';
import type { MainTabParamList, TabName } from '../lib';
import { LeadsScreen } from '../sales';
import { laterScreen, preloadLaterScreensWhenIdle } from './lazyRoutes';
import { withScreenBoundary } from './screenBoundary';

/**
 * The satisfies check makes a tab without an icon, or an icon for an unknown tab, a type error,
 * while as const keeps the literal glyph names.
 */
export const TAB_ICONS = {
  Leads: 'people',
  Bookings: 'airplane',
  Network: 'git-network',
  Commissions: 'wallet',
  Materials: 'megaphone',
  Profile: 'person-circle',
} as const satisfies Record<TabName, string>;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount every tab.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

// Each tab behind its own boundary: one that fails to draw leaves the others and the tab bar usable.
const TAB_SCREENS = {
  Leads: withScreenBoundary(LeadsScreen),
  Bookings: withScreenBoundary(laterScreen('Bookings')),
  Network: withScreenBoundary(laterScreen('Network')),
  Commissions: withScreenBoundary(laterScreen('Commissions')),
  Materials: withScreenBoundary(laterScreen('Materials')),
  Profile: withScreenBoundary(laterScreen('Profile')),
} as const satisfies Record<TabName, unknown>;

export function MainTabs() {
  const palette = useTheme();
  const { bottom } = useSafeAreaInsets();
  // Rebuilt when the theme or the bottom inset changes, so other renders hand the navigator the
  // same object.
  const screenOptions = useMemo(() => tabScreenOptions(palette, TAB_ICONS, bottom), [palette, bottom]);
  // The empty list runs this once per mount, after the first commit, so preloading does not hold
  // up the first draw of the tabs. A new sign-in mounts the tabs again and calls it again.
  useEffect(preloadLaterScreensWhenIdle, []);
  return (
    <Tab.Navigator screenOptions={screenOptions} screenLayout={TAB_SCENE_LAYOUT} tabBar={TAB_BAR}>
      <Tab.Screen name="Leads" component={TAB_SCREENS.Leads} options={{ title: 'Lead' }} />
      <Tab.Screen name="Bookings" component={TAB_SCREENS.Bookings} options={{ title: 'Booking' }} />
      <Tab.Screen name="Network" component={TAB_SCREENS.Network} options={{ title: 'Jaringan' }} />
      <Tab.Screen name="Commissions" component={TAB_SCREENS.Commissions} options={{ title: 'Komisi' }} />
      <Tab.Screen name="Materials" component={TAB_SCREENS.Materials} options={{ title: 'Materi' }} />
      <Tab.Screen name="Profile" component={TAB_SCREENS.Profile} options={{ title: 'Akun' }} />
    </Tab.Navigator>
  );
}
