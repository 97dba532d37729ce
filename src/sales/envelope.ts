import type { PagedResult } from '../api';
import { listOf, member } from '../lib';

// How the back end wraps what it answers, read the same way by every feature's calls.

export const EMPTY_ANSWER_MESSAGE = 'Server tidak mengirim data.';

/** Turns one raw value into a record, or null when it is none. */
export type RecordReader<T> = (value: unknown) => T | null;

/** The records of an answer's `data` list; a missing list reads as empty, not as a failure. */
export function dataList<T>(answer: unknown, read: RecordReader<T>): T[] {
  return listOf(member(answer, 'data'), read);
}

/** The record in an answer's `data` member, or null when there is none. */
export function dataMember<T>(answer: unknown, read: RecordReader<T>): T | null {
  return read(member(answer, 'data'));
}

/** The records of a paged read; rows that are no records are left out, the cut stays reported. */
export function readPaged<T>(
  { rows, truncated }: PagedResult<unknown>,
  read: RecordReader<T>,
): PagedResult<T> {
  return { rows: listOf(rows, read), truncated };
}

/** The back end answers some records in the `data` envelope and some bare: a `data` object with an
 * `id` is the record, anything else is taken as the record itself. An answer that holds no record
 * is a failure: there is nothing to show. */
export function unwrapRecord<T>(answer: unknown, read: RecordReader<T>): T {
  const data = member(answer, 'data');
  const record = read(member(data, 'id') !== undefined ? data : answer);
  if (record === null) throw new Error(EMPTY_ANSWER_MESSAGE);
  return record;
}
