import { fetchAll, type ApiClient, type PagedResult } from '../../api';
import { agentPaths } from '../agentPaths';
import { readPaged } from '../envelope';
import { getMyAgent } from '../myAgent';
import { readCommission } from '../readRecords';
import type { Agent, Commission, PerformanceData } from '../types';

const COMMISSION_PAGES = 3;

/** The 300 newest lines of one agent; older ones are left out and `truncated` says so. */
export async function listAgentCommissions(
  client: ApiClient,
  agentId: string,
): Promise<PagedResult<Commission>> {
  const answer = await fetchAll(
    client,
    agentPaths().commissions,
    { 'filter[agent_id]': agentId, sort: '-created_at' },
    COMMISSION_PAGES,
  );
  return readPaged(answer, readCommission);
}

export type MyPerformance = PerformanceData & { agent: Agent | null };

/** The signed-in user's own lines; an account without an agent profile is not linked, not an error. */
export async function loadMyPerformance(client: ApiClient): Promise<MyPerformance> {
  const agent = await getMyAgent(client);
  if (agent === null) return { agent: null, linked: false, rows: [], truncated: false };
  const { rows, truncated } = await listAgentCommissions(client, agent.id);
  return { agent, linked: true, rows, truncated };
}
