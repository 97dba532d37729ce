/*
 * Checks what the command queue does with damaged stored data and with an app that dies in the
 * middle of an operation. The first block writes raw JSON under the queue's storage key and
 * expects bad entries to move to the rejected list while good commands go on. The second block
 * replays a flush or a merge on copies of one prepared device, killing it after successive writes,
 * and inspects what a reopened queue finds. Fixed clocks, ids and back-end outcomes keep the
 * replays comparable.
 */
import { fakeSecureStore } from '../../platform/testing/fakeSecureStore';
import { createCommandQueue } from './commandQueue';
import type { CommandHandler, OfflineCommand, RejectedCommand, SendResult } from './commandQueue';
import type { KeyValueStore } from '../keyValueStore';
import { MemoryKeyValueStore } from '../keyValueStore';
import { createSecureStoreKV, type ChunkedSecureStore } from '../secureStoreKV';

/**
 * Must equal the queue key that queueKeys builds for the namespace field.user; otherwise the
 * seeded entries would sit where the queue does not look.
 */
const QUEUE = 'zelkora.offline.field.user.queue';
const MALFORMED = 'Perintah offline yang tersimpan rusak dan tidak dapat dikirim.';

function queueOver(store: KeyValueStore, send: CommandHandler['send']) {
  let next = 0;
  return createCommandQueue({
    store,
    namespace: 'field.user',
    handlers: { toggle: { send } },
    newId: () => `new-${(next += 1)}`,
    now: () => 5000,
  });
}

const wellFormed = (target: string): OfflineCommand => ({
  type: 'toggle',
  target,
  payload: true,
  label: `Centang ${target}`,
  id: `id-${target}`,
  createdAt: 1000,
  attempts: 0,
});

describe('a poisoned stored queue', () => {
  // JSON.stringify drops a property that is undefined, so the command without its id is stored
  // with no id at all. Fields that are usable survive into the rejected entry, and a numeric
  // target becomes an empty text. The unknown type is well formed otherwise and gets its own
  // reason, as the handlers here know toggle alone.
  it.each<{ name: string; poison: unknown; reason: string; kept?: Partial<RejectedCommand> }>([
    { name: 'null', poison: null, reason: MALFORMED, kept: { payload: null } },
    { name: 'a bare number', poison: 42, reason: MALFORMED, kept: { payload: 42 } },
    { name: 'a text', poison: 'toggle', reason: MALFORMED, kept: { payload: 'toggle' } },
    { name: 'a nested array', poison: [wellFormed('n')], reason: MALFORMED },
    {
      name: 'a command without its id',
      poison: { ...wellFormed('x'), id: undefined },
      reason: MALFORMED,
      kept: { target: 'x', label: 'Centang x', payload: true },
    },
    {
      name: 'a command with a numeric target',
      poison: { ...wellFormed('x'), target: 7 },
      reason: MALFORMED,
      kept: { id: 'id-x', target: '' },
    },
    { name: 'negative attempts', poison: { ...wellFormed('x'), attempts: -1 }, reason: MALFORMED },
    {
      name: 'a time that is no number',
      poison: { ...wellFormed('x'), createdAt: 'kemarin' },
      reason: MALFORMED,
    },
    {
      name: 'an unknown type',
      poison: { ...wellFormed('x'), type: 'attendance.clock' },
      reason: 'Jenis perintah offline tidak dikenal: attendance.clock',
      kept: { id: 'id-x', type: 'attendance.clock' },
    },
  ])(
    '$name ends in the rejected list and the next flush sends the commands',
    async ({ poison, reason, kept }) => {
      const store = new MemoryKeyValueStore();
      // The bad entry sits between two good commands, so the test also shows that b, queued behind
      // it, still gets sent.
      await store.setItem(QUEUE, JSON.stringify([wellFormed('a'), poison, wellFormed('b')]));
      const send = jest.fn(async (_command: OfflineCommand): Promise<SendResult> => ({ kind: 'done' }));
      const queue = queueOver(store, send);

      expect(await queue.flush()).toEqual({ sent: 2, merged: 0, rejected: 1, remaining: 0, stoppedBy: null });
      expect(send.mock.calls.map(([sent]) => sent.target)).toEqual(['a', 'b']);
      const [rejected, ...others] = await queue.rejected();
      expect(others).toEqual([]);
      expect(rejected).toMatchObject({ reason, rejectedAt: 5000, ...kept });
      // Even an entry such as null, which brought no id, needs one in the rejected list, because
      // dismiss finds its entry by id.
      expect(typeof rejected.id).toBe('string');
      expect(await queue.pending()).toEqual([]);
      await queue.dismiss(rejected.id);
      expect(await queue.rejected()).toEqual([]);
    },
  );

  it('does not jam an enqueue: the entry is moved aside and the command is queued', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(QUEUE, '[null]');
    const queue = queueOver(store, async () => ({ kind: 'done' }));
    await queue.enqueue({ type: 'toggle', target: 'a', payload: 1, label: 'A' });
    expect((await queue.pending()).map((each) => each.target)).toEqual(['a']);
    // No flush has run here: the enqueue by itself moved the bad entry to the rejected list.
    expect(await queue.rejected()).toEqual([expect.objectContaining({ reason: MALFORMED, payload: null })]);
  });

  it('a rejected list with entries that are no commands still takes new rejections', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(QUEUE, JSON.stringify([wellFormed('a')]));
    await store.setItem('zelkora.offline.field.user.rejected', '[null, 3, {"id": "old", "reason": "x"}]');
    const queue = queueOver(store, async () => ({ kind: 'rejected', reason: 'Ditolak.' }));
    expect(await queue.flush()).toMatchObject({ rejected: 1 });
    // The null and the 3 are dropped from the list, the object with an id and a reason stays, and
    // the new rejection comes after it.
    expect((await queue.rejected()).map((each) => each.id)).toEqual(['old', 'id-a']);
  });
});

/** The device store of an app that is killed after its `killAfter`-th write: that write lands,
 * and every later call fails, as nothing more runs. */
function killableDevice(entries: ReadonlyMap<string, string>, killAfter: number) {
  const device = fakeSecureStore(Object.fromEntries(entries));
  let writes = 0;
  const alive = () => {
    // With killAfter 0 even the first read fails, so the operation leaves the device as it was.
    if (writes >= killAfter) throw new Error('killed');
  };
  const store: ChunkedSecureStore = {
    getItemAsync: async (key) => {
      alive();
      return device.getItemAsync(key);
    },
    setItemAsync: async (key, value) => {
      alive();
      await device.setItemAsync(key, value);
      writes += 1;
    },
    deleteItemAsync: async (key) => {
      alive();
      await device.deleteItemAsync(key);
      writes += 1;
    },
  };
  // The count is handed out as a function because it still changes; a plain number would stay at
  // 0.
  return { entries: device.entries, store, writes: () => writes };
}

/** Payloads long enough that the queue spans several chunks, so a torn write would show. */
const LONG = 'x'.repeat(1500);
const TARGETS = ['a', 'b', 'c', 'd'];

/** a, c and d are applied by the back end, b is refused for good. */
const outcomeOf = (target: string): SendResult =>
  target === 'b' ? { kind: 'rejected', reason: 'Ditolak.' } : { kind: 'done' };

async function queuedDevice(): Promise<Map<string, string>> {
  const device = fakeSecureStore();
  const queue = queueOver(createSecureStoreKV(device), async () => ({ kind: 'done' }));
  // Four payloads of 1500 characters make 6000 before the other fields, so the stored queue takes
  // at least four chunks.
  for (const target of TARGETS) await queue.enqueue({ type: 'toggle', target, payload: LONG, label: target });
  return device.entries;
}

type Operation = (queue: ReturnType<typeof queueOver>) => Promise<unknown>;

/** Runs the operation on a copy of the stored queue, killed after each write in turn, and gives
 * what a restarted app reads back, with the commands the back end saw. */
async function killPoints(operation: Operation) {
  const initial = await queuedDevice();
  // An uncut run comes first to count the writes. With N writes the loop below gives N + 1 rows:
  // row 0 is the untouched queue, and in the last row all N writes have landed.
  const full = killableDevice(initial, Infinity);
  await operation(queueOver(createSecureStoreKV(full.store), async ({ target }) => outcomeOf(target)));
  const rows = [];
  for (let killAfter = 0; killAfter <= full.writes(); killAfter += 1) {
    const killed = killableDevice(initial, killAfter);
    const sent: string[] = [];
    const queue = queueOver(createSecureStoreKV(killed.store), async ({ target }) => {
      sent.push(target);
      return outcomeOf(target);
    });
    // The kill surfaces as a rejection, which is expected here; what matters is the state left on
    // the device.
    await operation(queue).catch(() => undefined);
    // The reopened queue gets a new store over a copy of the surviving entries, so nothing held in
    // memory carries over from the killed one.
    const reopened = queueOver(
      createSecureStoreKV(fakeSecureStore(Object.fromEntries(killed.entries))),
      async () => ({
        kind: 'done',
      }),
    );
    rows.push({ killAfter, sent, pending: await reopened.pending(), rejected: await reopened.rejected() });
  }
  return rows;
}

describe('an app killed after any write of the store', () => {
  it('during a flush: every command is there once, unless it was sent, and b is never twice', async () => {
    const rows = await killPoints((queue) => queue.flush());
    // Guards against a run with hardly any kill points, in which the loop below would prove
    // little.
    expect(rows.length).toBeGreaterThan(10);
    for (const { killAfter, sent, pending, rejected } of rows) {
      const stored = [...pending, ...rejected].map((each) => each.target);
      // A command must still be stored if it was not sent, and b must be stored even then, in the
      // queue or the rejected list. If a and b were sent, kept is b, c and d.
      const kept = TARGETS.filter((target) => !(sent.includes(target) && target !== 'b'));
      // A command the back end applied may still be queued: the kill came before its removal.
      expect({ killAfter, stored: [...new Set(stored)].sort() }).toEqual({
        killAfter,
        stored: expect.arrayContaining(kept),
      });
      // The filter keeps repeats after the first: stored targets b, c, b would give b. The kill
      // point is part of the compared object so that a failure names it.
      expect({ killAfter, duplicates: stored.filter((target, at) => stored.indexOf(target) !== at) }).toEqual(
        {
          killAfter,
          duplicates: [],
        },
      );
      for (const each of pending) expect(each.payload).toBe(LONG);
    }
    expect(rows.at(-1)).toMatchObject({ pending: [], rejected: [expect.objectContaining({ target: 'b' })] });
  });

  it('during a merge: the queue holds the commands once each, b with its old or its new payload', async () => {
    const rows = await killPoints((queue) =>
      queue.enqueue({ type: 'toggle', target: 'b', payload: 'baru', label: 'b baru' }),
    );
    expect(rows.length).toBeGreaterThan(5);
    for (const { killAfter, pending, rejected } of rows) {
      expect({ killAfter, targets: pending.map((each) => each.target), rejected }).toEqual({
        killAfter,
        targets: TARGETS,
        rejected: [],
      });
      // The merge replaces b in its place, so it stays at index 1 whichever payload it has.
      expect([LONG, 'baru']).toContain(pending[1].payload);
    }
    // The first row was killed before any write and must hold the old payload; the last row had
    // all its writes and must hold the new one.
    expect(rows[0].pending[1].payload).toBe(LONG);
    expect(rows.at(-1)?.pending[1].payload).toBe('baru');
  });

  it('and a flush after the restart ends with every command sent or rejected once', async () => {
    const initial = await queuedDevice();
    // Each pass starts again from the same prepared queue, since killableDevice copies the
    // entries. A limit that the flush does not reach simply lets it finish.
    for (let killAfter = 0; killAfter < 40; killAfter += 1) {
      const killed = killableDevice(initial, killAfter);
      await queueOver(createSecureStoreKV(killed.store), async ({ target }) => outcomeOf(target))
        .flush()
        .catch(() => undefined);
      const reopened = queueOver(
        createSecureStoreKV(fakeSecureStore(Object.fromEntries(killed.entries))),
        async ({ target }) => outcomeOf(target),
      );
      await reopened.flush();
      expect({ killAfter, pending: await reopened.pending() }).toEqual({ killAfter, pending: [] });
      // The refusal of b may have been stored before the kill or may come from the second flush;
      // either way it must appear once.
      expect((await reopened.rejected()).map((each) => each.target)).toEqual(['b']);
    }
  });
});
