import type { RunExclusive } from '../../platform';
import type { KeyValueStore } from '../keyValueStore';
import { clearCommandQueue, queueKeys } from '../queueKeys';

export const MAX_ATTEMPTS = 5;

const CONFLICT_AGAIN = 'Data di server terus berubah; periksa lalu ulangi.';

/** What a caller enqueues; any further fields are kept with the command and passed to its handler. */
export type CommandInput = {
  type: string;
  target: string;
  payload: unknown;
  label: string;
  base?: unknown;
  [field: string]: unknown;
};

export type OfflineCommand = CommandInput & { id: string; createdAt: number; attempts: number };

export type RejectedCommand = OfflineCommand & { reason: string; rejectedAt: number };

export type SendResult =
  | { kind: 'done' }
  | { kind: 'rejected'; reason: string }
  | { kind: 'offline' }
  | { kind: 'auth' }
  | { kind: 'conflict'; detail?: unknown };

/** Any kind other than "done" and "rejected" means: send again against `base`. */
export type ConflictResolution =
  | { kind: 'done' }
  | { kind: 'rejected'; reason: string }
  | { kind: 'retry'; base: unknown };

export type CommandHandler = {
  send(command: OfflineCommand): Promise<SendResult>;
  resolve?(command: OfflineCommand, detail: unknown): Promise<ConflictResolution>;
  cancels?(queued: OfflineCommand, incoming: CommandInput): boolean;
};

export type FlushSummary = {
  sent: number;
  merged: number;
  rejected: number;
  remaining: number;
  stoppedBy: 'offline' | 'auth' | null;
};

export type CommandQueueOptions = {
  store: KeyValueStore;
  namespace: string;
  handlers: Record<string, CommandHandler>;
  newId: () => string;
  now?: () => number;
  maxAttempts?: number;
  /** The lock that every copy of the app over the same store shares (in a browser, every tab):
   * writes and flushes of the queue run under it. Only this copy excludes itself without one. */
  runExclusive?: RunExclusive;
  /** How long one send (or one settling of a conflict) may take before it counts as offline. */
  sendTimeoutMs?: number;
};

export type CommandQueue = {
  enqueue(command: CommandInput): Promise<OfflineCommand | null>;
  flush(): Promise<FlushSummary>;
  pending(): Promise<OfflineCommand[]>;
  rejected(): Promise<RejectedCommand[]>;
  dismiss(id: string): Promise<void>;
  clear(): Promise<void>;
};

type Outcome =
  | { kind: 'sent' | 'merged' }
  | { kind: 'rejected'; reason: string }
  | { kind: 'offline' | 'auth'; command: OfflineCommand };

/** The reason given to a stored queue entry that is no command. */
const MALFORMED = 'Perintah offline yang tersimpan rusak dan tidak dapat dikirim.';
/** The reason given to a queued command whose id a different, already rejected command holds. */
const DUPLICATE_ID = 'Perintah offline ini memakai id perintah lain yang sudah ditolak; periksa lalu ulangi.';

export const DEFAULT_SEND_TIMEOUT_MS = 30_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCommand(entry: unknown): entry is OfflineCommand {
  return (
    isRecord(entry) &&
    typeof entry.type === 'string' &&
    typeof entry.target === 'string' &&
    typeof entry.label === 'string' &&
    typeof entry.id === 'string' &&
    Number.isFinite(entry.createdAt) &&
    Number.isInteger(entry.attempts) &&
    (entry.attempts as number) >= 0
  );
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The stored entries of a list. No text, text that is not JSON, or JSON that is not an array is
 * an empty list; a failing read reaches the caller, so that no write is made over a list that
 * could not be read. */
async function readEntries(store: KeyValueStore, key: string): Promise<unknown[]> {
  const text = await store.getItem(key);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

async function readRejected(store: KeyValueStore, key: string): Promise<RejectedCommand[]> {
  return (await readEntries(store, key)).filter(
    (entry): entry is RejectedCommand => isRecord(entry) && typeof entry.id === 'string',
  );
}

/** What can be kept of a stored entry that is no command, as a rejected command: its fields where
 * they have the right type, the entry itself as the payload when it is no record. */
function salvaged(entry: unknown, id: string, at: number): RejectedCommand {
  const fields = isRecord(entry) ? entry : {};
  const attempts = Number.isInteger(fields.attempts) ? Math.max(0, fields.attempts as number) : 0;
  return {
    ...fields,
    type: textOr(fields.type, ''),
    target: textOr(fields.target, ''),
    label: textOr(fields.label, ''),
    payload: isRecord(entry) ? fields.payload : entry,
    id: textOr(fields.id, id),
    createdAt: Number.isFinite(fields.createdAt) ? (fields.createdAt as number) : at,
    attempts,
    reason: MALFORMED,
    rejectedAt: at,
  };
}

async function writeList(store: KeyValueStore, key: string, list: readonly unknown[]): Promise<void> {
  if (list.length === 0) await store.deleteItem(key);
  else await store.setItem(key, JSON.stringify(list));
}

const unknownType = (type: string) => `Jenis perintah offline tidak dikenal: ${type}`;

function textDetail(detail: unknown): string | null {
  return typeof detail === 'string' && detail !== '' ? detail : null;
}

/** Runs tasks one after another, each after the previous one settled, and each under `lock`, so
 * that other copies of the app take their turns as well. */
function createSerialiser(runExclusive: RunExclusive, lock: string) {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(() => runExclusive(lock, task));
    tail = run.catch(() => undefined);
    return run;
  };
}

const runHere: RunExclusive = (_name, task) => task();

/** Whether a queued command is the one a rejected entry was made from: the same change, whatever
 * its attempts were counted to. */
function sameChange(queued: OfflineCommand, rejected: RejectedCommand): boolean {
  const change = (command: OfflineCommand) =>
    JSON.stringify([command.type, command.target, command.label, command.payload ?? null]);
  return change(queued) === change(rejected);
}

/** Settles with `task`'s result, or with `fallback` once `timeoutMs` has passed. */
function withinDeadline<T>(task: () => Promise<T>, timeoutMs: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), timeoutMs);
  });
  return Promise.race([task(), expired]).finally(() => clearTimeout(timer));
}

/** Changes made offline, sent later strictly in order. Every operation that rewrites a stored list
 * runs after the previous one has finished, so an enqueue during a flush lands on the list the
 * flush left behind instead of being overwritten by it. A handler must therefore never enqueue
 * into its own queue while it sends: that enqueue would wait for the flush that waits for it. */
export function createCommandQueue(options: CommandQueueOptions): CommandQueue {
  const { store, namespace, handlers, newId } = options;
  const now = options.now ?? Date.now;
  const maxAttempts = options.maxAttempts ?? MAX_ATTEMPTS;
  const keys = queueKeys(namespace);
  const serialise = createSerialiser(options.runExclusive ?? runHere, keys.queue);
  const sendTimeoutMs = options.sendTimeoutMs ?? DEFAULT_SEND_TIMEOUT_MS;
  let runningFlush: Promise<FlushSummary> | null = null;

  function handlerOf(type: string): CommandHandler | undefined {
    return Object.prototype.hasOwnProperty.call(handlers, type) ? handlers[type] : undefined;
  }

  function handlerFor(type: string): CommandHandler {
    const handler = handlerOf(type);
    if (!handler) throw new Error(unknownType(type));
    return handler;
  }

  /** A send that fails, or that does not settle in time, counts as offline: a flush must never
   * wait for ever on one command while every other copy of the app waits for its lock. */
  async function trySend(handler: CommandHandler, command: OfflineCommand): Promise<SendResult> {
    try {
      return await withinDeadline(() => handler.send(command), sendTimeoutMs, { kind: 'offline' });
    } catch {
      return { kind: 'offline' };
    }
  }

  async function process(command: OfflineCommand): Promise<Outcome> {
    const handler = handlerOf(command.type);
    if (!handler) return { kind: 'rejected', reason: unknownType(command.type) };
    const first = await trySend(handler, command);
    if (first.kind === 'done') return { kind: 'sent' };
    if (first.kind === 'rejected') return { kind: 'rejected', reason: first.reason };
    if (first.kind === 'offline' || first.kind === 'auth') return { kind: first.kind, command };

    // Without a way to settle the conflict the command waits, as when settling it fails.
    if (!handler.resolve) return { kind: 'offline', command };
    const { resolve } = handler;
    let resolution: ConflictResolution | null;
    try {
      resolution = await withinDeadline(() => resolve(command, first.detail), sendTimeoutMs, null);
    } catch {
      return { kind: 'offline', command };
    }
    if (resolution === null) return { kind: 'offline', command };
    if (resolution.kind === 'done') return { kind: 'merged' };
    if (resolution.kind === 'rejected') return { kind: 'rejected', reason: resolution.reason };

    const rebased: OfflineCommand = { ...command, base: resolution.base };
    const second = await trySend(handler, rebased);
    if (second.kind === 'done') return { kind: 'sent' };
    if (second.kind === 'rejected') return { kind: 'rejected', reason: second.reason };
    if (second.kind === 'offline' || second.kind === 'auth') return { kind: second.kind, command: rebased };
    return { kind: 'rejected', reason: textDetail(second.detail) ?? CONFLICT_AGAIN };
  }

  /** A command already in the rejected list was moved there by a run that ended before it stored
   * the shortened queue: it is not added twice. Another change under an id that is already there
   * is kept apart under an id of its own, never dropped. */
  async function appendRejected(entries: readonly RejectedCommand[]): Promise<void> {
    const list = await readRejected(store, keys.rejected);
    const byId = new Map(list.map((each) => [each.id, each]));
    const added: RejectedCommand[] = [];
    for (const entry of entries) {
      const known = byId.get(entry.id);
      if (!known) added.push(entry);
      else if (!sameChange(entry, known)) added.push({ ...entry, id: newId(), reason: DUPLICATE_ID });
    }
    if (added.length > 0) await writeList(store, keys.rejected, [...list, ...added]);
  }

  /** The queue that a flush or an enqueue works on. A stored entry that is no command goes to the
   * rejected list with the reason, and a command that is already there (see above) leaves the
   * queue, as does, quarantined in the rejected list, another change under a rejected id; the
   * rejected list is stored before the queue, so a kill in between loses nothing. */
  async function loadQueue(): Promise<{ queue: OfflineCommand[]; moved: number }> {
    const entries = await readEntries(store, keys.queue);
    const rejectedById = new Map((await readRejected(store, keys.rejected)).map((each) => [each.id, each]));
    const queue: OfflineCommand[] = [];
    const moved: RejectedCommand[] = [];
    for (const entry of entries) {
      if (!isCommand(entry)) {
        moved.push(salvaged(entry, newId(), now()));
        continue;
      }
      const rejected = rejectedById.get(entry.id);
      if (!rejected) queue.push(entry);
      else if (!sameChange(entry, rejected))
        moved.push({ ...entry, reason: DUPLICATE_ID, rejectedAt: now() });
    }
    if (moved.length > 0) await appendRejected(moved);
    if (queue.length < entries.length) await writeList(store, keys.queue, queue);
    return { queue, moved: moved.length };
  }

  async function runFlush(): Promise<FlushSummary> {
    const summary: FlushSummary = { sent: 0, merged: 0, rejected: 0, remaining: 0, stoppedBy: null };
    const { queue, moved } = await loadQueue();
    summary.rejected = moved;
    while (queue.length > 0) {
      const head = queue[0];
      const outcome = await process(head);
      if (outcome.kind === 'offline') {
        const attempts = outcome.command.attempts + 1;
        const counted = { ...outcome.command, attempts };
        if (attempts < maxAttempts) {
          queue[0] = counted;
          await writeList(store, keys.queue, queue);
          summary.stoppedBy = 'offline';
          break;
        }
        await appendRejected([
          { ...counted, reason: `Gagal dikirim setelah ${attempts} kali percobaan.`, rejectedAt: now() },
        ]);
        summary.rejected += 1;
      } else if (outcome.kind === 'auth') {
        queue[0] = outcome.command;
        await writeList(store, keys.queue, queue);
        summary.stoppedBy = 'auth';
        break;
      } else if (outcome.kind === 'rejected') {
        await appendRejected([{ ...head, reason: outcome.reason, rejectedAt: now() }]);
        summary.rejected += 1;
      } else {
        summary[outcome.kind] += 1;
      }
      queue.shift();
      await writeList(store, keys.queue, queue);
    }
    summary.remaining = queue.length;
    return summary;
  }

  return {
    async enqueue(input) {
      const handler = handlerFor(input.type);
      return serialise(async () => {
        const { queue } = await loadQueue();
        const index = queue.findIndex((each) => each.type === input.type && each.target === input.target);
        if (index === -1) {
          const command: OfflineCommand = { ...input, id: newId(), createdAt: now(), attempts: 0 };
          await writeList(store, keys.queue, [...queue, command]);
          return command;
        }
        const queued = queue[index];
        if (handler.cancels?.(queued, input)) {
          await writeList(
            store,
            keys.queue,
            queue.filter((_, position) => position !== index),
          );
          return null;
        }
        const merged: OfflineCommand = {
          ...queued,
          id: newId(),
          payload: input.payload,
          label: input.label,
          attempts: 0,
        };
        await writeList(
          store,
          keys.queue,
          queue.map((each, position) => (position === index ? merged : each)),
        );
        return merged;
      });
    },

    flush() {
      if (runningFlush) return runningFlush;
      const flight = serialise(runFlush).finally(() => {
        runningFlush = null;
      });
      runningFlush = flight;
      return flight;
    },

    async pending() {
      try {
        const entries = await readEntries(store, keys.queue);
        const rejectedIds = new Set((await readRejected(store, keys.rejected)).map((each) => each.id));
        return entries.filter(
          (entry): entry is OfflineCommand => isCommand(entry) && !rejectedIds.has(entry.id),
        );
      } catch {
        return [];
      }
    },

    rejected: () => readRejected(store, keys.rejected).catch(() => []),

    dismiss(id) {
      return serialise(async () => {
        const list = await readRejected(store, keys.rejected);
        await writeList(
          store,
          keys.rejected,
          list.filter((each) => each.id !== id),
        );
      });
    },

    clear: () => serialise(() => clearCommandQueue(store, namespace)),
  };
}
