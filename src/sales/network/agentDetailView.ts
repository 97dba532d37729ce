import { formatPercent, MISSING } from '../../ui';
import { agentTypeLabel, basisLabel, nodeName } from '../networkLabels';
import type { Agent, Decimal, NetworkNode } from '../types';
import type { AgentDetailData } from './agentDetailData';

export const TOP_OF_NETWORK = 'Agen ini berada di puncak jaringan (tanpa upline).';
/** An agent that names a parent which the network does not show (gone, or in another branch) is
 * not at the top: it only has no upline to list. */
export const UPLINE_MISSING = 'Upline agen ini tidak ditemukan di jaringan.';
export const NO_DOWNLINE = 'Belum ada downline langsung.';

/** The agent a row leads to; none for an agent the viewer may not see. */
export type AgentLink = { agentId: string; name: string };

export type NodeRowView = {
  key: string;
  title: string;
  subtitle: string;
  link: AgentLink | null;
  position: number;
};

export type ProfileView = {
  name: string;
  subtitle: string;
  active: boolean;
  level: string;
  rate: string;
  basis: string;
};

export type AgentDetailView = {
  profile: ProfileView;
  upline: NodeRowView[];
  /** What the upline section says when it lists no one. */
  noUpline: string;
  downline: NodeRowView[];
};

function noUplineText(agent: Agent): string {
  const parent = agent.parent_id;
  return parent && parent !== agent.id ? UPLINE_MISSING : TOP_OF_NETWORK;
}

/** A profile rate as "2,5%"; a missing or unreadable rate is the missing mark, never "0%". */
export function profileRateText(rate: Decimal | null | undefined): string {
  if (rate === null || rate === undefined || String(rate).trim() === '') return MISSING;
  return Number.isFinite(Number(rate)) ? formatPercent(rate) : MISSING;
}

export function linkOf(node: NetworkNode): AgentLink | null {
  return node.visible !== false && node.name ? { agentId: node.agent_id, name: node.name } : null;
}

const levelText = (node: NetworkNode) => String(node.level ?? MISSING);

const codePrefix = (node: NetworkNode) => (node.code ? `${node.code} · ` : '');

function nodeRow(node: NetworkNode, index: number, detail: string): NodeRowView {
  return {
    key: node.relationship_id,
    title: nodeName(node),
    subtitle: `${codePrefix(node)}${detail}`,
    link: linkOf(node),
    position: index,
  };
}

/** The profile card's texts, from the loaded agent or from the list's row while it loads. */
export function profileView(agent: Agent): ProfileView {
  return {
    name: agent.name || MISSING,
    subtitle: `${agent.code || MISSING} · ${agentTypeLabel(agent.type)}`,
    active: agent.is_active === true,
    level: String(agent.level ?? MISSING),
    rate: profileRateText(agent.rate_percent),
    basis: basisLabel(agent.basis),
  };
}

/** The screen's data as drawn, derived once per load. The upline leaves out the agent itself, should
 * the server list it among its own uplines. */
export function agentDetailView({ agent, network }: AgentDetailData, agentId: string): AgentDetailView {
  return {
    profile: profileView(agent),
    upline: network.upline
      .filter((node) => node.agent_id !== agentId)
      .map((node, index) =>
        nodeRow(node, index, `Level ${levelText(node)} · ${node.depth ?? MISSING} tingkat di atas`),
      ),
    noUpline: noUplineText(agent),
    downline: network.children.map((node, index) =>
      nodeRow(node, index, `${agentTypeLabel(node.type)} · Level ${levelText(node)}`),
    ),
  };
}
