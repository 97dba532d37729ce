/*
 * Keeps commands in a key-value store until they can be sent, then sends them through the handler
 * registered for their type. enqueue folds a new command into a waiting one with the same type and
 * target, or lets the two cancel out. flush works from the head: a command that is sent, merged or
 * rejected leaves the queue, and one that has to wait stops the run. Refused commands move to a
 * second stored list, where they stay until dismissed or cleared. Operations read the lists
 * afresh, so memory holds only the running flush and the chain of tasks.
 */
import type { KeyValueStore } from './keyValueStore';

export const MAX_ATTEMPTS = 5;

const CONFLICT_AGAIN = 'Data di server terus berubah; periksa lalu ulangi.';

/** What a caller enqueues; any further fields are kept with the command and passed to its handler. */
export type CommandInput = {
  type: string;
  target: string;
  payload: unknown;
  label: string;
  /**
   * The state the change was made against. After a conflict, resolve can supply a new one for the
   * second send.
   */
  base?: unknown;
  [field: string]: unknown;
};

/**
 * The id changes when a later enqueue merges into the command; createdAt stays that of the first
 * enqueue.
 */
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
  /**
   * A throw or rejection here counts as "offline", so a refusal that should be final has to be
   * returned as "rejected".
   */
  send(command: OfflineCommand): Promise<SendResult>;
  resolve?(command: OfflineCommand, detail: unknown): Promise<ConflictResolution>;
  /**
   * True when the incoming command undoes the queued one; then neither is sent. Without this
   * method the two are merged.
   */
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

function queueKeys(namespace: string) {
  return { queue: `zelkora.offline.${namespace}.queue`, rejected: `zelkora.offline.${namespace}.rejected` };
}

/**
 * A missing key, a failed read, broken JSON or a value that is not a list all read as empty. The
 * cast does not check the entries.
 */
async function readList<T>(store: KeyValueStore, key: string): Promise<T[]> {
  try {
    const text = await store.getItem(key);
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return [];
  }
}

async function writeList(store: KeyValueStore, key: string, list: readonly unknown[]): Promise<void> {
  // An empty list is stored as no key at all, which readList reads back as empty.
  if (list.length === 0) await store.deleteItem(key);
  else await store.setItem(key, JSON.stringify(list));
}

/** Deletes a namespace's queue and rejected list without needing a queue with handlers. */
export async function clearCommandQueue(store: KeyValueStore, namespace: string): Promise<void> {
  const keys = queueKeys(namespace);
  await store.deleteItem(keys.queue);
  await store.deleteItem(keys.rejected);
}

function textDetail(detail: unknown): string | null {
  return typeof detail === 'string' && detail !== '' ? detail : null;
}

/** Runs tasks one after another, each after the previous one settled. */
function createSerialiser() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    // The caller gets run with its failure intact, while the chain continues from a copy that
    // swallows it. Otherwise one failed task would make every later one fail without running.
    tail = run.catch(() => undefined);
    return run;
  };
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
  const serialise = createSerialiser();
  let runningFlush: Promise<FlushSummary> | null = null;

  function handlerFor(type: string): CommandHandler {
    const handler = Object.prototype.hasOwnProperty.call(handlers, type) ? handlers[type] : undefined;
    if (!handler) throw new Error(`Jenis perintah offline tidak dikenal: ${type}`);
    return handler;
  }

  async function trySend(handler: CommandHandler, command: OfflineCommand): Promise<SendResult> {
    try {
      return await handler.send(command);
    } catch {
      return { kind: 'offline' };
    }
  }

  // Sends a command at most twice, the second time only after a conflict was resolved with a new
  // base. It leaves the store alone; runFlush records the outcome.
  async function process(command: OfflineCommand): Promise<Outcome> {
    const handler = handlerFor(command.type);
    const first = await trySend(handler, command);
    if (first.kind === 'done') return { kind: 'sent' };
    if (first.kind === 'rejected') return { kind: 'rejected', reason: first.reason };
    if (first.kind === 'offline' || first.kind === 'auth') return { kind: first.kind, command };

    // Without a way to settle the conflict the command waits, as when settling it fails.
    if (!handler.resolve) return { kind: 'offline', command };
    let resolution: ConflictResolution;
    try {
      resolution = await handler.resolve(command, first.detail);
    } catch {
      return { kind: 'offline', command };
    }
    if (resolution.kind === 'done') return { kind: 'merged' };
    if (resolution.kind === 'rejected') return { kind: 'rejected', reason: resolution.reason };

    // The rebased copy travels in the outcome, so if the second send has to wait, the queue stores
    // the new base and the next flush starts from it.
    const rebased: OfflineCommand = { ...command, base: resolution.base };
    const second = await trySend(handler, rebased);
    if (second.kind === 'done') return { kind: 'sent' };
    if (second.kind === 'rejected') return { kind: 'rejected', reason: second.reason };
    if (second.kind === 'offline' || second.kind === 'auth') return { kind: second.kind, command: rebased };
    // A second conflict ends as a rejection rather than another round, so a target that keeps
    // changing cannot hold up the queue.
    return { kind: 'rejected', reason: textDetail(second.detail) ?? CONFLICT_AGAIN };
  }

  async function appendRejected(command: OfflineCommand, reason: string): Promise<void> {
    const list = await readList<RejectedCommand>(store, keys.rejected);
    await writeList(store, keys.rejected, [...list, { ...command, reason, rejectedAt: now() }]);
  }

  async function runFlush(): Promise<FlushSummary> {
    const summary: FlushSummary = { sent: 0, merged: 0, rejected: 0, remaining: 0, stoppedBy: null };
    const queue = await readList<OfflineCommand>(store, keys.queue);
    while (queue.length > 0) {
      const head = queue[0];
      const outcome = await process(head);
      if (outcome.kind === 'offline') {
        // With a limit of 5, failures one to four leave the command at the head and end the flush.
        // The fifth moves it to the rejected list, and the loop goes on to the next command.
        const attempts = outcome.command.attempts + 1;
        const counted = { ...outcome.command, attempts };
        if (attempts < maxAttempts) {
          queue[0] = counted;
          await writeList(store, keys.queue, queue);
          summary.stoppedBy = 'offline';
          break;
        }
        await appendRejected(counted, `Gagal dikirim setelah ${attempts} kali percobaan.`);
        summary.rejected += 1;
      } else if (outcome.kind === 'auth') {
        // Waiting for sign-in does not count as an attempt, but a base gained from a conflict is
        // still saved.
        queue[0] = outcome.command;
        await writeList(store, keys.queue, queue);
        summary.stoppedBy = 'auth';
        break;
      } else if (outcome.kind === 'rejected') {
        // The rejected list is written before the command leaves the queue, so an interruption
        // between the two writes leaves it in both lists rather than in neither.
        await appendRejected(head, outcome.reason);
        summary.rejected += 1;
      } else {
        // The kinds left here, "sent" and "merged", are also the names of their counters.
        summary[outcome.kind] += 1;
      }
      queue.shift();
      // Saving after each command, not once at the end, keeps a flush cut off midway from
      // resending the commands already dealt with.
      await writeList(store, keys.queue, queue);
    }
    summary.remaining = queue.length;
    return summary;
  }

  return {
    async enqueue(input) {
      // Looked up before anything is stored, so an unknown type rejects the enqueue and cannot
      // reach the queue.
      const handler = handlerFor(input.type);
      return serialise(async () => {
        const queue = await readList<OfflineCommand>(store, keys.queue);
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
        // The merged command keeps its place, createdAt, base and extra fields, and takes only the
        // payload and label from the input. A queued payload 1 with 3 attempts, met by payload 2,
        // becomes payload 2 with 0 attempts under a new id.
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
      // Calls made while a flush is pending share its promise. Because flight includes the finally
      // step, a caller that awaited it finds runningFlush already null and can start a new flush.
      const flight = serialise(runFlush).finally(() => {
        runningFlush = null;
      });
      runningFlush = flight;
      return flight;
    },

    // Reads do not wait their turn, so during a flush they show the list as last saved.
    pending: () => readList<OfflineCommand>(store, keys.queue),
    rejected: () => readList<RejectedCommand>(store, keys.rejected),

    dismiss(id) {
      return serialise(async () => {
        const list = await readList<RejectedCommand>(store, keys.rejected);
        await writeList(
          store,
          keys.rejected,
          list.filter((each) => each.id !== id),
        );
      });
    },

    // Taking its turn keeps a running flush from writing its list back after the keys are deleted.
    clear: () => serialise(() => clearCommandQueue(store, namespace)),
  };
}
