/*
 * Exercises the command queue against an in-memory key-value store and a mocked handler, then
 * checks the conflict decision and value comparison helpers as pure functions. Most queue tests
 * follow one path: commands are enqueued, the mocked send is scripted with outcomes, a flush runs,
 * and the result is read from its summary, the pending and rejected lists, or the raw stored text.
 * The clock and the id counter are deterministic, so exact ids and times can be asserted. Each
 * queue test builds its own store and queue, so nothing carries over between tests.
 */
import { createCommandQueue } from './commandQueue';
import type { CommandHandler, CommandInput, SendResult } from './commandQueue';
import { decideConflict, sameValue } from './conflictPolicy';
import type { ConflictFacts } from './conflictPolicy';
import { MemoryKeyValueStore } from '../keyValueStore';

/**
 * Both keys are written out in full so that tests can read and plant raw stored text. They have to
 * match what the queue derives from the namespace 'field.user', or the planted lists would go
 * unnoticed.
 */
const QUEUE = 'zelkora.offline.field.user.queue';
const REJECTED = 'zelkora.offline.field.user.rejected';

/**
 * Gives a test control over when a send settles. The promise executor runs synchronously, so
 * `resolve` is already assigned when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Accepts only the optional handler parts, `resolve` and `cancels`; `send` is always the mock that
 * is returned, so tests can script it and inspect its calls.
 */
function setup(handler: Omit<CommandHandler, 'send'> = {}) {
  const store = new MemoryKeyValueStore();
  const clock = { now: 1000 };
  let next = 0;
  // Every send succeeds unless a test scripts another outcome.
  const send = jest.fn<Promise<SendResult>, Parameters<CommandHandler['send']>>(async () => ({
    kind: 'done',
  }));
  const toggle: CommandHandler = { ...handler, send };
  const queue = createCommandQueue({
    store,
    namespace: 'field.user',
    handlers: { toggle },
    // Each call uses up a number, and coalescing asks for an id too: two enqueues followed by a
    // merge give id-1, id-2 and id-3.
    newId: () => `id-${(next += 1)}`,
    // Read at call time, so assigning `clock.now` moves the time for a queue that already exists.
    now: () => clock.now,
  });
  return { store, clock, queue, send };
}

const command = (
  target: string,
  payload: unknown = true,
  extra: Partial<CommandInput> = {},
): CommandInput => ({
  type: 'toggle',
  target,
  payload,
  label: `Centang ${target}`,
  ...extra,
});

describe('enqueue', () => {
  // A merge starts from the queued command and replaces only id, payload, label and attempts. So
  // 'v1' and the note survive, while 'v9' and the new `extra` field are not taken over, and
  // createdAt stays 1000 although the clock reads 5000. Keeping the first base matters because the
  // merged change still starts from the value seen before the first edit.
  it('coalesces a second command for the same thing in place, keeping its creation time and base', async () => {
    const { queue, clock } = setup();
    await queue.enqueue(command('a', true, { base: 'v1', note: 'kept' }));
    await queue.enqueue(command('b'));
    clock.now = 5000;
    const merged = await queue.enqueue(
      command('a', false, { label: 'Batal a', base: 'v9', extra: 'dropped' }),
    );
    expect(merged).toEqual({
      type: 'toggle',
      target: 'a',
      payload: false,
      label: 'Batal a',
      base: 'v1',
      note: 'kept',
      id: 'id-3',
      createdAt: 1000,
      attempts: 0,
    });
    // The merged command holds its old place ahead of b, so sending order does not change.
    expect((await queue.pending()).map((each) => [each.target, each.id])).toEqual([
      ['a', 'id-3'],
      ['b', 'id-2'],
    ]);
  });

  it('drops both commands when the new one undoes the queued one', async () => {
    // The payloads true and false differ, so the second command cancels the first: enqueue yields
    // null, and the emptied list is deleted rather than stored as an empty array.
    const { queue, store } = setup({ cancels: (queued, incoming) => queued.payload !== incoming.payload });
    await queue.enqueue(command('a', true));
    expect(await queue.enqueue(command('a', false))).toBeNull();
    expect(await queue.pending()).toEqual([]);
    expect(await store.getItem(QUEUE)).toBeNull();
  });

  it('refuses an unknown type before reading the store', async () => {
    const { queue, store } = setup();
    const getItem = jest.spyOn(store, 'getItem');
    // 'constructor' is inherited by every plain object, so a bare lookup in the handlers would
    // find a function. The queue accepts own properties only, and checks them before it joins the
    // serialised work.
    await expect(queue.enqueue({ ...command('a'), type: 'constructor' })).rejects.toThrow(
      'Jenis perintah offline tidak dikenal: constructor',
    );
    expect(getItem).not.toHaveBeenCalled();
  });
});

describe('flush', () => {
  it('sends in order and deletes the emptied queue', async () => {
    const { queue, send, store } = setup();
    await queue.enqueue(command('a'));
    await queue.enqueue(command('b'));
    expect(await queue.flush()).toEqual({ sent: 2, merged: 0, rejected: 0, remaining: 0, stoppedBy: null });
    expect(send.mock.calls.map(([each]) => each.target)).toEqual(['a', 'b']);
    expect(await store.getItem(QUEUE)).toBeNull();
  });

  // A thrown error and an 'offline' result are counted alike. Flushes one to four each raise a's
  // attempts by one and stop there, so b is never tried. On the fifth, a reaches the limit of 5
  // and moves to the rejected list, which does not stop the run, so b is sent in the same flush.
  it('counts offline failures, a raising send among them, and rejects on the fifth', async () => {
    const { queue, send, clock } = setup();
    send.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValue({ kind: 'offline' });
    await queue.enqueue(command('a'));
    await queue.enqueue(command('b'));
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(await queue.flush()).toMatchObject({ sent: 0, rejected: 0, remaining: 2, stoppedBy: 'offline' });
      expect((await queue.pending())[0].attempts).toBe(attempt);
    }
    // One-time results are used before the standing 'offline' result: the first goes to a, the
    // second to b.
    send.mockResolvedValueOnce({ kind: 'offline' }).mockResolvedValueOnce({ kind: 'done' });
    clock.now = 9000;
    expect(await queue.flush()).toEqual({ sent: 1, merged: 0, rejected: 1, remaining: 0, stoppedBy: null });
    expect(await queue.rejected()).toEqual([
      expect.objectContaining({
        target: 'a',
        attempts: 5,
        reason: 'Gagal dikirim setelah 5 kali percobaan.',
        rejectedAt: 9000,
      }),
    ]);
  });

  // A missing login says nothing about the command itself, so it stays at the head with attempts 0
  // and cannot use up its tries. The next flush sends a again before b.
  it('stops at an auth outcome without counting an attempt, and resumes with the same command', async () => {
    const { queue, send } = setup();
    send.mockResolvedValueOnce({ kind: 'auth' });
    await queue.enqueue(command('a'));
    await queue.enqueue(command('b'));
    expect(await queue.flush()).toMatchObject({ remaining: 2, stoppedBy: 'auth' });
    expect((await queue.pending())[0]).toMatchObject({ target: 'a', attempts: 0 });
    expect(await queue.flush()).toMatchObject({ sent: 2, stoppedBy: null });
    expect(send.mock.calls.map(([each]) => each.target)).toEqual(['a', 'a', 'b']);
  });

  // `second` is the outcome of the send repeated after a 'retry' resolution, or null when no
  // repeat is expected. `rejected` is set for rows that end in the rejected list, `base` for rows
  // where the command stays queued.
  it.each<{
    name: string;
    second: SendResult | null;
    resolution: 'done' | 'rejected' | 'retry' | 'raise';
    summary: object;
    rejected?: string;
    base?: string;
  }>([
    {
      name: 'a new base then success counts as sent',
      resolution: 'retry',
      second: { kind: 'done' },
      summary: { sent: 1 },
    },
    {
      name: 'a second conflict without detail is rejected',
      resolution: 'retry',
      second: { kind: 'conflict' },
      summary: { rejected: 1 },
      rejected: 'Data di server terus berubah; periksa lalu ulangi.',
    },
    {
      name: 'a second conflict with a detail is rejected with it',
      resolution: 'retry',
      second: { kind: 'conflict', detail: 'Butir sudah dihapus.' },
      summary: { rejected: 1 },
      rejected: 'Butir sudah dihapus.',
    },
    {
      name: 'an offline second send keeps the new base',
      resolution: 'retry',
      second: { kind: 'offline' },
      summary: { stoppedBy: 'offline' },
      base: 'v2',
    },
    {
      name: 'a resolution of done counts as merged',
      resolution: 'done',
      second: null,
      summary: { merged: 1 },
    },
    {
      name: 'a rejecting resolution',
      resolution: 'rejected',
      second: null,
      summary: { rejected: 1 },
      rejected: 'Ditolak.',
    },
    {
      name: 'a raising resolve counts as offline',
      resolution: 'raise',
      second: null,
      summary: { stoppedBy: 'offline' },
      base: 'v1',
    },
  ])('conflict: $name', async ({ second, resolution, summary, rejected, base }) => {
    // An expect in here would be caught by the queue's own catch and count as offline: the
    // detail is checked after the flush instead.
    const resolve = jest.fn(async (_command, _detail: unknown) => {
      if (resolution === 'raise') throw new Error('boom');
      if (resolution === 'rejected') return { kind: 'rejected' as const, reason: 'Ditolak.' };
      return resolution === 'done' ? { kind: 'done' as const } : { kind: 'retry' as const, base: 'v2' };
    });
    const { queue, send } = setup({ resolve });
    send.mockResolvedValueOnce({ kind: 'conflict', detail: { server: 'moved' } });
    if (second) send.mockResolvedValueOnce(second);
    await queue.enqueue(command('a', true, { base: 'v1' }));
    expect(await queue.flush()).toMatchObject(summary);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(resolve.mock.calls[0][1]).toEqual({ server: 'moved' });
    // The repeated send must carry the base that the resolution supplied, not the one the command
    // was enqueued with.
    if (second) expect(send.mock.calls[1][0].base).toBe('v2');
    // The rejected entry is built from the queued command, not its rebased copy, so it shows 'v1'
    // even when the second send used 'v2'.
    if (rejected)
      expect((await queue.rejected())[0]).toMatchObject({ target: 'a', base: 'v1', reason: rejected });
    // An offline second send stores the rebased command, so the next flush starts from 'v2'. When
    // resolving raises, no new base exists and 'v1' stays. Either way the whole round counts as a
    // single attempt.
    if (base) expect((await queue.pending())[0]).toMatchObject({ base, attempts: 1 });
  });

  // Builds its own queue because `setup` takes no deadline. The handler's promise never settles,
  // so only the timer can end the send.
  it('counts a send that never settles as offline once its deadline passes, so the flush ends', async () => {
    jest.useFakeTimers();
    try {
      const store = new MemoryKeyValueStore();
      const queue = createCommandQueue({
        store,
        namespace: 'field.user',
        handlers: { toggle: { send: () => new Promise<SendResult>(() => undefined) } },
        newId: () => 'id-1',
        sendTimeoutMs: 5_000,
      });
      await queue.enqueue(command('a'));
      const flushed = queue.flush();
      // The async variant also lets promise callbacks run. The flush awaits several store reads
      // before it sets its deadline timer, so a purely synchronous advance could pass before that
      // timer exists.
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(flushed).resolves.toMatchObject({ stoppedBy: 'offline', remaining: 1 });
      expect((await queue.pending())[0].attempts).toBe(1);
    } finally {
      // Restored even when an assertion fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('two flushes started together share one run and send each command once', async () => {
    const { queue, send } = setup();
    await queue.enqueue(command('a'));
    await queue.enqueue(command('b'));
    const [first, second] = await Promise.all([queue.flush(), queue.flush()]);
    // `toBe` checks identity: the second call gets the promise of the running flush, hence the
    // very same summary object.
    expect(first).toBe(second);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Both enqueues wait behind the flush. It first stores a with attempts 1; then b is appended,
  // and the new a merges into the stored one, resetting attempts to 0 while keeping first place.
  it('an enqueue while a flush is sending is kept, not overwritten by the flush', async () => {
    const { queue, send } = setup();
    const reply = deferred<SendResult>();
    send.mockImplementationOnce(() => reply.promise);
    await queue.enqueue(command('a'));
    const flushing = queue.flush();
    await Promise.resolve();
    const enqueuedB = queue.enqueue(command('b'));
    const coalescedA = queue.enqueue(command('a', 'second'));
    // The reply has to come before either enqueue is awaited, since they wait for the flush and
    // the flush waits for this reply.
    reply.resolve({ kind: 'offline' });
    await flushing;
    await Promise.all([enqueuedB, coalescedA]);
    expect(
      (await queue.pending()).map(({ target, payload, attempts }) => ({ target, payload, attempts })),
    ).toEqual([
      { target: 'a', payload: 'second', attempts: 0 },
      { target: 'b', payload: true, attempts: 0 },
    ]);
  });

  // `cancels` would drop both commands if a were still queued. The flush has removed it by the
  // time the undo runs, so the undo finds no twin and is queued; dropping it would leave the sent
  // change standing.
  it('a command enqueued after its twin was sent mid-flight is queued anew, not dropped', async () => {
    const { queue, send } = setup({ cancels: (queued, incoming) => queued.payload !== incoming.payload });
    const reply = deferred<SendResult>();
    send.mockImplementationOnce(() => reply.promise);
    await queue.enqueue(command('a', true));
    const flushing = queue.flush();
    await Promise.resolve();
    const undo = queue.enqueue(command('a', false));
    reply.resolve({ kind: 'done' });
    expect(await flushing).toMatchObject({ sent: 1, remaining: 0 });
    expect(await undo).toMatchObject({ target: 'a', payload: false });
    expect(await queue.pending()).toHaveLength(1);
  });

  it('rejects a stored command without a handler with its reason and sends the rest', async () => {
    const { queue, store, send } = setup();
    await queue.enqueue(command('a'));
    const stored = JSON.parse((await store.getItem(QUEUE))!);
    // The first entry is well formed but has no handler, so it passes loading and is rejected when
    // its turn comes, without a send. The second keeps the registered type and goes out in the
    // same flush.
    await store.setItem(
      QUEUE,
      JSON.stringify([
        { ...stored[0], id: 'x', type: 'gone' },
        { ...stored[0], target: 'b' },
      ]),
    );
    expect(await queue.flush()).toEqual({ sent: 1, merged: 0, rejected: 1, remaining: 0, stoppedBy: null });
    expect(send).toHaveBeenCalledTimes(1);
    expect(await queue.rejected()).toEqual([
      expect.objectContaining({
        id: 'x',
        type: 'gone',
        reason: 'Jenis perintah offline tidak dikenal: gone',
      }),
    ]);
    expect(await store.getItem(QUEUE)).toBeNull();
  });
});

describe('rejected list', () => {
  it('dismisses by id, deleting the list when it empties, and clear removes both keys', async () => {
    const { queue, store, send } = setup();
    send.mockResolvedValue({ kind: 'rejected', reason: 'Tidak boleh.' });
    await queue.enqueue(command('a'));
    await queue.enqueue(command('b'));
    await queue.flush();
    const [first, second] = await queue.rejected();
    // The first dismissal rewrites the list with the other entry; the second empties it, which
    // deletes the key.
    await queue.dismiss(first.id);
    expect((await queue.rejected()).map((each) => each.id)).toEqual([second.id]);
    await queue.dismiss(second.id);
    expect(await store.getItem(REJECTED)).toBeNull();

    send.mockResolvedValue({ kind: 'offline' });
    await queue.enqueue(command('c'));
    await queue.clear();
    expect([await store.getItem(QUEUE), await store.getItem(REJECTED)]).toEqual([null, null]);
  });

  // Both rows plant id-9 in both lists. Type, target, label and payload decide whether it is the
  // same change; the differing attempts, 5 and 0, do not count. `quarantined` is both the number
  // of rejections in the summary and the number of entries added to the list.
  it.each([
    {
      name: 'the same change a killed flush left behind leaves the queue, kept once',
      payload: true,
      quarantined: 0,
    },
    {
      name: 'another change under that id is quarantined under an id of its own',
      payload: 'other',
      quarantined: 1,
    },
  ])('a queued command whose id is already rejected: $name', async ({ payload, quarantined }) => {
    const { queue, store, send } = setup();
    const rejected = {
      ...command('a'),
      id: 'id-9',
      createdAt: 1,
      attempts: 5,
      reason: 'Tidak boleh.',
      rejectedAt: 2,
    };
    await store.setItem(REJECTED, JSON.stringify([rejected]));
    await store.setItem(
      QUEUE,
      JSON.stringify([{ ...command('a', payload), id: 'id-9', createdAt: 1, attempts: 0 }]),
    );
    const summary = await queue.flush();
    // Both cases are settled while the queue is loaded, before anything is sent.
    expect(send).not.toHaveBeenCalled();
    expect(summary).toMatchObject({ rejected: quarantined, remaining: 0 });
    const list = await queue.rejected();
    expect(list).toHaveLength(1 + quarantined);
    if (quarantined) {
      expect(list[1]).toMatchObject({
        payload: 'other',
        reason: expect.stringContaining('id perintah lain'),
      });
      // The id is already taken in the rejected list, so the added entry gets a fresh one;
      // otherwise dismissing one by id would remove both.
      expect(list[1].id).not.toBe('id-9');
    }
  });

  // The first text is not JSON at all; the second parses, but to an object instead of an array.
  // Both read as an empty list.
  it('reads unreadable lists as empty', async () => {
    const { queue, store } = setup();
    await store.setItem(QUEUE, 'not json');
    await store.setItem(REJECTED, '{"a":1}');
    expect([await queue.pending(), await queue.rejected()]).toEqual([[], []]);
  });
});

describe('decideConflict', () => {
  // The state in which nobody else has touched the record; each row overrides only the facts it is
  // about.
  const base: ConflictFacts = {
    serverValue: 'old',
    desired: 'new',
    baseValue: 'old',
    serverStamp: 1,
    baseStamp: 1,
  };
  it.each<{ name: string; facts: Partial<ConflictFacts>; policy?: string; decision: string }>([
    { name: 'record gone from the server', facts: { serverValue: undefined }, decision: 'reject' },
    {
      name: 'server already holds the wanted value despite other stamps',
      facts: { serverValue: 'new', serverStamp: 7 },
      decision: 'already',
    },
    { name: 'nobody else changed it', facts: {}, decision: 'apply' },
    {
      name: 'null server value is present',
      facts: { serverValue: null, baseValue: null, serverStamp: undefined, baseStamp: null },
      decision: 'apply',
    },
    { name: 'changed on both sides', facts: { serverValue: 'theirs', serverStamp: 2 }, decision: 'reject' },
    { name: 'changed stamps, same value, strict policy', facts: { serverStamp: 2 }, decision: 'reject' },
    {
      name: 'changed on both sides, last writer wins',
      facts: { serverValue: 'theirs', serverStamp: 2 },
      policy: 'last-writer-wins',
      decision: 'apply',
    },
  ])('$name → $decision', ({ facts, policy = 'strict', decision }) => {
    // A key explicitly set to undefined still overrides in a spread, so the first row really loses
    // its 'old' server value instead of inheriting it.
    expect(decideConflict(policy, { ...base, ...facts })).toBe(decision);
  });

  it('compares values by their JSON text', () => {
    expect(sameValue({ a: 1, b: 2 }, { a: 1, b: 2 })).toBe(true);
    // The texts {"a":1,"b":2} and {"b":2,"a":1} differ, so the same fields in another order count
    // as different values.
    expect(sameValue({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
    expect(sameValue(undefined, undefined)).toBe(true);
  });
});
