import { formatCurrency, formatPercent, MISSING, statusLabel, type Tone } from '../../ui';
import { summarizeCommissions } from './commissionSummary';
import type { Commission } from '../types';

export type CommissionBadge = { status: string; label: string; tone: Tone };

export type CommissionRow = {
  id: string;
  title: string;
  subtitle: string | null;
  value: string;
  status: string;
};

export type CommissionsView = {
  total: string;
  count: string;
  badges: CommissionBadge[];
  rows: CommissionRow[];
};

/** "2,5% dari Rp 4.000.000", only when the line carries a rate. A rate of zero, in whichever form the
 * decimal arrives, is no rate. */
export function rateSubtitle(line: Commission): string | null {
  const rate = line.rate_percent;
  if (rate === null || rate === undefined || rate === '' || Number(rate) === 0) return null;
  return `${formatPercent(rate)} dari ${formatCurrency(line.base_amount)}`;
}

export function commissionsView(lines: readonly Commission[]): CommissionsView {
  const summary = summarizeCommissions(lines);
  return {
    total: formatCurrency(summary.totalAmount),
    count: String(summary.count),
    badges: Object.entries(summary.byStatus).map(([status, count]) => {
      const { label, tone } = statusLabel('commission', status);
      return { status, label: `${label} · ${count}`, tone };
    }),
    rows: lines.map((line) => ({
      id: line.id,
      title: line.number || MISSING,
      subtitle: rateSubtitle(line),
      value: formatCurrency(line.amount),
      status: line.status,
    })),
  };
}
