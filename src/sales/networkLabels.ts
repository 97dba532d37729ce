/*
 * Turns server keys for agent types, package categories and commission bases into Indonesian
 * display text, and chooses the name shown for a node of an agent's network. The key lookups share
 * `labelFrom`; a null category, for instance, comes out as the missing mark.
 */
import { labelFrom } from './labels';
import type { NetworkNode } from './types';

export const AGENT_TYPE_LABEL = {
  agent: 'Agen',
  subagent: 'Subagen',
  partner: 'Partner',
  reseller: 'Reseller',
  referral: 'Referral',
} as const;

export const PACKAGE_CATEGORY_LABEL = {
  umrah: 'Umrah',
  haji_khusus: 'Haji khusus',
  wisata_religi: 'Wisata religi',
} as const;

export const BASIS_LABEL = {
  booking: 'Saat booking',
  payment: 'Saat pembayaran',
} as const;

export const HIDDEN_AGENT_NAME = 'Agen di luar cabang Anda';

type LabelKey = string | null | undefined;

export const agentTypeLabel = (key: LabelKey) => labelFrom(AGENT_TYPE_LABEL, key);
export const packageCategoryLabel = (key: LabelKey) => labelFrom(PACKAGE_CATEGORY_LABEL, key);
export const basisLabel = (key: LabelKey) => labelFrom(BASIS_LABEL, key);

/** Agents outside the viewer's branch come without a name; they are shown, but not who they are. */
export function nodeName(node: NetworkNode): string {
  return node.visible === false || !node.name ? HIDDEN_AGENT_NAME : node.name;
}
