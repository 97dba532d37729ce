import { apiStatus, fetchAll, pathLoad, pathSegment, type ApiClient, type PagedResult } from '../api';
import { noteAgentProfile } from '../crash';
import type { Agent, Booking, Commission, FollowUp, FollowUpRequest, Lead } from './types';

export const EMPTY_ANSWER_MESSAGE = 'Server tidak mengirim data.';

export function agentPaths(leadId?: string) {
  // Built when asked for, so that the paths without a lead never meet the check of its id.
  const lead = () => `/sales/leads/${pathSegment(leadId ?? '')}`;
  return {
    leads: '/sales/leads',
    get lead() {
      return lead();
    },
    get followUps() {
      return `${lead()}/follow-ups`;
    },
    bookings: '/sales/bookings',
    booking: (bookingId: string) => `/sales/bookings/${pathSegment(bookingId)}`,
    commissions: '/finance/commissions',
    me: '/agent/agents/me',
  } as const;
}

type Envelope = { data?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The `data` list of an answer; a missing list reads as empty, not as a failure. */
export function dataList<T>(answer: unknown): T[] {
  const data = isRecord(answer) ? (answer as Envelope).data : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The `data` member of an answer, or null when there is none. */
export function dataMember<T>(answer: unknown): T | null {
  const data = isRecord(answer) ? (answer as Envelope).data : undefined;
  return data === undefined || data === null ? null : (data as T);
}

/** The back end answers some records in the `data` envelope and some bare: a `data` object with an
 * `id` is the record, anything else is taken as the record itself. */
function unwrapRecord<T>(answer: unknown): T {
  if (!isRecord(answer)) throw new Error(EMPTY_ANSWER_MESSAGE);
  const { data } = answer as Envelope;
  return (isRecord(data) && 'id' in data ? data : answer) as T;
}

/** The Leads tab's list: a cold start sends its GET ahead by its path, before the app is drawn. */
export const leadsLoad = pathLoad(agentPaths().leads, (answer) => dataList<Lead>(answer));

export const listLeads: (client: ApiClient) => Promise<Lead[]> = leadsLoad.load;

export async function showLead(client: ApiClient, leadId: string): Promise<Lead> {
  return unwrapRecord<Lead>(await client.get(agentPaths(leadId).lead));
}

export async function scheduleFollowUp(
  client: ApiClient,
  leadId: string,
  request: FollowUpRequest,
): Promise<FollowUp> {
  const { due_at, channel, note } = request;
  const body: FollowUpRequest = note ? { due_at, channel, note } : { due_at, channel };
  return unwrapRecord<FollowUp>(await client.post(agentPaths(leadId).followUps, body));
}

/** Every page, up to the paging limit: the list's figures add up all of its rows, and the back end
 * answers a hundred at a time. */
export function listBookings(client: ApiClient): Promise<PagedResult<Booking>> {
  return fetchAll<Booking>(client, agentPaths().bookings);
}

export async function showBooking(client: ApiClient, bookingId: string): Promise<Booking | null> {
  return dataMember<Booking>(await client.get(agentPaths().booking(bookingId)));
}

/** Every page, up to the paging limit, for the same reason as the bookings. */
export function listCommissions(client: ApiClient): Promise<PagedResult<Commission>> {
  return fetchAll<Commission>(client, agentPaths().commissions);
}

/** Null when the account has no agent profile: the back end says so with 404 or 422. */
export async function getMyAgent(client: ApiClient): Promise<Agent | null> {
  try {
    const agent = dataMember<Agent>(await client.get(agentPaths().me));
    // The agent's own profile: no crash report may quote it.
    noteAgentProfile(agent);
    return agent;
  } catch (error) {
    const status = apiStatus(error);
    if (status === 404 || status === 422) return null;
    throw error;
  }
}
