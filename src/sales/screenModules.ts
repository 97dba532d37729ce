import type { ComponentType } from 'react';

import type { RouteName, TabName } from '../lib';

/** A screen that the first one does not draw: its route's name, and its module's loader. */
export type LaterScreenName = Exclude<TabName, 'Leads'> | Exclude<RouteName, 'Tabs' | 'Login'>;

/** Every screen but the Leads tab, each loaded when first wanted (on the web from a chunk of its
 * own, which a cold start does not download or run). */
export const LATER_SCREENS: Record<LaterScreenName, () => Promise<ComponentType>> = {
  Bookings: () => import('./bookings/BookingsScreen').then((module) => module.BookingsScreen),
  Network: () => import('./network/NetworkScreen').then((module) => module.NetworkScreen),
  Commissions: () => import('./commissions/CommissionsScreen').then((module) => module.CommissionsScreen),
  Materials: () => import('./materials/MaterialsScreen').then((module) => module.MaterialsScreen),
  Profile: () => import('./profile/ProfileScreen').then((module) => module.ProfileScreen),
  LeadDetail: () => import('./leads/LeadDetailScreen').then((module) => module.LeadDetailScreen),
  BookingDetail: () => import('./bookings/BookingDetailScreen').then((module) => module.BookingDetailScreen),
  AgentDetail: () => import('./network/AgentDetailScreen').then((module) => module.AgentDetailScreen),
  AgentTarget: () => import('./performance/AgentTargetScreen').then((module) => module.AgentTargetScreen),
  MaterialDetail: () =>
    import('./materials/MaterialDetailScreen').then((module) => module.MaterialDetailScreen),
};
