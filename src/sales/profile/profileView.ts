import type { RunningVersion } from '../../platform';
import { formatPercent, MISSING } from '../../ui';
import { agentTypeLabel, basisLabel } from '../networkLabels';
import type { Agent } from '../types';
import { wibDateTimeText } from '../wibText';

/** "2,5% · Saat pembayaran". A rate that is missing or not a number shows only the mark. */
export function rateText(agent: Pick<Agent, 'rate_percent' | 'basis'>): string {
  const rate = agent.rate_percent;
  const value = rate === null || rate === undefined || rate === '' ? NaN : Number(rate);
  return Number.isFinite(value) ? `${formatPercent(value)} · ${basisLabel(agent.basis)}` : MISSING;
}

export type AgentCardView = { name: string; code: string; typeLevel: string; rate: string; status: string };

/** The Akun tab's card of the signed-in agent, every value a text to show. */
export function agentCardView(agent: Agent): AgentCardView {
  return {
    name: agent.name || MISSING,
    code: agent.code || MISSING,
    typeLevel: `${agentTypeLabel(agent.type)} · ${agent.level ?? MISSING}`,
    rate: rateText(agent),
    status: agent.is_active ? 'Aktif' : 'Nonaktif',
  };
}

/** The access token's expiry on the agent's own clock: the app wrote this instant, so it is shown in
 * WIB, not as the UTC digits of its stored form. */
export function expiryText(accessExpiresAt: number | null | undefined): string {
  return wibDateTimeText(accessExpiresAt);
}

/** "Versi 1.0.0 (12)", and the over-the-air update's short id when the phone runs one, so that a
 * report from the field says exactly which code it came from. */
export function versionText({ version, build, updateId }: RunningVersion): string {
  const text = `Versi ${version ?? MISSING} (${build ?? MISSING})`;
  return updateId ? `${text} · pembaruan ${updateId.slice(0, 8)}` : text;
}
