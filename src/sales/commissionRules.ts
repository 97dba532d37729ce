import { MISSING_MARK } from './labels';
import type { CommissionRule, Decimal } from './types';
import { todayWib } from './wib';

type RuleValue = Decimal | null | undefined;

/** The value as a number, or null when there is none to show: a missing value is no zero. */
function ruleNumber(value: RuleValue): number | null {
  if (value === null || value === undefined) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A value that does not parse is shown as sent when it is text, else as the missing mark. */
function unreadable(value: RuleValue): string {
  return typeof value === 'string' && value.trim() !== '' ? value : MISSING_MARK;
}

/** "Rp 1.500.000": whole rupiah, halves upward, dots between thousands; an unreadable value as sent. */
export function rupiahText(value: RuleValue): string {
  const amount = ruleNumber(value);
  if (amount === null) return unreadable(value);
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${whole < 0 ? '-' : ''}${digits}`;
}

/** "2,5%": the shortest decimal writing with a decimal comma; an unreadable value as sent. */
export function percentText(value: RuleValue): string {
  const rate = ruleNumber(value);
  return rate === null ? unreadable(value) : `${String(rate).replace('.', ',')}%`;
}

export function ruleValue(rule: CommissionRule, value: RuleValue): string {
  return rule.calc_mode === 'percent'
    ? `${percentText(value)} dari total booking`
    : `${rupiahText(value)} per kursi`;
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
