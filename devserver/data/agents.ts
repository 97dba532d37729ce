/*
 * Generates the demo agent network and computes downlines from it. createAgents adds fixed agents
 * first, then fills the branch with random ones and ends with irregular parent links; downlineOf
 * walks parent links given as a flat list. All random values come from one seeded generator, so
 * adding, removing or moving a draw changes the agents made after it.
 */
import { DEMO_ACCOUNTS } from '../testing/accounts';
import { pad, personName, seededFaker } from './random';
import type { Agent, AgentEntry } from './records';

export const DEMO_AGENT_ID = 'agt-0010';
export const LIMITED_AGENT_ID = 'agt-0012';

const BRANCH_SIZE = 540;
const TYPES = ['agent', 'subagent', 'subagent', 'partner', 'reseller', 'referral'] as const;

/** The branch's network: more than 500 agents (so a five-page list is cut), roots, orphans whose
 * upline sits in another branch or no longer exists, one agent that names itself as parent, and
 * one pair that name each other. */
export function createAgents(): AgentEntry[] {
  const faker = seededFaker(3303);
  const entries: AgentEntry[] = [];
  const byId = new Map<string, Agent>();

  // Adds the agent to both the ordered list and the id map. Both hold the same object, so later
  // edits to a returned agent show in each.
  const make = (
    number: number,
    parentId: string | null,
    level: number,
    type: string,
    inBranch = true,
  ): Agent => {
    // Mixes numbers, decimal strings and null, so readers of rate_percent must handle all three.
    const rate = faker.helpers.arrayElement([2.5, 3, '2.50', '1.75', 4, null, '10.00']);
    const agent: Agent = {
      id: `agt-${pad(number, 4)}`,
      parent_id: parentId,
      name: personName(faker),
      code: `AGN-${inBranch ? 'JKT' : 'SBY'}-${pad(number, 4)}`,
      type,
      level,
      is_active: faker.number.int({ min: 0, max: 9 }) > 1,
      rate_percent: rate,
      basis: faker.helpers.arrayElement(['booking', 'payment', 'payment', null]),
    };
    entries.push({ agent, inBranch });
    byId.set(agent.id, agent);
    return agent;
  };

  for (let number = 9001; number <= 9006; number += 1) make(number, null, 1, 'agent', false);

  make(1, 'agt-9001', 1, 'agent');
  for (let number = 2; number <= 6; number += 1)
    make(number, null, 1, number === 6 ? 'master_agent' : 'agent');
  for (let number = 7; number <= 9; number += 1) make(number, `agt-${pad(number - 5, 4)}`, 2, 'agent');
  // Number 10 has to match DEMO_AGENT_ID, under which the next loop hangs agents 11 to 24. The
  // overrides come after the draws and leave the random sequence unchanged.
  const demo = make(10, 'agt-0001', 2, 'agent');
  // The linked accounts' agent records carry the names the issuer's page shows for them.
  demo.name = DEMO_ACCOUNTS.agent.displayName;
  demo.is_active = true;
  demo.rate_percent = '3.00';
  demo.basis = 'payment';
  for (let number = 11; number <= 24; number += 1)
    make(number, DEMO_AGENT_ID, 3, TYPES[number % TYPES.length]);
  // Works only after the loop above, which creates number 12.
  const limited = byId.get(LIMITED_AGENT_ID);
  if (limited) {
    limited.name = DEMO_ACCOUNTS.noCommission.displayName;
    limited.type = 'subagent';
    limited.is_active = true;
  }

  const regularEnd = BRANCH_SIZE - 12;
  for (let number = 25; number <= regularEnd; number += 1) {
    // Parents come from agents already made and below level 4, so this part has no cycles and no
    // level beyond 4.
    const candidates = entries.filter((entry) => entry.inBranch && entry.agent.level < 4);
    const parent =
      number % 9 === 0
        ? (byId.get(`agt-${pad(11 + (number % 14), 4)}`) ?? demo)
        : faker.helpers.arrayElement(candidates).agent;
    make(number, parent.id, parent.level + 1, faker.helpers.arrayElement(TYPES));
  }

  for (let number = regularEnd + 1; number <= regularEnd + 8; number += 1) {
    // Even numbers point at an agent outside the branch (530 gives agt-9002); odd ones point at
    // agt-9999, which is never created.
    const outside = number % 2 === 0 ? `agt-${pad(9002 + (number % 5), 4)}` : 'agt-9999';
    make(number, outside, 2, faker.helpers.arrayElement(TYPES));
  }
  // 537 and 538 name each other, 539 names itself, and 540 has an empty parent id, which brings
  // the branch to exactly 540.
  const cycleA = regularEnd + 9;
  make(cycleA, `agt-${pad(cycleA + 1, 4)}`, 2, 'partner');
  make(cycleA + 1, `agt-${pad(cycleA, 4)}`, 2, 'reseller');
  make(cycleA + 2, `agt-${pad(cycleA + 2, 4)}`, 1, 'referral');
  make(cycleA + 3, '', 1, 'agent');
  return entries;
}

/** Every agent in `rootId`'s downline (not including itself), cycles cut. */
export function downlineOf(agents: Agent[], rootId: string): Set<string> {
  const children = new Map<string, string[]>();
  for (const agent of agents) {
    // Null, empty and self-referring parents add no link.
    if (!agent.parent_id || agent.parent_id === agent.id) continue;
    children.set(agent.parent_id, [...(children.get(agent.parent_id) ?? []), agent.id]);
  }
  const found = new Set<string>();
  const queue = [...(children.get(rootId) ?? [])];
  while (queue.length > 0) {
    const id = queue.shift() as string;
    // Stops cycles and keeps the root out of its own result: from 537 the walk finds 538, meets
    // 537 again and ends with 538 alone.
    if (id === rootId || found.has(id)) continue;
    found.add(id);
    queue.push(...(children.get(id) ?? []));
  }
  return found;
}
