/** The app's Indonesian display forms. Pure and locale-free: they never consult the device's
 * locale or time zone, and never fail. */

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

type Numeric = number | string | null | undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Back-end decimals arrive as numbers or numeric texts; anything else reads as NaN. */
function readNumber(value: number | string): number {
  if (typeof value === 'number') return value;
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

export function formatCurrency(amount: Numeric, currency?: string | null): string {
  if (amount === null || amount === undefined) return MISSING;
  const code = currency ?? 'IDR';
  const value = readNumber(amount);
  if (!Number.isFinite(value)) return `${amount} ${code}`;
  const sign = value < 0 ? '-' : '';
  const digits = groupThousands(Math.floor(Math.abs(value) + 0.5));
  return code === 'IDR' ? `${sign}Rp ${digits}` : `${sign}${digits} ${code}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** Shows the digits as the back end wrote them: no time-zone conversion. */
export function formatDate(text: string | null | undefined, withTime = false): string {
  if (!text) return MISSING;
  const match = DATE.exec(text);
  if (!match) return text;
  const [, year, month, day, hour, minute] = match;
  const monthName = MONTH_NAMES[Number(month) - 1] ?? month;
  const date = `${Number(day)} ${monthName} ${year}`;
  return withTime && hour !== undefined ? `${date} · ${hour}:${minute}` : date;
}

export function formatPercent(value: Numeric): string {
  if (value === null || value === undefined || value === '') return MISSING;
  const number = readNumber(value);
  if (!Number.isFinite(number)) return `${value}%`;
  const rounded = Math.floor(number * 100 + 0.5) / 100;
  const text = rounded.toFixed(2).replace(/\.?0+$/, '');
  return `${text.replace('.', ',')}%`;
}

export function humanize(key: string): string {
  const text = key.replace(/[_-]+/g, ' ').trim();
  if (text === '') return MISSING;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function initials(name: string | null | undefined): string {
  const parts = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '?';
  const first = Array.from(parts[0])[0];
  const last = parts.length > 1 ? Array.from(parts[parts.length - 1])[0] : '';
  return (first + last).toUpperCase();
}
