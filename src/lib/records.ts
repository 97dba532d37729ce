// Lenient readers for answers and payloads from outside, whose shape is never trusted.

/** A plain object's members, or an empty record for anything else (arrays included). */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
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
