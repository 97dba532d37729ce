/** The app's Indonesian display forms. Pure and locale-free: they never consult the device's
 * locale or time zone, and never fail. Each takes any value at all, since what the back end sends
 * may be of another type than it should: what cannot be shown shows the missing mark, so that no
 * "NaN", "undefined" or "[object Object]" ever reaches the screen. */

export const MISSING = '—';

/** The short Indonesian month names, January first: the one table of them. */
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

// Texts that are the leftovers of a value written out wrongly somewhere upstream, never content.
const ARTIFACT = /^\s*(NaN|[+-]?Infinity|undefined|null|\[object Object\])\s*$/;

/** A text that is worth showing as it came: not empty and not a leftover of a wrong value. */
function showable(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !ARTIFACT.test(value);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Back-end decimals arrive as numbers or numeric texts; anything else reads as NaN. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Whole digits with "." between groups of three; BigInt keeps huge values out of exponent form. */
function groupThousands(whole: number): string {
  return BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A currency code that is missing, empty or not text counts as rupiah. */
function currencyCode(currency: unknown): string {
  return showable(currency) && currency.trim() !== '' ? currency : 'IDR';
}

export function formatCurrency(amount: unknown, currency?: unknown): string {
  const code = currencyCode(currency);
  const value = readNumber(amount);
  // A text that is no number is shown as the back end wrote it, with its currency.
  if (!Number.isFinite(value)) return showable(amount) ? `${amount} ${code}` : MISSING;
  const sign = value < 0 ? '-' : '';
  const digits = groupThousands(Math.floor(Math.abs(value) + 0.5));
  return code === 'IDR' ? `${sign}Rp ${digits}` : `${sign}${digits} ${code}`;
}

// A date, optionally a time of day, optionally the zone that makes it one instant.
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?/i;

/** Western Indonesia Time, UTC+7 all year round: the agents' clock. */
export const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

function isRealDate(year: number, month: number, day: number): boolean {
  // Date.UTC rolls 30 February over into March; a real date comes back with its own month.
  const date = new Date(Date.UTC(year, month - 1, day));
  return month >= 1 && month <= 12 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

type WallClock = { year: number; month: number; day: number; time: string | null };

/** The wall clock a dated text stands for: an instant (a time with its zone) on the WIB clock, any
 * other date by its own digits. Null for what is no real date or time. */
function wallClock(match: RegExpExecArray): WallClock | null {
  const [, year, month, day, hour, minute, zone] = match;
  if (!isRealDate(Number(year), Number(month), Number(day))) return null;
  if (hour !== undefined && (Number(hour) > 23 || Number(minute) > 59)) return null;
  if (zone === undefined) {
    const time = hour === undefined ? null : `${hour}:${minute}`;
    return { year: Number(year), month: Number(month), day: Number(day), time };
  }
  const instant = Date.parse(match[0].replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  if (!Number.isFinite(instant)) return null;
  const wib = new Date(instant + WIB_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    year: wib.getUTCFullYear(),
    month: wib.getUTCMonth() + 1,
    day: wib.getUTCDate(),
    time: `${pad(wib.getUTCHours())}:${pad(wib.getUTCMinutes())} WIB`,
  };
}

/** A date as the agent reads it. A value with a time and its zone is an instant, shown on the WIB
 * clock (" WIB" after its time); a date, or a time without a zone, keeps the digits it was written
 * with, since moving it would change the day it names. An impossible date shows the missing mark. */
export function formatDate(text: unknown, withTime: unknown = false): string {
  if (!showable(text)) return MISSING;
  const match = DATE.exec(text);
  if (!match) return text;
  const clock = wallClock(match);
  if (clock === null) return MISSING;
  const date = `${clock.day} ${MONTH_NAMES[clock.month - 1]} ${String(clock.year).padStart(4, '0')}`;
  return withTime === true && clock.time !== null ? `${date} · ${clock.time}` : date;
}

/** How a screen that wants another percent form than the usual one writes it. */
export type PercentOptions = {
  /** Whole percent, halves upward, in place of two decimals. */
  whole?: boolean;
};

export function formatPercent(value: unknown, options: PercentOptions = {}): string {
  if (value === '') return MISSING;
  const number = readNumber(value);
  if (!Number.isFinite(number)) return showable(value) ? `${value}%` : MISSING;
  // A whole percent is first cut to 12 significant digits, so that a share such as 57 / 200
  // (28.499999… in binary) still shows the 29% it is.
  const rounded = options.whole
    ? Math.floor(Number(number.toPrecision(12)) + 0.5)
    : Math.floor(number * 100 + 0.5) / 100;
  // A value so large that a hundred times it overflows has no percent to show.
  if (!Number.isFinite(rounded)) return MISSING;
  const text = rounded.toFixed(2).replace(/\.?0+$/, '');
  return `${text.replace('.', ',')}%`;
}

export function humanize(key: unknown): string {
  if (!showable(key)) return MISSING;
  const text = key.replace(/[_-]+/g, ' ').trim();
  if (text === '') return MISSING;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function initials(name: unknown): string {
  const parts = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '?';
  const first = Array.from(parts[0])[0];
  const last = parts.length > 1 ? Array.from(parts[parts.length - 1])[0] : '';
  return (first + last).toUpperCase();
}
