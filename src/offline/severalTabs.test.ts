/*
 * Interleaves two stores, and then two command queues, that share one fake device and one set of
 * locks, as two tabs of a browser would. A fast-check scheduler decides when each storage call
 * completes, and the locks keep writers of one key in turn. The first property checks the raw
 * entries after competing writes; the second checks that each enqueued command reaches the shared
 * handler once.
 */
import fc from 'fast-check';

import { fakeSecureStore, type FakeSecureStore } from '../platform/testing/fakeSecureStore';
import type { RunExclusive } from '../platform/types';
import { createCommandQueue, type CommandHandler, type OfflineCommand } from './sharedContract/commandQueue';
import { CHUNK_SIZE, createSecureStoreKV, type ChunkedSecureStore } from './secureStoreKV';

/** The lock manager that the tabs of one browser share: one holder per name at a time. */
function sharedLocks(): RunExclusive {
  const tails = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task);
    // The stored tail swallows a failure, so a rejected task does not block the next holder, while
    // the caller still gets the rejection through run. A task that awaited its own lock name would
    // wait for itself.
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}

/** One tab's view of the device storage: every read and write waits for the scheduler, so the
 * tabs' steps interleave in whatever order the property draws. */
function tabStorage(device: FakeSecureStore, s: fc.Scheduler): ChunkedSecureStore {
  return {
    getItemAsync: s.scheduleFunction(async (key: string) => device.getItem(key)),
    setItemAsync: s.scheduleFunction(async (key: string, value: string) => device.setItem(key, value)),
    deleteItemAsync: s.scheduleFunction((key: string) => device.deleteItemAsync(key)),
  };
}

describe('two tabs over one device store', () => {
  it('never leave a mixed value on one chunked key: the stored value is one of the written ones, whole', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.integer({ min: 1, max: 4 }), { minLength: 2, maxLength: 6 }),
        async (s, sizes) => {
          const device = fakeSecureStore();
          const locks = sharedLocks();
          const tabs = [
            createSecureStoreKV(tabStorage(device, s), locks),
            createSecureStoreKV(tabStorage(device, s), locks),
          ];
          // Each value repeats its own letter, so a mixture of two writes equals none of them.
          // Being 7 characters short of full chunks leaves the last chunk partly filled without
          // changing the chunk count.
          const values = sizes.map((chunks, index) =>
            String.fromCharCode(97 + index).repeat(chunks * CHUNK_SIZE - 7),
          );
          const writes = values.map((value, index) => tabs[index % 2].setItem('shared', value));
          await s.waitFor(Promise.all(writes));
          // This read goes to the device directly, as nothing releases scheduled calls once
          // waitFor has returned.
          const stored = await createSecureStoreKV(device).getItem('shared');
          expect(values).toContain(stored);
          const [generation, count] = (device.entries.get('shared') ?? '').split(':').map(Number);
          const expected = [
            'shared',
            ...Array.from({ length: count }, (_, i) => `shared.g${generation}.${i}`),
          ];
          expect([...device.entries.keys()].sort()).toEqual(expected.sort());
        },
      ),
      { numRuns: 200 },
    );
  });

  it('send every command once and lose no enqueue, however enqueues and flushes of both interleave', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.record({ tab: fc.integer({ min: 0, max: 1 }), flush: fc.boolean() }), {
          minLength: 1,
          maxLength: 12,
        }),
        async (s, steps) => {
          const device = fakeSecureStore();
          const locks = sharedLocks();
          const sent: string[] = [];
          const handler: CommandHandler = {
            send: s.scheduleFunction(async (command: OfflineCommand) => {
              sent.push(command.target);
              return { kind: 'done' as const };
            }),
          };
          let ids = 0;
          // Both queues use the same namespace and so work on the same stored queue. The id
          // counter is shared too, giving ids such as tab0-1 and tab1-2.
          const queues = [0, 1].map((tab) =>
            createCommandQueue({
              store: createSecureStoreKV(tabStorage(device, s), locks),
              namespace: 'agent.user',
              handlers: { note: handler },
              newId: () => `tab${tab}-${(ids += 1)}`,
              runExclusive: locks,
            }),
          );
          const work = steps.map(({ tab, flush }, index) =>
            flush
              ? queues[tab].flush()
              : queues[tab].enqueue({
                  type: 'note',
                  target: `t${index}`,
                  payload: index,
                  label: `Catatan ${index}`,
                }),
          );
          await s.waitFor(Promise.all(work));
          // A drawn flush may run before a later enqueue, so one last flush sends what is still
          // queued. Steps of enqueue, flush, enqueue must end with t0 and t2 sent.
          await s.waitFor(queues[0].flush());
          const enqueued = steps.flatMap(({ flush }, index) => (flush ? [] : [`t${index}`]));
          // Sorting leaves the sending order open, but a command sent twice or lost still makes
          // the lists differ.
          expect([...sent].sort()).toEqual([...enqueued].sort());
        },
      ),
      { numRuns: 200 },
    );
  });
});
