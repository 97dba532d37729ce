import { pathLoad, pathSegment, type ApiClient } from '../../api';
import { dataList, unwrapRecord } from '../envelope';
import { readFollowUp, readLead } from '../readRecords';
import type { FollowUp, FollowUpRequest, Lead } from '../types';

export function leadPaths(leadId?: string) {
  // Built when asked for, so that the list's path never meets the check of a lead's id.
  const lead = () => `/sales/leads/${pathSegment(leadId ?? '')}`;
  return {
    leads: '/sales/leads',
    get lead() {
      return lead();
    },
    get followUps() {
      return `${lead()}/follow-ups`;
    },
  } as const;
}

/** The Leads tab's list: a cold start sends its GET ahead by its path, before the app is drawn. */
export const leadsLoad = pathLoad(leadPaths().leads, (answer) => dataList(answer, readLead));

export const listLeads: (client: ApiClient) => Promise<Lead[]> = leadsLoad.load;

export async function showLead(client: ApiClient, leadId: string): Promise<Lead> {
  return unwrapRecord(await client.get(leadPaths(leadId).lead), readLead);
}

export async function scheduleFollowUp(
  client: ApiClient,
  leadId: string,
  request: FollowUpRequest,
): Promise<FollowUp> {
  const { due_at, channel, note } = request;
  const body: FollowUpRequest = note ? { due_at, channel, note } : { due_at, channel };
  return unwrapRecord(await client.post(leadPaths(leadId).followUps, body), readFollowUp);
}
