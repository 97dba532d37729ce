import { activeRules } from '../src/sales/network/commissionRules';
import { computePerformance } from '../src/sales/performance/performanceFigures';
import type { Commission, CommissionRule } from '../src/sales/types';
import { measure } from './measure';

const STATUSES = ['accrued', 'approved', 'payable', 'paid', 'rejected', 'cancelled', 'clawed_back'];
const KINDS = ['direct', 'direct', 'direct', 'upline_bonus', 'manual', 'clawback'];
const NOW = Date.parse('2025-05-20T05:00:00Z');
const DAY = 86_400_000;

/** 300 lines over about ten months, amounts as numbers and as decimal strings, like Finance sends. */
const lines: Commission[] = Array.from({ length: 300 }, (_, i) => ({
  id: `c${i}`,
  number: `KOM-${i}`,
  status: STATUSES[i % STATUSES.length],
  amount: i % 2 === 0 ? 150000 + i * 100 : `${250000 + i}.50`,
  rate_percent: '2.50',
  base_amount: 6000000,
  kind: KINDS[i % KINDS.length],
  source_id: `sale-${Math.floor(i / 2)}`,
  created_at: new Date(NOW - i * DAY).toISOString(),
}));

/** 200 rules, past, current and future, open-ended or not. */
const rules: CommissionRule[] = Array.from({ length: 200 }, (_, i) => ({
  id: `r${i}`,
  name: `Aturan ${i}`,
  package_category: 'umrah',
  package_id: null,
  calc_mode: i % 2 === 0 ? 'percent' : 'fixed',
  agent_value: '2.5',
  upline_value: i % 3 === 0 ? '0' : '0.5',
  valid_from: new Date(NOW - (200 - i) * 5 * DAY).toISOString().slice(0, 10),
  valid_to: i % 4 === 0 ? null : new Date(NOW + (i - 100) * 3 * DAY).toISOString(),
}));

measure('computePerformance, 300 lines', () => computePerformance(lines, NOW), 500);
measure('activeRules, 200 rules', () => activeRules(rules, '2025-05-20'), 500);
