/*
 * Pins the text rules and the money helpers with tables of input and expected result. Text fields
 * are covered from two sides, the check that gives a message or null and the cleaning of raw
 * typing, with the calendar check after them. Money follows the path of an amount: typed text
 * becomes a digit string, which is then grouped for display and checked against its limits.
 */
import { RULES, isCalendarDate, validateField, type RuleName } from './fieldRules';
import { formatMoneyInput, moneyInputError, parseMoneyInput } from './moneyInput';

describe('validateField', () => {
  // Rows that spell a message out also pin its wording; those reading `RULES` only pin which
  // message comes back. Outer blanks do not count towards a name's length, yet a leading blank
  // makes an email invalid. Text of blanks alone counts as empty, and leaving `required` out means
  // optional here, unlike in `moneyInputError`.
  it.each<{ name: string; rule: RuleName; text: string; required?: boolean; result: string | null }>([
    { name: 'a spaced mobile number', rule: 'phone', text: '0812 3456 7890', result: null },
    {
      name: 'a number with only 7 digits',
      rule: 'phone',
      text: '+62-812-34',
      result: 'Nomor telepon 8–20 digit, mis. 0812 3456 7890.',
    },
    { name: 'a plus inside the number', rule: 'phone', text: '0812+34567890', result: RULES.phone.message },
    { name: 'a plain address', rule: 'email', text: 'agen@zelkora.example', result: null },
    {
      name: 'an address with a leading blank',
      rule: 'email',
      text: ' agen@zelkora.example',
      result: 'Format email tidak valid.',
    },
    { name: 'a one-letter top-level domain', rule: 'email', text: 'a@b.c', result: RULES.email.message },
    { name: 'sixteen digits', rule: 'nik', text: '3201234567890001', result: null },
    { name: 'fifteen digits', rule: 'nik', text: '320123456789000', result: 'NIK harus 16 digit angka.' },
    { name: 'two letters in blanks', rule: 'name', text: '  ab  ', result: 'Minimal 3 karakter.' },
    { name: 'a name of 256 characters', rule: 'name', text: 'a'.repeat(256), result: RULES.name.message },
    { name: 'a real date', rule: 'date', text: '2026-12-24', result: null },
    { name: 'a date with a one-digit day', rule: 'date', text: '2026-12-2', result: RULES.date.message },
    { name: 'a note of 500 characters', rule: 'note', text: 'x'.repeat(500), result: null },
    {
      name: 'a note of 501 characters',
      rule: 'note',
      text: 'x'.repeat(501),
      result: 'Maksimal 500 karakter.',
    },
    { name: 'a two-letter reason', rule: 'reason', text: 'ok', result: 'Alasan 3–500 karakter.' },
    { name: 'blanks, not required', rule: 'phone', text: '   ', result: null },
    { name: 'blanks, required', rule: 'name', text: '   ', required: true, result: 'Wajib diisi.' },
  ])('$rule: $name', ({ rule, text, required, result }) => {
    expect(validateField(rule, text, required)).toBe(result);
  });

  // Cleaning does not promise a valid value: "2026/12/2" becomes "2026-12-2", which the date rule
  // above refuses. The phone row keeps its trailing blank, and surplus digits are cut off the end.
  it.each<{ rule: RuleName; typed: string; cleaned: string }>([
    { rule: 'phone', typed: '(0812) 3456-7890 ext', cleaned: '0812 3456-7890 ' },
    { rule: 'phone', typed: '1'.repeat(25), cleaned: '1'.repeat(20) },
    { rule: 'email', typed: '  Agen@Zelkora.Example ', cleaned: 'agen@zelkora.example' },
    { rule: 'nik', typed: '3201-2345-6789-0001-99', cleaned: '3201234567890001' },
    { rule: 'date', typed: '2026/12/2', cleaned: '2026-12-2' },
    { rule: 'date', typed: '202', cleaned: '202' },
    { rule: 'date', typed: '20261224999', cleaned: '2026-12-24' },
  ])('$rule cleaning of "$typed"', ({ rule, typed, cleaned }) => {
    const entry = RULES[rule];
    // A rule without a cleaner passes the text through, so a rule that lost its own fails on the
    // rows where the two texts differ.
    expect('clean' in entry ? entry.clean(typed) : typed).toBe(cleaned);
  });
});

describe('isCalendarDate', () => {
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 has one. The years
  // 0050 and 0100 show that four digits alone are not enough.
  it.each([
    { text: '2024-02-29', valid: true },
    { text: '2025-02-29', valid: false },
    { text: '1900-02-29', valid: false },
    { text: '2000-02-29', valid: true },
    { text: '2026-12-24', valid: true },
    { text: '2026-04-31', valid: false },
    { text: '2026-00-10', valid: false },
    { text: '2026-01-00', valid: false },
    { text: '2026-1-05', valid: false },
    { text: '0050-01-01', valid: false },
    { text: '0100-01-01', valid: true },
    { text: '2026-12-24T00:00', valid: false },
  ])('$text is valid: $valid', ({ text, valid }) => {
    expect(isCalendarDate(text)).toBe(valid);
  });
});

describe('money input', () => {
  // Separators need not sit at the thousands: adding a 0 to the shown "1.500" gives "1.5000",
  // which must read as 15000. Each separator still needs digits on both sides, so "1..000" and
  // "1.000." give null. Null means unreadable, whereas an empty string means nothing was typed. Of
  // "000" one zero is kept.
  it.each([
    { typed: 'Rp 1.500.000', digits: '1500000' },
    { typed: 'rp1500000', digits: '1500000' },
    { typed: '1.500.000', digits: '1500000' },
    { typed: '1 500 000', digits: '1500000' },
    { typed: ' 2500000 ', digits: '2500000' },
    { typed: '1.5000', digits: '15000' },
    { typed: '000', digits: '0' },
    { typed: '007', digits: '7' },
    { typed: '999999999999999', digits: '999999999999999' },
    { typed: '', digits: '' },
    { typed: '2,5 juta', digits: null },
    { typed: '2,5', digits: null },
    { typed: '-5', digits: null },
    { typed: '+5', digits: null },
    { typed: '1e30', digits: null },
    { typed: '1..000', digits: null },
    { typed: '1.000.', digits: null },
    { typed: '5 juta', digits: null },
    { typed: 'abc', digits: null },
    { typed: '12345678901234567890', digits: null },
  ])('parseMoneyInput of "$typed" gives $digits', ({ typed, digits }) => {
    expect(parseMoneyInput(typed)).toBe(digits);
  });

  // Groups are counted from the right. Fifteen digits divide evenly into threes and must still get
  // no dot in front.
  it.each([
    { digits: '1500000', text: '1.500.000' },
    { digits: '999', text: '999' },
    { digits: '999999999999999', text: '999.999.999.999.999' },
    { digits: '', text: '' },
  ])('formatMoneyInput of "$digits" gives "$text"', ({ digits, text }) => {
    expect(formatMoneyInput(digits)).toBe(text);
  });

  // The checks run in order: empty, shape, zero, then the limits, which are themselves allowed. A
  // fractional limit is rounded half up for its message, so 1000.5 shows as 1.001.
  it.each([
    { name: 'empty, required', value: '', options: {}, error: 'Wajib diisi.' },
    { name: 'empty, not required', value: '', options: { required: false }, error: null },
    { name: 'not digits', value: '12a', options: {}, error: 'Angka bulat saja.' },
    { name: 'sixteen digits', value: '1234567890123456', options: {}, error: 'Angka bulat saja.' },
    { name: 'zero', value: '0', options: {}, error: 'Harus lebih dari 0.' },
    { name: 'below the minimum', value: '50000', options: { min: 100000 }, error: 'Minimal Rp 100.000.' },
    { name: 'at the minimum', value: '100000', options: { min: 100000 }, error: null },
    { name: 'a minimum of 0 is ignored', value: '1', options: { min: 0 }, error: null },
    { name: 'a rounded minimum', value: '10', options: { min: 1000.5 }, error: 'Minimal Rp 1.001.' },
    {
      name: 'above the maximum',
      value: '2000000',
      options: { max: 1500000.6 },
      error: 'Maksimal Rp 1.500.001.',
    },
    { name: 'at the maximum', value: '1500000', options: { max: 1500000 }, error: null },
  ])('moneyInputError: $name', ({ value, options, error }) => {
    expect(moneyInputError(value, options)).toBe(error);
  });
});
