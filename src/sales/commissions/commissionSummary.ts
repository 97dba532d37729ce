import type { Commission, CommissionSummary } from '../types';

/** Every line counts, rejected and cancelled ones too; an amount that does not parse adds nothing. */
export function summarizeCommissions(commissions: readonly Commission[]): CommissionSummary {
  // No prototype, so a status key can never land on an inherited member.
  const byStatus: Record<string, number> = Object.create(null);
  let totalAmount = 0;
  for (const line of commissions) {
    byStatus[line.status] = (byStatus[line.status] ?? 0) + 1;
    const amount = Number(line.amount);
    if (Number.isFinite(amount)) totalAmount += amount;
  }
  return { count: commissions.length, byStatus, totalAmount };
}
