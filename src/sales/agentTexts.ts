/**
 * User-facing sentences for an account without an agent profile and for empty lists, with a lookup
 * by list kind.
 */
export const NOT_LINKED_MESSAGE = 'Akun Anda belum tertaut ke profil agen. Hubungi admin cabang.';

export const EMPTY_AGENT_MESSAGES = {
  leads: 'Belum ada lead di cabang Anda (atau tidak punya izin sales.lead.view).',
  bookings: 'Belum ada booking yang terlihat di cabang Anda.',
  commissions: 'Belum ada komisi, atau butuh izin finance.commission.view.',
} as const;
/**
 * Derived from the table, so a new entry there is accepted by `emptyAgentMessage` without another
 * edit.
 */
export type AgentListKind = keyof typeof EMPTY_AGENT_MESSAGES;

export function emptyAgentMessage(kind: AgentListKind): string {
  return EMPTY_AGENT_MESSAGES[kind];
}
