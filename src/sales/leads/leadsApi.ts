import {
  fetchAll,
  hasPagesAfter,
  MAX_PAGES,
  pagePath,
  pathLoad,
  readPage,
  type ApiClient,
  type Page,
  type PagedResult,
} from '../../api';
import { listOf } from '../../lib';
import { agentPaths } from '../agentPaths';
import { readPaged, unwrapRecord } from '../envelope';
import { readFollowUp, readLead } from '../readRecords';
import type { FollowUp, FollowUpRequest, Lead } from '../types';

const LEADS = agentPaths().leads;
const NO_MORE: PagedResult<Lead> = { rows: [], truncated: false };

/** The Leads tab's first page, drawn as soon as it is in: a cold start sends its GET ahead by its
 * path, before the app is drawn. */
export const leadsLoad = pathLoad(pagePath(LEADS, 1), (answer): Page<Lead> => {
  const page = readPage(answer);
  return { rows: listOf(page.rows, readLead), lastPage: page.lastPage };
});

export const firstLeads: (client: ApiClient) => Promise<Page<Lead>> = leadsLoad.load;

/** The pages after the first, up to the paging limit that every whole list keeps. */
export async function laterLeads(client: ApiClient, first: Page<Lead>): Promise<PagedResult<Lead>> {
  if (!hasPagesAfter(1, first.lastPage)) return NO_MORE;
  return readPaged(await fetchAll(client, LEADS, {}, MAX_PAGES, 2), readLead);
}

export async function showLead(client: ApiClient, leadId: string): Promise<Lead> {
  return unwrapRecord(await client.get(agentPaths(leadId).lead), readLead);
}

/** `idempotencyKey` names the one follow-up the agent meant: a back end that honours it stores a
 * repeat (an answer lost on the way) once; one that ignores it stores each send, as before. */
export async function scheduleFollowUp(
  client: ApiClient,
  leadId: string,
  request: FollowUpRequest,
  idempotencyKey?: string,
): Promise<FollowUp> {
  const { due_at, channel, note } = request;
  const body: FollowUpRequest = note ? { due_at, channel, note } : { due_at, channel };
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  return unwrapRecord(await client.post(agentPaths(leadId).followUps, body, headers), readFollowUp);
}
