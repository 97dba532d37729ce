/** Money fields carry digit strings (empty, or 1 to 15 digits without leading zeros) so nothing
 * is ever rounded through floating point on its way to the screen or the back end. */

import { REQUIRED } from './fieldRules';

const MAX_DIGITS = 15;
const WHOLE = /^\d{1,15}$/;
/** Digit runs with a "." or a space between them (the thousands separators agents type, and the
 * ones this field itself shows while a digit is added), after an optional "Rp". A comma, a sign,
 * an exponent or a word ("2,5 juta", "-5", "1e30") is no whole rupiah amount. */
const AMOUNT = /^(?:rp\.?\s*)?(\d+(?:[. ]\d+)*)$/i;

export const NOT_WHOLE = 'Angka bulat saja.';

/** The digit string of what was typed, or null when it cannot be read as a whole rupiah amount of
 * at most 15 digits: dropping the characters that are no digits would read "2,5 juta" as 25. */
export function parseMoneyInput(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return '';
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const digits = match[1].replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits.length <= MAX_DIGITS ? digits : null;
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
  if (!WHOLE.test(value)) return NOT_WHOLE;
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
