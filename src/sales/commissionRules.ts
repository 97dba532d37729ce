import type { CommissionRule, Decimal } from './types';
import { todayWib } from './wib';

type RuleValue = Decimal | null | undefined;

/** "Rp 1.500.000": whole rupiah, halves upward, dots between thousands; an unreadable value as sent. */
export function rupiahText(value: RuleValue): string {
  const amount = Number(value);
  if (!Number.isFinite(amount)) return String(value);
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${whole < 0 ? '-' : ''}${digits}`;
}

/** "2,5%": the shortest decimal writing with a decimal comma; an unreadable value as sent. */
export function percentText(value: RuleValue): string {
  const rate = Number(value);
  return Number.isFinite(rate) ? `${String(rate).replace('.', ',')}%` : String(value);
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
 * time-zone conversion); `valid_to` is the first day no longer in force. */
export function activeRules(rules: readonly CommissionRule[], date: string = todayWib()): CommissionRule[] {
  return rules.filter((rule) => {
    if (rule.valid_from.slice(0, 10) > date) return false;
    return rule.valid_to === null || rule.valid_to === undefined || rule.valid_to.slice(0, 10) > date;
  });
}
