import { apiStatus, fetchAll, pathLoad, pathSegment, type ApiClient, type PagedResult } from '../api';
import { noteAgentProfile } from '../crash';
import { listOf, member } from '../lib';
import { readAgent, readBooking, readCommission, readFollowUp, readLead } from './readRecords';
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

/** Turns one raw value into a record, or null when it is none. */
export type RecordReader<T> = (value: unknown) => T | null;

/** The records of an answer's `data` list; a missing list reads as empty, not as a failure. */
export function dataList<T>(answer: unknown, read: RecordReader<T>): T[] {
  return listOf(member(answer, 'data'), read);
}

/** The record in an answer's `data` member, or null when there is none. */
export function dataMember<T>(answer: unknown, read: RecordReader<T>): T | null {
  return read(member(answer, 'data'));
}

/** The records of a paged read; rows that are no records are left out, the cut stays reported. */
export function readPaged<T>(
  { rows, truncated }: PagedResult<unknown>,
  read: RecordReader<T>,
): PagedResult<T> {
  return { rows: listOf(rows, read), truncated };
}

/** The back end answers some records in the `data` envelope and some bare: a `data` object with an
 * `id` is the record, anything else is taken as the record itself. An answer that holds no record
 * is a failure: there is nothing to show. */
function unwrapRecord<T>(answer: unknown, read: RecordReader<T>): T {
  const data = member(answer, 'data');
  const record = read(member(data, 'id') !== undefined ? data : answer);
  if (record === null) throw new Error(EMPTY_ANSWER_MESSAGE);
  return record;
}

/** The Leads tab's list: a cold start sends its GET ahead by its path, before the app is drawn. */
export const leadsLoad = pathLoad(agentPaths().leads, (answer) => dataList(answer, readLead));

export const listLeads: (client: ApiClient) => Promise<Lead[]> = leadsLoad.load;

export async function showLead(client: ApiClient, leadId: string): Promise<Lead> {
  return unwrapRecord(await client.get(agentPaths(leadId).lead), readLead);
}

export async function scheduleFollowUp(
  client: ApiClient,
  leadId: string,
  request: FollowUpRequest,
): Promise<FollowUp> {
  const { due_at, channel, note } = request;
  const body: FollowUpRequest = note ? { due_at, channel, note } : { due_at, channel };
  return unwrapRecord(await client.post(agentPaths(leadId).followUps, body), readFollowUp);
}

/** Every page, up to the paging limit: the list's figures add up all of its rows, and the back end
 * answers a hundred at a time. */
export async function listBookings(client: ApiClient): Promise<PagedResult<Booking>> {
  return readPaged(await fetchAll(client, agentPaths().bookings), readBooking);
}

export async function showBooking(client: ApiClient, bookingId: string): Promise<Booking | null> {
  return dataMember(await client.get(agentPaths().booking(bookingId)), readBooking);
}

/** Every page, up to the paging limit, for the same reason as the bookings. */
export async function listCommissions(client: ApiClient): Promise<PagedResult<Commission>> {
  return readPaged(await fetchAll(client, agentPaths().commissions), readCommission);
}

/** Null when the account has no agent profile: the back end says so with 404 or 422. */
export async function getMyAgent(client: ApiClient): Promise<Agent | null> {
  try {
    const agent = dataMember(await client.get(agentPaths().me), readAgent);
    // The agent's own profile: no crash report may quote it.
    noteAgentProfile(agent);
    return agent;
  } catch (error) {
    const status = apiStatus(error);
    if (status === 404 || status === 422) return null;
    throw error;
  }
}
