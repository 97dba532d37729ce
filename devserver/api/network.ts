/*
 * Serves agent profiles, an agent's uplines and direct downline, and the commission rules.
 * `data.agents` can also hold agents outside the branch, marked by `inBranch`, while the agent
 * list reads `data.branchAgents`. Single profiles pass through branchAgent, which refuses
 * outsiders, and network entries through node, which blanks their name and code.
 */
import type { Router } from '@koa/router';

import { PERMISSIONS } from '../accounts';
import type { Agent, AgentEntry, CommissionRule, DemoData, NetworkNode } from '../data';
import { refuse } from '../http/errors';
import { accountOf, requirePermission } from './auth';
import type { ApiDeps } from './deps';
import { inList, listPage, type ListSpec } from './listQuery';

const AGENTS: ListSpec<Agent> = {
  sortable: {
    level: (agent) => agent.level,
    name: (agent) => agent.name,
    code: (agent) => agent.code,
    id: (agent) => agent.id,
  },
  filters: {
    type: inList((agent) => agent.type),
    parent_id: inList((agent) => agent.parent_id),
    // The flag is compared as text, so `true` and `false` match, while `1` gives an empty list
    // rather than an error.
    is_active: (agent, values) => values.includes(String(agent.is_active)),
  },
  defaultSort: 'level,name',
};

const RULES: ListSpec<CommissionRule> = {
  sortable: { valid_from: (rule) => rule.valid_from, name: (rule) => rule.name },
  filters: { package_category: inList((rule) => rule.package_category) },
  defaultSort: '-valid_from',
};

function branchAgent(data: DemoData, id: string): Agent {
  const entry = data.agents.get(id);
  // An agent outside the branch gets the same answer as an unknown id, so the response does not
  // reveal that it exists.
  if (!entry || !entry.inBranch) throw refuse(404, 'Agen tidak ditemukan.');
  return entry.agent;
}

/**
 * `depth` counts upward from the agent asked about: 1 for its parent, 2 for the next upline, and
 * -1 for a direct child. `relationOf` is the agent at the other end of the link.
 */
function node(entry: AgentEntry, relationOf: string, depth: number): NetworkNode {
  const { agent, inBranch } = entry;
  return {
    relationship_id: `rel-${relationOf}-${agent.id}`,
    agent_id: agent.id,
    name: inBranch ? agent.name : null,
    code: inBranch ? agent.code : null,
    type: agent.type,
    level: agent.level,
    depth,
    visible: inBranch,
  };
}

/** The uplines by walking parent links (nearest first) until a root, a parent nobody knows, or a
 * cycle; and the direct downline within the branch. */
function networkOf(data: DemoData, agent: Agent): { upline: NetworkNode[]; children: NetworkNode[] } {
  const upline: NetworkNode[] = [];
  // Starting with the agent itself stops a chain that leads back to it: if A's parent is B and B's
  // parent is A, the upline of A is just B.
  const seen = new Set([agent.id]);
  let current = agent;
  while (current.parent_id && !seen.has(current.parent_id)) {
    const parent = data.agents.get(current.parent_id);
    if (!parent) break;
    seen.add(parent.agent.id);
    upline.push(node(parent, current.id, upline.length + 1));
    // The first upline outside the branch is still listed, without name and code, but nothing
    // above it is.
    if (!parent.inBranch) break;
    current = parent.agent;
  }
  // `filter` makes a new array, so the sort leaves the shared branchAgents order alone. The id
  // check keeps an agent that is its own parent out of its children.
  const children = data.branchAgents
    .filter((child) => child.parent_id === agent.id && child.id !== agent.id)
    .sort((a, b) => a.name.localeCompare(b.name, 'id'))
    .map((child) => node({ agent: child, inBranch: true }, agent.id, -1));
  return { upline, children };
}

export function networkRoutes(router: Router, deps: ApiDeps): void {
  router.get('/agent/agents/me', (ctx) => {
    // Unlike the other routes here, this one needs no permission, only a signed-in account with a
    // linked agent.
    const account = accountOf(ctx);
    if (account.agentId === null) throw refuse(404, 'Akun ini belum tertaut ke profil agen.');
    ctx.body = { data: branchAgent(deps.state.data, account.agentId) };
  });

  router.get('/agent/agents', (ctx) => {
    requirePermission(ctx, PERMISSIONS.networkView);
    ctx.body = listPage(ctx.query, deps.state.data.branchAgents, AGENTS);
  });

  router.get('/agent/agents/:id', (ctx) => {
    requirePermission(ctx, PERMISSIONS.networkView);
    ctx.body = { data: branchAgent(deps.state.data, ctx.params.id) };
  });

  router.get('/agent/agents/:id/network', (ctx) => {
    requirePermission(ctx, PERMISSIONS.networkView);
    const agent = branchAgent(deps.state.data, ctx.params.id);
    ctx.body = { data: networkOf(deps.state.data, agent) };
  });

  router.get('/agent/commission-rules', (ctx) => {
    requirePermission(ctx, PERMISSIONS.ruleView);
    ctx.body = listPage(ctx.query, deps.state.data.rules, RULES);
  });
}
