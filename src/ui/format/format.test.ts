/*
 * Pins down the text the formatters give for amounts, dates, percentages, names and statuses, in
 * Indonesian notation. Tables of examples fix the exact output, then a property test feeds
 * arbitrary JSON values to the same functions and checks that no trace of a wrong type reaches the
 * screen. The last tables separate a value that cannot be shown, which becomes a dash, from one
 * that is still usable in part.
 */
import fc from 'fast-check';

import { formatCurrency, formatDate, formatPercent, humanize, initials } from './formatters';
import { STATUS_LABELS, statusLabel, type StatusDomain } from './statusLabels';

// Rupiah goes in front and has no decimals, other currencies follow the number. Halves round away
// from zero, so -1250000.5 becomes -1.250.001, and -0.4 keeps its sign as `-Rp 0`. Text that is
// not a plain decimal is shown as given with the code behind it: `0x10` must not be read as 16,
// though JavaScript's `Number` would do so.
describe('formatCurrency', () => {
  it.each([
    { amount: 1250000, code: undefined, text: 'Rp 1.250.000' },
    { amount: -1250000.5, code: undefined, text: '-Rp 1.250.001' },
    { amount: 999, code: undefined, text: 'Rp 999' },
    { amount: 1000, code: 'USD', text: '1.000 USD' },
    { amount: '1500000.00', code: undefined, text: 'Rp 1.500.000' },
    { amount: ' 2500 ', code: undefined, text: 'Rp 2.500' },
    { amount: '', code: undefined, text: 'Rp 0' },
    { amount: 'abc', code: undefined, text: 'abc IDR' },
    { amount: '0x10', code: undefined, text: '0x10 IDR' },
    { amount: -0.4, code: undefined, text: '-Rp 0' },
    { amount: null, code: undefined, text: '—' },
    { amount: undefined, code: undefined, text: '—' },
    { amount: 5000, code: null, text: 'Rp 5.000' },
    { amount: 1e21, code: undefined, text: 'Rp 1.000.000.000.000.000.000.000' },
  ])('$amount $code gives $text', ({ amount, code, text }) => {
    expect(formatCurrency(amount, code)).toBe(text);
  });
});

// A time with an offset is moved to WIB, UTC+7: 17:30+0900 is 08:30 UTC, so 15:30 WIB, and 23:59Z
// on 1 January falls on 2 January. A time without an offset keeps its clock and gets no zone mark.
// A date that does not exist, such as 30 February, gives the dash instead of rolling into March,
// while text in another notation passes through unchanged.
describe('formatDate', () => {
  it.each([
    { input: '2026-05-07', withTime: false, text: '7 Mei 2026' },
    { input: '2026-05-07', withTime: true, text: '7 Mei 2026' },
    { input: '2026-12-31', withTime: false, text: '31 Des 2026' },
    { input: '2024-02-29', withTime: false, text: '29 Feb 2024' },
    { input: '2026-12-29T12:00Z', withTime: true, text: '29 Des 2026 · 19:00 WIB' },
    { input: '2026-12-29T12:00:00.000Z', withTime: false, text: '29 Des 2026' },
    { input: '2027-01-01T23:59Z', withTime: false, text: '2 Jan 2027' },
    { input: '2027-01-01T23:59:59Z', withTime: true, text: '2 Jan 2027 · 06:59 WIB' },
    { input: '2026-05-07T17:30:00+07:00', withTime: true, text: '7 Mei 2026 · 17:30 WIB' },
    { input: '2026-05-07T17:30:00+0900', withTime: true, text: '7 Mei 2026 · 15:30 WIB' },
    { input: '2026-05-07 10:30:00Z', withTime: true, text: '7 Mei 2026 · 17:30 WIB' },
    { input: '2026-05-07 08:05', withTime: true, text: '7 Mei 2026 · 08:05' },
    { input: '2026-05-07T08:05:00', withTime: false, text: '7 Mei 2026' },
    { input: '2027-02-30', withTime: false, text: '—' },
    { input: '2025-02-29', withTime: false, text: '—' },
    { input: '2026-13-01', withTime: false, text: '—' },
    { input: '2026-00-10', withTime: false, text: '—' },
    { input: '2027-02-30T10:00Z', withTime: true, text: '—' },
    { input: '2026-05-07T24:30Z', withTime: true, text: '—' },
    { input: '07/05/2026', withTime: false, text: '07/05/2026' },
    { input: '', withTime: false, text: '—' },
    { input: null, withTime: false, text: '—' },
  ])('$input (time: $withTime) gives $text', ({ input, withTime, text }) => {
    expect(formatDate(input, withTime)).toBe(text);
  });
});

// At most two decimals, with trailing zeros dropped and a decimal comma. Empty text is a missing
// value here, whereas `formatCurrency` reads it as zero.
describe('formatPercent', () => {
  it.each([
    { value: 12.5, text: '12,5%' },
    { value: 10, text: '10%' },
    { value: 0, text: '0%' },
    { value: 33.333, text: '33,33%' },
    { value: 0.005, text: '0,01%' },
    { value: -12.5, text: '-12,5%' },
    { value: '7.25', text: '7,25%' },
    { value: 'abc', text: 'abc%' },
    { value: '', text: '—' },
    { value: null, text: '—' },
  ])('$value gives $text', ({ value, text }) => {
    expect(formatPercent(value)).toBe(text);
  });

  // In floating point `(57 / 200) * 100` is 28.499999999999996, which plain rounding would turn
  // into 28. It must give 29 like an exact 28.5, while 28.49 still goes down.
  it.each([
    { value: 28.5, options: { whole: true }, text: '29%' },
    { value: (57 / 200) * 100, options: { whole: true }, text: '29%' },
    { value: 28.49, options: { whole: true }, text: '28%' },
    { value: null, options: { whole: true }, text: '—' },
  ])('$value with $options gives $text', ({ value, options, text }) => {
    expect(formatPercent(value, options)).toBe(text);
  });
});

describe('humanize and initials', () => {
  // A run of separators counts as one space, and a key made of nothing else has no words left to
  // show.
  it.each([
    { key: 'clawed_back', text: 'Clawed back' },
    { key: 'on-hold__now', text: 'On hold now' },
    { key: '__', text: '—' },
  ])('humanize of $key gives $text', ({ key, text }) => {
    expect(humanize(key)).toBe(text);
  });

  // The first and last words count: `agen cabang utama` gives A and U and skips the middle. A
  // single word gives one letter.
  it.each([
    { name: 'agen cabang utama', text: 'AU' },
    { name: '  siti  ', text: 'S' },
    { name: '   ', text: '?' },
    { name: null, text: '?' },
  ])('initials of "$name" gives $text', ({ name, text }) => {
    expect(initials(name)).toBe(text);
  });
});

// A status outside its domain's list falls back to its humanized key in the neutral tone.
// `constructor` is tested because every plain object inherits that name, so a bare property lookup
// would find a function instead of no label.
describe('statusLabel', () => {
  it.each([
    { domain: 'commission', status: 'payable', label: 'Siap dibayar', tone: 'gold' },
    { domain: 'booking', status: 'pending', label: 'Menunggu DP', tone: 'warn' },
    { domain: 'commission', status: 'on_hold', label: 'On hold', tone: 'neutral' },
    { domain: 'commission', status: 'constructor', label: 'Constructor', tone: 'neutral' },
    { domain: 'booking', status: null, label: '—', tone: 'neutral' },
    { domain: 'booking', status: '', label: '—', tone: 'neutral' },
  ] as const)('$domain $status gives $label ($tone)', ({ domain, status, label, tone }) => {
    expect(statusLabel(domain, status)).toEqual({ label, tone });
  });

  it('covers the fifteen domains with tones from the tone list', () => {
    const kinds = Object.entries(STATUS_LABELS.kinds);
    expect(kinds).toHaveLength(15);
    const tones: readonly string[] = STATUS_LABELS.tones;
    for (const [, labels] of kinds) {
      for (const { tone } of Object.values(labels)) expect(tones).toContain(tone);
    }
    // The comparison covers order as well as names, so moving a commission status within the list
    // fails here too.
    expect(Object.keys(STATUS_LABELS.kinds.commission)).toEqual([
      'accrued',
      'approved',
      'payable',
      'paid',
      'rejected',
      'cancelled',
      'clawed_back',
    ]);
  });
});

// Words that only show up on screen when a value of the wrong type was written out.
const ARTIFACT_WORDS = ['NaN', 'Infinity', 'undefined', 'null', '[object Object]'];

/** Every text inside a JSON value: an artifact word may reach the result only by being one's part. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  // Numbers, booleans and null hold no text, so an artifact word made from one of them has no
  // excuse. Object keys are not collected either.
  return [];
}

describe('formatters over any JSON value', () => {
  // JSON has no undefined, NaN or infinities, so these are added by hand, with huge numbers, blank
  // text and strings that spell an artifact word.
  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(undefined, NaN, Infinity, -Infinity, -0, 1e308, -5e9, '  ', 'NaN', 'null'),
  );

  it('give text without the leftovers of a wrong value, and never throw', () => {
    const formatters: Record<string, (a: unknown, b: unknown) => string> = {
      formatCurrency,
      formatDate,
      // Drops the second value, which would otherwise arrive as the options.
      formatPercent: (a) => formatPercent(a),
      wholePercent: (a) => formatPercent(a, { whole: true }),
      humanize,
      initials,
      // The domain is arbitrary too, so unknown domains must not throw; the entry below fixes a
      // real one, which random values would hardly ever hit.
      statusLabel: (a, b) => statusLabel(a as StatusDomain, b).label,
      statusLabelOfBooking: (a) => statusLabel('booking', a).label,
    };
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(formatters)), anyValue, anyValue, (name, a, b) => {
        const text = formatters[name](a, b);
        expect(typeof text).toBe('string');
        expect(text).not.toBe('');
        const given = [...textsIn(a), ...textsIn(b)];
        for (const word of ARTIFACT_WORDS) {
          // A word is forgiven when some input text contains it: a person's input may spell
          // `null`, but a null value may not.
          if (text.includes(word)) expect(given.some((part) => part.includes(word))).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

// The texts are computed while the table is built, so a formatter that throws here stops the whole
// file from loading rather than failing one row.
describe('a value that cannot be shown', () => {
  it.each([
    { name: 'currency of NaN', text: formatCurrency(NaN) },
    { name: 'currency of an object', text: formatCurrency({ amount: 5 }) },
    { name: 'currency of true', text: formatCurrency(true) },
    { name: 'currency of the text NaN', text: formatCurrency('NaN') },
    { name: 'percent of Infinity', text: formatPercent(Infinity) },
    { name: 'percent of an array', text: formatPercent([12]) },
    { name: 'percent that overflows', text: formatPercent(1e308) },
    { name: 'date of a number', text: formatDate(20260507) },
    { name: 'date of an object', text: formatDate({}) },
    { name: 'humanize of a number', text: humanize(5) },
    { name: 'status of a number', text: statusLabel('booking', 7).label },
  ])('$name shows the missing mark', ({ text }) => {
    expect(text).toBe('—');
  });

  // An unusable currency falls back to rupiah, as a missing one does, because the amount can still
  // be read.
  it('keeps the amount when only the currency is unusable', () => {
    expect(formatCurrency(5000, { code: 'USD' })).toBe('Rp 5.000');
    expect(formatCurrency(5000, '')).toBe('Rp 5.000');
    expect(initials(42)).toBe('?');
  });
});
