/** The field rules shared by the forms of all three flavours: how typed text is cleaned, when it
 * is valid, and the one-line message under an invalid field. Limits count UTF-16 code units. */

export type FieldRule = {
  clean?: (text: string) => string;
  test: (text: string) => boolean;
  message: string;
};

export const REQUIRED = 'Wajib diisi.';

/**
 * The length here counts blanks and hyphens too, so the phone rule also counts digits:
 * "+62-812-34" has 9 characters after the plus and matches, but only 7 digits.
 */
const PHONE = /^\+?[0-9 \-]{8,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const NIK = /^\d{16}$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/**
 * Rebuilds the hyphens from the digits at each call. Empty groups are dropped, so a half-typed
 * date gets no trailing hyphen: "202" stays "202", and "2026/12/2" becomes "2026-12-2".
 */
function cleanDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].filter(Boolean).join('-');
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function isCalendarDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // The month must be checked before the table lookup below: month 0 would read index -1 and find
  // no day count.
  if (year < 100 || month < 1 || month > 12) return false;
  // February has 29 days in 2000 (divisible by 400) but 28 in 1900.
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return day >= 1 && day <= days;
}

export const RULES = {
  phone: {
    clean: (text) => text.replace(/[^0-9+\- ]/g, '').slice(0, 20),
    test: (text) => PHONE.test(text) && digitCount(text) >= 8,
    message: 'Nomor telepon 8–20 digit, mis. 0812 3456 7890.',
  },
  email: {
    clean: (text) => text.trim().toLowerCase(),
    test: (text) => EMAIL.test(text),
    message: 'Format email tidak valid.',
  },
  nik: {
    clean: (text) => text.replace(/\D/g, '').slice(0, 16),
    test: (text) => NIK.test(text),
    message: 'NIK harus 16 digit angka.',
  },
  name: {
    // The minimum ignores outer blanks, while the maximum counts them, as they are part of the
    // value.
    test: (text) => text.trim().length >= 3 && text.length <= 255,
    message: 'Minimal 3 karakter.',
  },
  date: {
    clean: cleanDate,
    test: isCalendarDate,
    message: 'Format tanggal TTTT-BB-HH, mis. 2026-12-24.',
  },
  note: {
    test: (text) => text.length <= 500,
    message: 'Maksimal 500 karakter.',
  },
  reason: {
    test: (text) => text.trim().length >= 3 && text.length <= 500,
    message: 'Alasan 3–500 karakter.',
  },
} as const satisfies Record<string, FieldRule>;

export type RuleName = keyof typeof RULES;

/** The message to show under the field, or null. The rule sees the text exactly as typed. */
export function validateField(
  rule: RuleName,
  text: string | null | undefined,
  required = false,
): string | null {
  const value = text ?? '';
  // Blank text never reaches the rule, so an optional phone field left empty is valid although the
  // phone test would refuse it.
  if (value.trim() === '') return required ? REQUIRED : null;
  return RULES[rule].test(value) ? null : RULES[rule].message;
}
