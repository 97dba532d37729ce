/*
 * Field checks for JSON bodies that collect problems in a FieldErrorBag instead of throwing. Each
 * reader returns the value or null, and its result can feed the next one, as when requiredText
 * passes into oneOf. The caller decides when to throw, after all fields are read.
 */
import type { FieldErrorBag } from '../http/errors';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record; anything else is read as an empty one, so each required field reports. */
export function bodyRecord(body: unknown, bag: FieldErrorBag): Record<string, unknown> {
  // A missing body adds no entry of its own; the required fields report it.
  if (body === undefined || isRecord(body)) return body ?? {};
  bag.add('body', 'Body harus berupa objek JSON.');
  return {};
}

export function requiredText(
  record: Record<string, unknown>,
  field: string,
  bag: FieldErrorBag,
  maxLength: number,
): string | null {
  const value = record[field];
  // Only the empty string counts as missing; a text of blanks passes.
  if (value === undefined || value === null || value === '') {
    bag.add(field, 'Wajib diisi.');
    return null;
  }
  return optionalText(record, field, bag, maxLength);
}

export function optionalText(
  record: Record<string, unknown>,
  field: string,
  bag: FieldErrorBag,
  maxLength: number,
): string | null {
  const value = record[field];
  // An absent field is null without an error, so null alone does not mean the input was bad.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    bag.add(field, 'Harus berupa teks.');
    return null;
  }
  if (value.length > maxLength) {
    bag.add(field, `Maksimal ${maxLength} karakter.`);
    return null;
  }
  return value;
}

export function oneOf<T extends string>(
  value: string | null,
  field: string,
  allowed: readonly T[],
  bag: FieldErrorBag,
): T | null {
  // Null was already judged by the reader before, so no second error is added.
  if (value === null) return null;
  if (!(allowed as readonly string[]).includes(value)) {
    bag.add(field, `Harus salah satu dari: ${allowed.join(', ')}.`);
    return null;
  }
  return value as T;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO-8601 date-time with an explicit offset, as milliseconds; null when it is not one. */
export function parseDateTime(text: string): number | null {
  // The offset is required because Date.parse would read a date-time without one in the server's
  // local zone. The pattern checks shape only: month 13 passes here and becomes NaN below.
  if (!ISO_DATE_TIME.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}
