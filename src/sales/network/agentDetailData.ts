import type { ApiClient } from '../../api';
import { EMPTY_ANSWER_MESSAGE } from '../envelope';
import { showAgent, showNetwork } from './networkApi';
import type { Agent, AgentNetwork } from '../types';

export type AgentDetailData = { agent: Agent; network: AgentNetwork };

export const AGENT_FALLBACK = 'Gagal memuat agen.';

function present<T>(value: T | null): T {
  if (value === null) throw new Error(EMPTY_ANSWER_MESSAGE);
  return value;
}

/** The profile and its place in the network, asked for together; the first failure ends the load.
 * An answer without its record is a failure too: there would be nothing to draw. */
export async function loadAgentDetail(client: ApiClient, agentId: string): Promise<AgentDetailData> {
  const [agent, network] = await Promise.all([showAgent(client, agentId), showNetwork(client, agentId)]);
  return { agent: present(agent), network: present(network) };
}
