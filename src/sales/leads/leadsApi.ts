import { pathLoad, type ApiClient } from '../../api';
import { agentPaths } from '../agentPaths';
import { dataList, unwrapRecord } from '../envelope';
import { readFollowUp, readLead } from '../readRecords';
import type { FollowUp, FollowUpRequest, Lead } from '../types';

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
