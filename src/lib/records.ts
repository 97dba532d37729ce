// Lenient readers for answers and payloads from outside, whose shape is never trusted.

/** Whether a value is a plain object (an array is not). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain object's members, or an empty record for anything else (arrays included). */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A member of an object, or undefined when the value is not one. */
export function member(value: unknown, name: string): unknown {
  return asRecord(value)[name];
}

/** A text member, or "" when it is missing or not text. */
export function textMember(value: unknown, name: string): string {
  const text = member(value, name);
  return typeof text === 'string' ? text : '';
}

/** A text member, or null when it is missing or not text. */
export function optionalTextMember(value: unknown, name: string): string | null {
  const text = member(value, name);
  return typeof text === 'string' ? text : null;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal member read as a number: a finite JSON number, or a numeric text; null for anything
 * else, so that a value the back end sent wrongly counts as missing rather than as zero. */
export function decimalMember(value: unknown, name: string): number | null {
  const raw = member(value, name);
  const number =
    typeof raw === 'number' ? raw : typeof raw === 'string' && DECIMAL_TEXT.test(raw) ? Number(raw) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A whole-number member, or null when it is missing or anything else. */
export function integerMember(value: unknown, name: string): number | null {
  const raw = member(value, name);
  return typeof raw === 'number' && Number.isInteger(raw) ? raw : null;
}

/** A boolean member, or null when it is missing or anything else. */
export function booleanMember(value: unknown, name: string): boolean | null {
  const raw = member(value, name);
  return typeof raw === 'boolean' ? raw : null;
}

/** A list member's entries that a reader accepts; a missing list, or one that is not a list, reads as
 * empty, and an entry the reader refuses (null) is left out. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const entry of value) {
    const row = read(entry);
    if (row !== null) rows.push(row);
  }
  return rows;
}
