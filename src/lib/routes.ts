import type { NavigatorScreenParams } from '@react-navigation/native';

/** The six tabs, in the order the tab bar shows them. */
export type MainTabParamList = {
  Leads: undefined;
  Bookings: undefined;
  Network: undefined;
  Commissions: undefined;
  Materials: undefined;
  Profile: undefined;
};

export type TabName = keyof MainTabParamList;

/** A material record as the back end sends it; the detail screen gets the record itself. */
export type MaterialParam = Record<string, unknown>;

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<MainTabParamList> | { screen?: TabName } | undefined;
  LeadDetail: { leadId: string };
  BookingDetail: { bookingId: string; number?: string | null };
  AgentDetail: { agentId: string; name?: string | null };
  AgentTarget: { agentId?: string | null; name?: string | null };
  MaterialDetail: { post: MaterialParam };
  Login: undefined;
};

export type RouteName = keyof RootStackParamList;
