/*
 * Turns commission lines into the current month's sums and a short monthly history, and measures
 * earnings against a typed target. One pass over the lines feeds both results: a line first joins
 * the bucket of its own month, then, if that month is the current one, the summary. The two target
 * functions share one parser, so they give null for the same targets.
 */
import type { Commission, MonthBucket, PerformanceSummary } from '../types';
import { monthKeyWib, todayWib } from '../wib';

const HISTORY_MONTHS = 6;
const UNCOUNTED_STATUSES: readonly string[] = ['rejected', 'cancelled'];
const PENDING_STATUSES: readonly string[] = ['accrued', 'approved', 'payable'];

/** This WIB month's figures and a six-month history from the commission lines, newest month first.
 * A closing is one sale: several positive lines of the same `source_id` in a month count once. */
export function computePerformance(
  rows: readonly Commission[],
  now: number = Date.now(),
): PerformanceSummary {
  const monthKey = todayWib(now).slice(0, 7);
  const summary: PerformanceSummary = {
    monthKey,
    earned: 0,
    paid: 0,
    pending: 0,
    uplineBonus: 0,
    clawback: 0,
    closings: 0,
    months: [],
  };
  const buckets = new Map<string, MonthBucket>();
  const closedSources = new Set<string>();

  for (const row of rows) {
    if (UNCOUNTED_STATUSES.includes(row.status)) continue;
    const key = monthKeyWib(row.created_at);
    if (key === null) continue;
    const parsed = Number(row.amount);
    // An unreadable amount adds 0, yet its line still raises the month's count.
    const amount = Number.isFinite(parsed) ? parsed : 0;

    const bucket = buckets.get(key);
    if (bucket) {
      bucket.earned += amount;
      bucket.count += 1;
    } else {
      buckets.set(key, { key, earned: amount, count: 1 });
    }
    if (key !== monthKey) continue;

    // Bonus and clawback lines are part of this sum too: 500000 with a clawback of -200000 leaves
    // 300000.
    summary.earned += amount;
    if (row.status === 'paid') summary.paid += amount;
    else if (PENDING_STATUSES.includes(row.status)) summary.pending += amount;

    if (row.kind === 'upline_bonus') summary.uplineBonus += amount;
    else if (row.kind === 'clawback') summary.clawback += amount;
    else if (amount > 0 && row.source_id && !closedSources.has(row.source_id)) {
      closedSources.add(row.source_id);
      summary.closings += 1;
    }
  }

  // Keys such as 2025-05 sort as text in date order. The cut must follow the sort, or it would
  // keep the months met first.
  summary.months = [...buckets.values()]
    .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0))
    .slice(0, HISTORY_MONTHS);
  return summary;
}

/** The target is typed on screen only; an empty, zero or unreadable one gives no progress. */
function targetAmount(target: string): number | null {
  const amount = Number(target);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

export function targetProgress(earned: number, target: string): number | null {
  const amount = targetAmount(target);
  // -50000 of 100000 is -0.5 and is held at 0; 1000000 of 400000 is 2.5 and is held at 1.
  return amount === null ? null : Math.min(1, Math.max(0, earned / amount));
}

export function remainingToTarget(earned: number, target: string): number | null {
  const amount = targetAmount(target);
  // Has no upper cap: -50000 earned against 100000 leaves 150000.
  return amount === null ? null : Math.max(0, amount - earned);
}
