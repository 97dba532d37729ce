import { MISSING } from '../../ui';
import { buildAgentTree } from './agentTree';
import { activeRules, ruleSummary } from './commissionRules';
import { agentTypeLabel, packageCategoryLabel } from '../networkLabels';
import { networkSummary } from './networkSummary';
import type { Agent, AgentTreeRow, CommissionRule, NetworkSummary } from '../types';
import { todayWib } from '../wib';
import type { NetworkData } from './networkData';

export const INDENT_PER_LEVEL = 14;
export const MAX_INDENT_LEVELS = 4;

/** The tiles take entry positions 0 to 2; the rows of each list enter after them. */
const FIRST_ROW_POSITION = 3;

export const CUT_NOTICE = 'Daftar dipotong pada 500 agen pertama.';
export const SERVER_NOTE = 'Komisi dihitung server; aplikasi hanya menampilkan hierarki dan tarif.';

/** Deeper levels stop stepping right, so a long chain keeps its names readable on a phone. */
export function treeIndent(depth: number): number {
  return INDENT_PER_LEVEL * Math.min(Math.max(depth, 0), MAX_INDENT_LEVELS);
}

export type AgentRowView = {
  agentId: string;
  /** The agent as the list read it, handed on to the detail so that it opens with the profile. */
  record: Agent;
  name: string;
  subtitle: string;
  inactive: boolean;
  indent: number;
  position: number;
};

export type RuleRowView = { title: string; subtitle: string; position: number };

/** Above the tree: what the agent list brought. */
export type AgentsPart =
  | { kind: 'error'; text: string; denied: boolean }
  | { kind: 'empty' }
  | { kind: 'tree'; summary: NetworkSummary; truncated: boolean };

/** One entry of the page's single virtualized list: the tree, then the rules section. */
export type NetworkRow =
  | { kind: 'agent'; key: string; agent: AgentRowView }
  | { kind: 'rules-header'; key: string }
  | { kind: 'rules-error'; key: string; text: string; denied: boolean }
  | { kind: 'rules-empty'; key: string }
  | { kind: 'rule'; key: string; rule: RuleRowView }
  | { kind: 'server-note'; key: string };

export type NetworkView = { agents: AgentsPart; rows: NetworkRow[] };

function agentRow({ agent, depth, downline }: AgentTreeRow, index: number): NetworkRow {
  const base = `${agent.code || MISSING} · ${agentTypeLabel(agent.type)} · Level ${agent.level ?? MISSING}`;
  return {
    kind: 'agent',
    key: `agent-${agent.id}`,
    agent: {
      agentId: agent.id,
      record: agent,
      name: agent.name || MISSING,
      subtitle: downline > 0 ? `${base} · ${downline} downline` : base,
      inactive: agent.is_active !== true,
      indent: treeIndent(depth),
      position: FIRST_ROW_POSITION + index,
    },
  };
}

function ruleRow(rule: CommissionRule, index: number): NetworkRow {
  const scope = `${packageCategoryLabel(rule.package_category)}${rule.package_id ? ' · paket tertentu' : ''}`;
  return {
    kind: 'rule',
    key: `rule-${rule.id}`,
    rule: {
      title: rule.name || MISSING,
      subtitle: `${scope} — ${ruleSummary(rule)}`,
      position: FIRST_ROW_POSITION + index,
    },
  };
}

function rulesPart(data: NetworkData, today: string): NetworkRow[] {
  if (data.rulesError !== null)
    return [
      {
        kind: 'rules-error',
        key: 'rules-error',
        text: `Aturan komisi: ${data.rulesError}`,
        denied: data.rulesDenied,
      },
    ];
  const inForce = activeRules(data.rules ?? [], today);
  return inForce.length === 0 ? [{ kind: 'rules-empty', key: 'rules-empty' }] : inForce.map(ruleRow);
}

/** Everything the Network tab draws from one load, derived once per load. The rules in force are
 * those of `today`, a WIB date, taken when the load arrives. */
export function networkView(data: NetworkData | null, today: string = todayWib()): NetworkView {
  if (data === null) return { agents: { kind: 'empty' }, rows: [] };
  const agents = data.agents ?? [];
  let part: AgentsPart;
  let tree: NetworkRow[] = [];
  if (data.agentsError !== null)
    part = { kind: 'error', text: `Jaringan agen: ${data.agentsError}`, denied: data.agentsDenied };
  else if (agents.length === 0) part = { kind: 'empty' };
  else {
    part = { kind: 'tree', summary: networkSummary(agents), truncated: data.truncated };
    tree = buildAgentTree(agents).map(agentRow);
  }
  return {
    agents: part,
    rows: [
      ...tree,
      { kind: 'rules-header', key: 'rules-header' },
      ...rulesPart(data, today),
      { kind: 'server-note', key: 'server-note' },
    ],
  };
}
