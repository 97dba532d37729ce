/** Money fields carry digit strings (empty, or 1 to 15 digits without leading zeros) so nothing
 * is ever rounded through floating point on its way to the screen or the back end. */

import { REQUIRED } from './fieldRules';

const MAX_DIGITS = 15;
const WHOLE = /^\d{1,15}$/;

export function parseMoneyInput(typed: string): string {
  return typed
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, MAX_DIGITS);
}

export function formatMoneyInput(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function wholeText(limit: number): string {
  const whole = Math.floor(limit + 0.5);
  return Number.isFinite(whole) ? BigInt(whole).toString() : String(whole);
}

export type MoneyLimits = { min?: number | null; max?: number | null; required?: boolean };

export function moneyInputError(
  value: string,
  { min, max, required = true }: MoneyLimits = {},
): string | null {
  if (value === '') return required ? REQUIRED : null;
  if (!WHOLE.test(value)) return 'Angka bulat saja.';
  const amount = Number(value);
  if (!(amount > 0)) return 'Harus lebih dari 0.';
  if (min !== null && min !== undefined && min > 0 && amount < min) {
    return `Minimal Rp ${formatMoneyInput(wholeText(min))}.`;
  }
  if (max !== null && max !== undefined && amount > max) {
    return `Maksimal Rp ${formatMoneyInput(wholeText(max))}.`;
  }
  return null;
}
