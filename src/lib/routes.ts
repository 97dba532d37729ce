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

/** A record as a list row had it. The row hands it on, so the detail draws it at once; an address
 * carries only the id, and the detail then loads the record itself. The detail reads it as it
 * reads an answer: whatever opened the route decides what it holds. */
export type RecordParam = Record<string, unknown>;

export type MaterialParam = RecordParam;

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<MainTabParamList> | undefined;
  LeadDetail: { leadId: string; lead?: RecordParam };
  BookingDetail: { bookingId: string; number?: string | null; booking?: RecordParam };
  AgentDetail: { agentId: string; name?: string | null; agent?: RecordParam };
  AgentTarget: { agentId?: string | null; name?: string | null };
  MaterialDetail: { materialId: string; post?: MaterialParam };
  Login: undefined;
};

export type RouteName = keyof RootStackParamList;

export type DetailRouteName = Exclude<RouteName, 'Tabs' | 'Login'>;

/** The scheme that opens the app from a link in a chat or an e-mail. */
export const APP_LINK_PREFIX = 'zelkora-agent://';

/** Where the issuer sends the sign-in back; it belongs to the sign-in, never to a screen. */
export const OAUTH_CALLBACK_PATH = 'oauth/callback';

/** Each tab's address, in words an agent reads. */
export const TAB_PATHS = {
  Leads: 'lead',
  Bookings: 'booking',
  Network: 'jaringan',
  Commissions: 'komisi',
  Materials: 'materi',
  Profile: 'akun',
} as const satisfies Record<TabName, string>;

type DetailAddress = {
  /** The words before the id. */
  prefix: string;
  /** The parameter the id travels in; it is the address's only parameter. */
  idParam: string;
  /** False when the screen opens without an id too (the agent's own target). */
  idRequired: boolean;
  /** The tab under the detail when it is opened from an address. */
  tab: TabName;
};

/** Each detail screen's address. The linking and the notification taps both open screens by it. */
export const DETAIL_ADDRESSES = {
  LeadDetail: { prefix: 'lead', idParam: 'leadId', idRequired: true, tab: 'Leads' },
  BookingDetail: { prefix: 'booking', idParam: 'bookingId', idRequired: true, tab: 'Bookings' },
  AgentDetail: { prefix: 'jaringan/agen', idParam: 'agentId', idRequired: true, tab: 'Network' },
  AgentTarget: { prefix: 'capaian', idParam: 'agentId', idRequired: false, tab: 'Profile' },
  MaterialDetail: { prefix: 'materi', idParam: 'materialId', idRequired: true, tab: 'Materials' },
} as const satisfies Record<DetailRouteName, DetailAddress>;

/** What each detail says when its record is not there: an id no record has, or a load that came back
 * without one. */
export const DETAIL_NOT_FOUND = {
  LeadDetail: 'Lead tidak ditemukan.',
  BookingDetail: 'Booking tidak ditemukan.',
  AgentDetail: 'Agen tidak ditemukan.',
  AgentTarget: 'Agen tidak ditemukan.',
  MaterialDetail: 'Materi tidak ditemukan.',
} as const satisfies Record<DetailRouteName, string>;

/** The path pattern of a detail, as the navigation kit's linking reads it. */
export function detailPathPattern(name: DetailRouteName): string {
  const { prefix, idParam, idRequired } = DETAIL_ADDRESSES[name];
  return `${prefix}/:${idParam}${idRequired ? '' : '?'}`;
}

/** A screen to open: a root stack route and its parameters (for "Tabs", `screen` is the tab). */
export type ScreenTarget = { screen: string; params: Record<string, string> };

export function tabTarget(tab: TabName): ScreenTarget {
  return { screen: 'Tabs', params: { screen: tab } };
}

export function detailTarget(name: DetailRouteName, id: string): ScreenTarget {
  return { screen: name, params: { [DETAIL_ADDRESSES[name].idParam]: id } };
}
