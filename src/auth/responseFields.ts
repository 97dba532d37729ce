// Lenient readers for issuer answers, whose shape is never trusted.

/** Server text quoted in a message is cut to its first 200 characters. */
export function textPrefix(text: string): string {
  return text.slice(0, 200);
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
