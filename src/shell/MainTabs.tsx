import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../ui';
import { tabScreenOptions } from './navigatorOptions';
import type { MainTabParamList, TabName } from '../lib';
import { LeadsScreen } from '../sales';
import { laterScreen, preloadLaterScreensWhenIdle } from './lazyRoutes';

export const TAB_ICONS = {
  Leads: 'people',
  Bookings: 'airplane',
  Network: 'git-network',
  Commissions: 'wallet',
  Materials: 'megaphone',
  Profile: 'person-circle',
} as const satisfies Record<TabName, string>;

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  const palette = useTheme();
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => tabScreenOptions(palette, TAB_ICONS, bottom), [palette, bottom]);
  useEffect(preloadLaterScreensWhenIdle, []);
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen name="Leads" component={LeadsScreen} options={{ title: 'Lead' }} />
      <Tab.Screen name="Bookings" component={laterScreen('Bookings')} options={{ title: 'Booking' }} />
      <Tab.Screen name="Network" component={laterScreen('Network')} options={{ title: 'Jaringan' }} />
      <Tab.Screen name="Commissions" component={laterScreen('Commissions')} options={{ title: 'Komisi' }} />
      <Tab.Screen name="Materials" component={laterScreen('Materials')} options={{ title: 'Materi' }} />
      <Tab.Screen name="Profile" component={laterScreen('Profile')} options={{ title: 'Akun' }} />
    </Tab.Navigator>
  );
}
