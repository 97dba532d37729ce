import type { PlatformSecureStore } from '../platform';
import type { CrashReport } from './crashReport';
import { truncate } from './truncate';

export const MAX_PENDING_JSON = 1900;
export const CRASH_PENDING_KEY = 'zelkora.crash.pending';

const SHRUNK_MESSAGE = 200;

/** One stored report at most; `get` and `set` are synchronous so that a fatal report is on disk
 * before the app goes down. */
export type PendingReportStore = {
  get(): string | null | undefined;
  set(text: string): void;
  clear(): Promise<void>;
};

/** The secure store keeps small values only: the stack gives way in 70 % steps, then the message. */
export function pendingReportJson(report: CrashReport): string {
  let shrunk = report;
  let text = JSON.stringify(shrunk);
  while (text.length > MAX_PENDING_JSON && shrunk.stack !== '') {
    const limit = Math.floor(shrunk.stack.length * 0.7);
    const stack = limit < 2 ? '' : truncate(shrunk.stack, limit);
    shrunk = { ...shrunk, stack: stack.length <= 1 ? '' : stack };
    text = JSON.stringify(shrunk);
  }
  if (text.length > MAX_PENDING_JSON)
    text = JSON.stringify({ ...shrunk, message: truncate(shrunk.message, SHRUNK_MESSAGE) });
  return text;
}

/** The `report_id` of a stored record, or null when the record is absent or unreadable. */
export function pendingReportId(text: string | null | undefined): string | null {
  if (text == null) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    const id = (record as { report_id?: unknown }).report_id;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

export function secureStorePendingReports(
  store: Pick<PlatformSecureStore, 'getItem' | 'setItem' | 'deleteItemAsync'>,
  key: string = CRASH_PENDING_KEY,
): PendingReportStore {
  return {
    get: () => store.getItem(key),
    set: (text) => store.setItem(key, text),
    clear: () => store.deleteItemAsync(key),
  };
}
