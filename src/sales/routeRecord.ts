import type { RecordParam } from '../lib';

/** The record a list row handed on with a detail's id, read like an answer from the server; none
 * when no row came along, or it is another record's. */
export function recordFromRoute<T extends { id: string }>(
  id: string,
  param: RecordParam | undefined,
  read: (value: unknown) => T | null,
): T | null {
  if (param === undefined) return null;
  const record = read(param);
  return record !== null && record.id === id ? record : null;
}
