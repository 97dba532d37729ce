import { isDotSegment } from '../api';
import { detailTarget, tabTarget, type Flavor, type ScreenTarget } from '../lib';

/** The routes each flavour accepts from a notification payload. */
export const PUSH_ROUTES = {
  jamaah: ['booking', 'ticket', 'order', 'notifications'],
  agent: ['lead', 'leads'],
  field: ['trip', 'trips', 'approvals', 'attendance', 'leave', 'notifications'],
} as const satisfies Record<Flavor, readonly string[]>;

export const PUSH_CONTRACT = {
  version: 1,
  fields: ['v', 'kind', 'route', 'id'],
  kind_pattern: '^[a-z][a-z_]{0,47}$',
  route_pattern: '^[a-z]{1,32}$',
  routes: PUSH_ROUTES,
} as const;

export type PushData = { kind: string; route: string; id?: string };

/** `screen` is a root stack screen; for "Tabs", `params.screen` names the tab to select. */
export type PushTarget = ScreenTarget;

const KIND = new RegExp(PUSH_CONTRACT.kind_pattern);
const ROUTE = new RegExp(PUSH_CONTRACT.route_pattern);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function textMember(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value : '';
}

/** Any value in, a valid payload or null out; an id that is not a UUID is dropped, not fatal. An id
 * that is a path step ("..") is no mistake of the sender but a crafted payload: it opens nothing. */
export function parsePushData(data: unknown): PushData | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const kind = textMember(record, 'kind');
  const route = textMember(record, 'route');
  if (!KIND.test(kind) || !ROUTE.test(route)) return null;
  const id = record.id;
  if (typeof id === 'string' && isDotSegment(id)) return null;
  return typeof id === 'string' && UUID.test(id) ? { kind, route, id: id.toLowerCase() } : { kind, route };
}

const tab = (screen: string): PushTarget => ({ screen: 'Tabs', params: { screen } });

type TargetRule = (route: string, id: string | undefined) => PushTarget | null;

/** The first matching row wins; the kind plays no part. */
const TARGET_RULES: Record<Flavor, TargetRule> = {
  jamaah: (route, id) => {
    if (id && route === 'booking') return { screen: 'BookingDetail', params: { bookingId: id } };
    if (id && route === 'ticket') return { screen: 'TicketDetail', params: { ticketId: id } };
    if (id && route === 'order') return { screen: 'StoreOrderDetail', params: { orderId: id } };
    return tab('Notifications');
  },
  // The agent app's own screens open through its route table, as its links do.
  agent: (route, id) => (id && route === 'lead' ? detailTarget('LeadDetail', id) : tabTarget('Leads')),
  field: (route, id) => {
    if (route === 'trip' || route === 'trips') {
      return id && route === 'trip' ? { screen: 'TripDetail', params: { tripId: id } } : tab('Trips');
    }
    return tab('Notifications');
  },
};

export function resolvePushTarget(flavor: Flavor, data: unknown): PushTarget | null {
  const parsed = parsePushData(data);
  if (parsed === null) return null;
  const routes: readonly string[] = PUSH_ROUTES[flavor];
  if (!routes.includes(parsed.route)) return null;
  return TARGET_RULES[flavor](parsed.route, parsed.id);
}
