import type { Agent, AgentTreeRow } from '../types';

// One collator for the whole process: building one per comparison costs more than the sort itself.
// It is built on the first sort, not as the app starts: its locale data takes a while to load.
let indonesian: Intl.Collator | null = null;
const byName = (a: Agent, b: Agent) => (indonesian ??= new Intl.Collator('id')).compare(a.name, b.name);

type Frame = { row: AgentTreeRow; children: Agent[]; next: number };

/**
 * The ids that lie on a parent cycle, among agents that no root reaches. Every such agent's upline
 * chain ends in a cycle; only the cycle's members may start a walk, so an agent that merely hangs
 * below a cycle stays under its own parent.
 */
function cycleIds(unreached: readonly Agent[]): Set<string> {
  const parentOf = new Map<string, string>();
  for (const agent of unreached) {
    if (!parentOf.has(agent.id) && agent.parent_id) parentOf.set(agent.id, agent.parent_id);
  }
  const done = new Set<string>();
  const onCycle = new Set<string>();
  for (const agent of unreached) {
    const path: string[] = [];
    const onPath = new Set<string>();
    let id: string | undefined = agent.id;
    while (id !== undefined && !done.has(id) && !onPath.has(id)) {
      path.push(id);
      onPath.add(id);
      id = parentOf.get(id);
    }
    if (id !== undefined && onPath.has(id))
      path.slice(path.indexOf(id)).forEach((member) => onCycle.add(member));
    path.forEach((member) => done.add(member));
  }
  return onCycle;
}

/**
 * The network as display rows in pre-order. Orphans (an upline outside the branch or beyond the
 * fetched pages) and self-parents become roots; a parent cycle is broken at its first member by
 * name; an id listed twice appears once. `downline` counts every agent placed below a row.
 */
export function buildAgentTree(agents: readonly Agent[]): AgentTreeRow[] {
  const ids = new Set(agents.map((agent) => agent.id));
  const childrenOf = new Map<string, Agent[]>();
  const roots: Agent[] = [];
  for (const agent of agents) {
    const parentId = agent.parent_id;
    if (parentId && parentId !== agent.id && ids.has(parentId)) {
      const siblings = childrenOf.get(parentId);
      if (siblings) siblings.push(agent);
      else childrenOf.set(parentId, [agent]);
    } else {
      roots.push(agent);
    }
  }

  const rows: AgentTreeRow[] = [];
  const visited = new Set<string>();

  const enter = (agent: Agent, depth: number): Frame => {
    visited.add(agent.id);
    const row: AgentTreeRow = { agent, depth, downline: 0 };
    rows.push(row);
    // Each id is entered once, so each group of siblings is sorted once.
    const children = (childrenOf.get(agent.id) ?? []).sort(byName);
    return { row, children, next: 0 };
  };

  // An explicit stack rather than recursion: a long upline chain must not exhaust the JS stack.
  const walk = (root: Agent) => {
    if (visited.has(root.id)) return;
    const stack: Frame[] = [enter(root, 0)];
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      let child: Agent | undefined;
      while (child === undefined && frame.next < frame.children.length) {
        const candidate = frame.children[frame.next];
        frame.next += 1;
        if (!visited.has(candidate.id)) child = candidate;
      }
      if (child !== undefined) {
        stack.push(enter(child, frame.row.depth + 1));
        continue;
      }
      stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) parent.row.downline += 1 + frame.row.downline;
    }
  };

  roots.sort(byName).forEach(walk);
  if (visited.size < ids.size) {
    const unreached = agents.filter((agent) => !visited.has(agent.id));
    const onCycle = cycleIds(unreached);
    unreached
      .filter((agent) => onCycle.has(agent.id))
      .sort(byName)
      .forEach(walk);
  }
  return rows;
}
