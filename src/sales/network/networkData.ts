import { friendlyError, isForbidden, type ApiClient } from '../../api';
import { listAgents, listCommissionRules } from './networkApi';
import type { Agent, CommissionRule } from '../types';

/** One load of the Network tab. Each list keeps its own failure, so a permission missing on one
 * side never hides what the other side brought. */
export type NetworkData = {
  agents: Agent[] | null;
  agentsError: string | null;
  /** The agent list was refused with 403: asking again cannot help. */
  agentsDenied: boolean;
  /** The agent list was cut at 500; false when its request failed. */
  truncated: boolean;
  rules: CommissionRule[] | null;
  rulesError: string | null;
  rulesDenied: boolean;
};

export const NETWORK_FALLBACK = 'Gagal memuat jaringan.';
export const AGENTS_FALLBACK = 'Gagal memuat jaringan agen.';
export const RULES_FALLBACK = 'Gagal memuat aturan komisi.';

/** A part that failed for a reason a new try can mend (not a refusal). */
export function networkPartFailed(data: NetworkData): boolean {
  return (data.agentsError !== null && !data.agentsDenied) || (data.rulesError !== null && !data.rulesDenied);
}

/** Both requests at once; the result waits for both, and neither failure fails the load. */
export async function loadNetwork(client: ApiClient): Promise<NetworkData> {
  const [agents, rules] = await Promise.allSettled([listAgents(client), listCommissionRules(client)]);
  return {
    agents: agents.status === 'fulfilled' ? agents.value.agents : null,
    agentsError: agents.status === 'rejected' ? friendlyError(agents.reason, AGENTS_FALLBACK) : null,
    agentsDenied: agents.status === 'rejected' && isForbidden(agents.reason),
    truncated: agents.status === 'fulfilled' && agents.value.truncated,
    rules: rules.status === 'fulfilled' ? rules.value : null,
    rulesError: rules.status === 'rejected' ? friendlyError(rules.reason, RULES_FALLBACK) : null,
    rulesDenied: rules.status === 'rejected' && isForbidden(rules.reason),
  };
}
