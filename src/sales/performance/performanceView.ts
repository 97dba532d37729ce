import { formatCurrency, formatPercent, MISSING, type ListScreenEmpty } from '../../ui';
import { NOT_LINKED_MESSAGE } from '../agentTexts';
import { computePerformance, remainingToTarget, targetProgress } from './performanceFigures';
import { kindLabel, monthLabel } from './performanceLabels';
import type { Commission, Decimal, PerformanceData, PerformanceSummary } from '../types';

const LATEST_LINES = 8;

export const NO_COMMISSIONS_MESSAGE =
  'Agen ini belum punya komisi tercatat, atau Anda belum punya izin finance.commission.view.';

export type SummaryRow = { label: string; value: string };

export type MonthRow = { key: string; title: string; subtitle: string; value: string };

export type LatestRow = { id: string; title: string; subtitle: string; value: string; status: string };

export type PerformanceView = {
  summary: PerformanceSummary;
  monthTitle: string;
  earned: string;
  closings: string;
  summaryRows: SummaryRow[];
  truncated: boolean;
  months: MonthRow[];
  latest: LatestRow[];
};

export type TargetView = { progress: number; achieved: string; remaining: string };

/** The page's empty state: an account without an agent profile is not linked, which is no error
 * and says so; a linked agent without lines may also lack the permission to see them. */
export function performanceEmpty(data: PerformanceData | null): ListScreenEmpty {
  if (data !== null && !data.linked) {
    return { when: true, icon: 'link-outline', title: 'Belum tertaut', message: NOT_LINKED_MESSAGE };
  }
  return {
    when: data !== null && data.rows.length === 0,
    icon: 'trending-up-outline',
    title: 'Belum ada komisi',
    message: NO_COMMISSIONS_MESSAGE,
  };
}

/** A rate of zero explains nothing, whether it arrives as 0 or as "0.00"; nor does one that is no
 * number at all. */
function rateSuffix(rate: Decimal | null | undefined): string {
  const value = rate === null || rate === undefined || rate === '' ? NaN : Number(rate);
  if (!Number.isFinite(value) || value === 0) return '';
  return ` · ${formatPercent(value)}`;
}

function latestRow(line: Commission): LatestRow {
  return {
    id: line.id,
    title: line.number || MISSING,
    subtitle: `${kindLabel(line.kind)}${rateSuffix(line.rate_percent)}`,
    value: formatCurrency(line.amount),
    status: line.status,
  };
}

/** Everything the page shows of one load, derived once per load with `now` as the moment that
 * decides the current WIB month. Lines that count nowhere (rejected, cancelled, an unreadable
 * date) may still be listed among the latest ones, as the server sent them. */
export function performanceView(data: PerformanceData, now: number): PerformanceView {
  const summary = computePerformance(data.rows, now);
  const summaryRows: SummaryRow[] = [
    { label: 'Sudah dibayar', value: formatCurrency(summary.paid) },
    { label: 'Menunggu (tercatat–siap bayar)', value: formatCurrency(summary.pending) },
    { label: 'Bonus downline', value: formatCurrency(summary.uplineBonus) },
  ];
  if (summary.clawback !== 0) {
    summaryRows.push({ label: 'Penarikan kembali', value: formatCurrency(summary.clawback) });
  }
  return {
    summary,
    monthTitle: `Komisi ${monthLabel(summary.monthKey)}`,
    earned: formatCurrency(summary.earned),
    closings: String(summary.closings),
    summaryRows,
    truncated: data.truncated,
    months: summary.months.map((month) => ({
      key: month.key,
      title: monthLabel(month.key),
      subtitle: `${month.count} komisi`,
      value: formatCurrency(month.earned),
    })),
    latest: data.rows
      .filter((line) => typeof line.created_at === 'string' && line.created_at !== '')
      .slice(0, LATEST_LINES)
      .map(latestRow),
  };
}

/** The progress block of a typed target; none for an empty, zero or unreadable target. */
export function targetView(earned: number, target: string): TargetView | null {
  const progress = targetProgress(earned, target);
  const remaining = remainingToTarget(earned, target);
  if (progress === null || remaining === null) return null;
  return {
    progress,
    achieved: formatPercent(progress * 100, { whole: true }),
    remaining: formatCurrency(remaining),
  };
}
