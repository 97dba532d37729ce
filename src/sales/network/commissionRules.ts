import { formatCurrency, formatPercent, MISSING } from '../../ui/format';

import type { CommissionRule, Decimal } from '../types';
import { todayWib } from '../wib';

type RuleValue = Decimal | null | undefined;

/** The value as a number, or null when there is none to show: a missing value is no zero. */
function ruleNumber(value: RuleValue): number | null {
  if (value === null || value === undefined) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A value that does not parse is shown as sent when it is text, else as the missing mark. */
function unreadable(value: RuleValue): string {
  return typeof value === 'string' && value.trim() !== '' ? value : MISSING;
}

/** "2,5% dari total booking" or "Rp 1.500.000 per kursi"; an unreadable value as sent. */
export function ruleValue(rule: CommissionRule, value: RuleValue): string {
  const amount = ruleNumber(value);
  if (rule.calc_mode === 'percent')
    return `${amount === null ? unreadable(value) : formatPercent(amount)} dari total booking`;
  return `${amount === null ? unreadable(value) : formatCurrency(amount)} per kursi`;
}

export function ruleSummary(rule: CommissionRule): string {
  const upline =
    Number(rule.upline_value) > 0
      ? ` · Upline ${ruleValue(rule, rule.upline_value)}`
      : ' · Tanpa bonus upline';
  return `Agen ${ruleValue(rule, rule.agent_value)}${upline}`;
}

/** The rules in force on a WIB date. Dates compare as "YYYY-MM-DD" texts, exactly as written (no
 * time-zone conversion); `valid_to` is the first day no longer in force. A rule without a start date
 * is not known to be in force, so it is not shown as such. */
export function activeRules(rules: readonly CommissionRule[], date: string = todayWib()): CommissionRule[] {
  return rules.filter((rule) => {
    if (rule.valid_from === '' || rule.valid_from.slice(0, 10) > date) return false;
    return rule.valid_to === null || rule.valid_to === undefined || rule.valid_to.slice(0, 10) > date;
  });
}
