import { isDotSegment } from '../api';
import { detailTarget, tabTarget, type Flavor, type ScreenTarget } from '../lib';
import { PUSH_CONTRACT, PUSH_ROUTES } from './sharedContract/pushContractTable';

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

export type PushTargetRule = (route: string, id: string | undefined) => PushTarget | null;
export type PushTargetRules = Partial<Record<Flavor, PushTargetRule>>;

/** The targets this app can open. The agent app's own screens open through its route table, as its
 * links do. */
export const AGENT_PUSH_TARGETS: { agent: PushTargetRule } = {
  agent: (route, id) => (id && route === 'lead' ? detailTarget('LeadDetail', id) : tabTarget('Leads')),
};

/** The first matching rule of the flavour wins; the kind plays no part. A flavour without rules
 * opens nothing. */
export function resolvePushTarget(
  flavor: Flavor,
  data: unknown,
  rules: PushTargetRules = AGENT_PUSH_TARGETS,
): PushTarget | null {
  const parsed = parsePushData(data);
  if (parsed === null) return null;
  const routes: readonly string[] = PUSH_ROUTES[flavor];
  if (!routes.includes(parsed.route)) return null;
  return rules[flavor]?.(parsed.route, parsed.id) ?? null;
}
