import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../ui';
import { tabScreenOptions } from './navigatorOptions';
import type { MainTabParamList, TabName } from '../lib';
import type { AgentLoad } from '../session';
import {
  BookingsScreen,
  CommissionsScreen,
  LeadsScreen,
  listLeads,
  MaterialsScreen,
  NetworkScreen,
  ProfileScreen,
} from '../sales';

export const TAB_ICONS = {
  Leads: 'people',
  Bookings: 'airplane',
  Network: 'git-network',
  Commissions: 'wallet',
  Materials: 'megaphone',
  Profile: 'person-circle',
} as const satisfies Record<TabName, string>;

/** What the first tab loads, handed to the session so that a stored session starts it at once. */
export const FIRST_TAB_LOADS: readonly AgentLoad[] = [listLeads];

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  const palette = useTheme();
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => tabScreenOptions(palette, TAB_ICONS, bottom), [palette, bottom]);
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen name="Leads" component={LeadsScreen} options={{ title: 'Lead' }} />
      <Tab.Screen name="Bookings" component={BookingsScreen} options={{ title: 'Booking' }} />
      <Tab.Screen name="Network" component={NetworkScreen} options={{ title: 'Jaringan' }} />
      <Tab.Screen name="Commissions" component={CommissionsScreen} options={{ title: 'Komisi' }} />
      <Tab.Screen name="Materials" component={MaterialsScreen} options={{ title: 'Materi' }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ title: 'Akun' }} />
    </Tab.Navigator>
  );
}
