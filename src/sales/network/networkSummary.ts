/*
 * Tallies a list of agents in one pass; an agent without a level counts but never raises the
 * maximum.
 */
import type { Agent, NetworkSummary } from '../types';

export function networkSummary(agents: readonly Agent[]): NetworkSummary {
  let active = 0;
  let maxLevel = 0;
  for (const agent of agents) {
    if (agent.is_active === true) active += 1;
    if (agent.level !== null && agent.level > maxLevel) maxLevel = agent.level;
  }
  return { total: agents.length, active, maxLevel };
}
