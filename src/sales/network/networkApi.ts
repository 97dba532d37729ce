/*
 * Turns requests through the given client into typed records. Lists are fetched page by page and
 * read with readPaged, while a single record is unwrapped by dataMember and may come back as null,
 * which callers have to handle. Failures are not caught here, so they reach the caller as
 * rejections.
 */
import { fetchAll, pathSegment, type ApiClient, type PagedResult } from '../../api';
import { dataMember, readPaged } from '../envelope';
import { readAgent, readCommissionRule, readNetwork } from '../readRecords';
import type { Agent, AgentNetwork, CommissionRule } from '../types';

export const networkPaths = {
  agents: '/agent/agents',
  // The id becomes one path segment, so "a/1" is sent as "a%2F1"; an id of ".." throws here,
  // before the client is called.
  agent: (agentId: string) => `/agent/agents/${pathSegment(agentId)}`,
  network: (agentId: string) => `/agent/agents/${pathSegment(agentId)}/network`,
  rules: '/agent/commission-rules',
} as const;

const RULE_PAGES = 2;

export async function listAgents(client: ApiClient): Promise<{ agents: Agent[]; truncated: boolean }> {
  const { rows, truncated }: PagedResult<Agent> = readPaged(
    await fetchAll(client, networkPaths.agents, { sort: 'level,name' }),
    readAgent,
  );
  return { agents: rows, truncated };
}

/** Newest start first; 200 rules are far more than a branch has in force, so a cut is not reported. */
export async function listCommissionRules(client: ApiClient): Promise<CommissionRule[]> {
  const answer = await fetchAll(client, networkPaths.rules, { sort: '-valid_from' }, RULE_PAGES);
  return readPaged(answer, readCommissionRule).rows;
}

export async function showAgent(client: ApiClient, agentId: string): Promise<Agent | null> {
  return dataMember(await client.get(networkPaths.agent(agentId)), readAgent);
}

export async function showNetwork(client: ApiClient, agentId: string): Promise<AgentNetwork | null> {
  return dataMember(await client.get(networkPaths.network(agentId)), readNetwork);
}
