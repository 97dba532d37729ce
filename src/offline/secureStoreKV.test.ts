/*
 * Runs the chunked store over a fake device store and checks both what getItem gives back and
 * which raw entries remain. The layout is asserted literally, a head "{generation}:{count}" plus
 * chunks K.g{generation}.{index}, so a change of format shows up here. Several tests seed raw
 * entries first, to stage an earlier layout, a corrupt head or a half-finished removal. The last
 * block cuts writes and deletes short at drawn points, then requires one complete write to bring
 * back an exact layout.
 */
import fc from 'fast-check';

import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import {
  CHUNK_SIZE,
  MAX_VALUE_LENGTH,
  createSecureStoreKV,
  safeKey,
  type ChunkedSecureStore,
} from './secureStoreKV';

function setup(initial?: Record<string, string>) {
  const device = fakeSecureStore(initial);
  return { device, kv: createSecureStoreKV(device), keys: () => [...device.entries.keys()].sort() };
}

describe('safeKey', () => {
  // The rewrite works on single UTF-16 code units: "/" is 0x2f and becomes _2f, while the emoji is
  // the two units d83d and de00 and so gives two groups.
  it.each([
    {
      name: 'safe key unchanged',
      key: 'zelkora.offline.agent.public.cache.guides',
      stored: 'zelkora.offline.agent.public.cache.guides',
    },
    { name: 'slash and space', key: 'a/b c', stored: 'a_2fb_20c' },
    { name: 'colon', key: 'x:y', stored: 'x_3ay' },
    { name: 'astral character gives one group per surrogate', key: 'a😀', stored: 'a_d83d_de00' },
    { name: 'empty stays empty', key: '', stored: '' },
  ])('$name', ({ key, stored }) => {
    expect(safeKey(key)).toBe(stored);
  });
});

describe('createSecureStoreKV', () => {
  // The last row is the longest value allowed: 65536 / 1800 is 36.4, so 37 chunks, which is also
  // the highest count the store accepts in a head. An empty value has a head and no chunks.
  it.each([
    { length: 0, chunks: 0 },
    { length: CHUNK_SIZE, chunks: 1 },
    { length: CHUNK_SIZE + 1, chunks: 2 },
    { length: MAX_VALUE_LENGTH, chunks: 37 },
  ])('stores $length characters in $chunks chunks and reads them back', async ({ length, chunks }) => {
    const { device, kv, keys } = setup();
    const value = 'abcdefghij'.repeat(Math.ceil(length / 10)).slice(0, length);
    await kv.setItem('v', value);
    expect(device.entries.get('v')).toBe(`1:${chunks}`);
    expect(keys()).toEqual(['v', ...Array.from({ length: chunks }, (_, i) => `v.g1.${i}`)].sort());
    expect(await kv.getItem('v')).toBe(value);
    if (chunks === 2) expect(device.entries.get('v.g1.1')).toBe('a');
  });

  it('refuses a value over the limit before writing anything and keeps the old one', async () => {
    const { kv, keys } = setup();
    await kv.setItem('v', 'old');
    const before = keys();
    await expect(kv.setItem('v', 'x'.repeat(MAX_VALUE_LENGTH + 1))).rejects.toThrow(
      'Data offline terlalu besar (65537 karakter).',
    );
    expect(keys()).toEqual(before);
    expect(await kv.getItem('v')).toBe('old');
  });

  it('overwriting five chunks with two leaves exactly the head and two chunks', async () => {
    const { device, kv, keys } = setup();
    await kv.setItem('v', 'x'.repeat(CHUNK_SIZE * 5));
    // These 1805 characters need two chunks. The old head 1:5 implies a floor of 0, so the new
    // head is first written as 2:2:0; once generations 0 and 1 are swept it is rewritten as the
    // 2:2 checked below.
    await kv.setItem('v', 'y'.repeat(CHUNK_SIZE + 5));
    expect(keys()).toEqual(['v', 'v.g2.0', 'v.g2.1']);
    expect(device.entries.get('v')).toBe('2:2');
  });

  it('deleting removes the head and every chunk, and a missing key is no error', async () => {
    const { kv, keys } = setup({ other: 'kept' });
    await kv.setItem('a/b c', 'z'.repeat(CHUNK_SIZE * 3));
    expect(keys()).toEqual(['a_2fb_20c', 'a_2fb_20c.g1.0', 'a_2fb_20c.g1.1', 'a_2fb_20c.g1.2', 'other']);
    await kv.deleteItem('a/b c');
    await kv.deleteItem('never-written');
    expect(keys()).toEqual(['other']);
    expect(await kv.getItem('a/b c')).toBeNull();
  });

  it('gives back exactly what was written, also where a boundary falls inside a surrogate pair', async () => {
    const { kv } = setup();
    await kv.setItem('v', '');
    expect(await kv.getItem('v')).toBe('');
    // The emoji takes units 1799 and 1800, so a cut at 1800 would split it. The first chunk
    // therefore ends after 1799 units and the second holds the emoji and the b.
    await kv.setItem('v', `${'a'.repeat(CHUNK_SIZE - 1)}😀b`);
    expect(await kv.getItem('v')).toBe(`${'a'.repeat(CHUNK_SIZE - 1)}😀b`);
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom('a', '😀', 'é'), { maxLength: 4000 }), async (parts) => {
        const value = parts.join('');
        await kv.setItem('v', value);
        expect(await kv.getItem('v')).toBe(value);
      }),
      { numRuns: 60 },
    );
  });

  // A chunk of another layout must not fill a gap: head 3:2 needs v.g3.1, and the v.1 present
  // belongs to generation 0. The heads 2.5 and :1 match neither head pattern, so no chunk is read
  // for them.
  it.each<{ name: string; entries: Record<string, string> }>([
    { name: 'no head', entries: {} },
    { name: 'a head that is not a whole number', entries: { v: '2.5', 'v.0': 'a', 'v.1': 'b' } },
    { name: 'a missing chunk', entries: { v: '2', 'v.0': 'a' } },
    { name: 'a missing chunk of a generation', entries: { v: '3:2', 'v.g3.0': 'a', 'v.1': 'b' } },
    { name: 'a head with a count but no generation', entries: { v: ':1', 'v.0': 'a' } },
  ])('reads $name as null, never a partial value', async ({ entries }) => {
    const { kv } = setup(entries);
    expect(await kv.getItem('v')).toBeNull();
  });

  it('an old head that is not a whole number deletes no chunks on overwrite', async () => {
    const { kv, keys } = setup({ v: 'junk', 'v.0': 'a', 'v.5': 'stray' });
    await kv.setItem('v', 'new');
    expect(keys()).toEqual(['v', 'v.0', 'v.5', 'v.g1.0']);
    expect(await kv.getItem('v')).toBe('new');
  });

  it('reads a value of the earlier layout, and the first write moves it to a generation', async () => {
    const { device, kv, keys } = setup({ v: '2', 'v.0': 'a'.repeat(CHUNK_SIZE), 'v.1': 'b' });
    expect(await kv.getItem('v')).toBe(`${'a'.repeat(CHUNK_SIZE)}b`);
    await kv.setItem('v', 'new');
    expect(keys()).toEqual(['v', 'v.g1.0']);
    expect(device.entries.get('v')).toBe('1:1');
    expect(await kv.getItem('v')).toBe('new');
    await kv.deleteItem('v');
    expect(keys()).toEqual([]);
  });

  it('a write removes what a kill left of the generation before the old one', async () => {
    // Generation 2 is current; a kill while generation 1 was being removed left its first chunks.
    const { kv, keys } = setup({ v: '2:1', 'v.g2.0': 'cur', 'v.g1.0': 'a', 'v.g1.1': 'b' });
    // Head 2:1 carries no floor, which stands for floor 1. The write stores generation 3 under
    // head 3:1:1, sweeps generations 1 and 2, then shortens the head to 3:1.
    await kv.setItem('v', 'next');
    expect(keys()).toEqual(['v', 'v.g3.0']);
    expect(await kv.getItem('v')).toBe('next');
  });

  it('a read that overlaps a write gives the old value or the new one, never null or a mixture', async () => {
    const device = fakeSecureStore();
    const kv = createSecureStoreKV(device);
    const [oldValue, newValue] = ['o'.repeat(CHUNK_SIZE * 3), 'n'.repeat(CHUNK_SIZE * 2)];
    await kv.setItem('v', oldValue);
    // Each step of the reader runs after one step of the writer, so it meets every stage of it.
    const writer = kv.setItem('v', newValue);
    // These reads start while the write is still pending. One that finds its chunk already deleted
    // reads the head again and, as the head has moved, starts over on the new generation.
    const reads = await Promise.all(Array.from({ length: 12 }, () => kv.getItem('v')));
    await writer;
    for (const read of reads) expect([oldValue, newValue]).toContain(read);
  });

  // 38 is the smallest count above the limit of 37. The longer digit strings fail on the same
  // limit, while -1, 2.5 and 1e3 match neither head pattern, so 1e3 is not taken as 1000.
  it.each(['9999999999', '99999999999999999999999', '38', '-1', '2.5', '1e3'])(
    'a head of %j is corrupt: it reads as null, and no operation loops past the largest chunk count',
    async (head) => {
      const device = fakeSecureStore({ v: head, 'v.0': 'a' });
      let calls = 0;
      // A runaway loop over the head fails here at once instead of freezing the test.
      const counted =
        <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
        (...args: A) => {
          calls += 1;
          if (calls > 100) throw new Error(`runaway loop over head ${head}`);
          return operation(...args);
        };
      const kv = createSecureStoreKV({
        getItemAsync: counted(device.getItemAsync),
        setItemAsync: counted(device.setItemAsync),
        deleteItemAsync: counted(device.deleteItemAsync),
      });
      expect(await kv.getItem('v')).toBeNull();
      await kv.setItem('v', 'new');
      expect(await kv.getItem('v')).toBe('new');
      // The write replaced the bad head with 1:1, so it is put back directly for the delete to
      // meet it too. The delete then treats it like a missing head and probes generations 0 and 1.
      device.entries.set('v', head);
      await kv.deleteItem('v');
      expect(device.entries.has('v')).toBe(false);
      expect(calls).toBeLessThanOrEqual(100);
    },
  );
});

describe('writes cut short', () => {
  /** The device store, killed after `steps` writes or deletes: every later one fails. */
  function killedAfter(device: ReturnType<typeof fakeSecureStore>, steps: number): ChunkedSecureStore {
    let left = steps;
    const step = () => {
      if (left <= 0) throw new Error('killed');
      left -= 1;
    };
    return {
      getItemAsync: (key) => device.getItemAsync(key),
      setItemAsync: async (key, value) => {
        // The step is taken before the device is touched, so a killed write or delete changes
        // nothing. Reads use up no steps and go on working.
        step();
        await device.setItemAsync(key, value);
      },
      deleteItemAsync: async (key) => {
        step();
        await device.deleteItemAsync(key);
      },
    };
  }

  it('leave no orphan chunk once the next write or delete has run, wherever the kills fell', async () => {
    // For example, a three-chunk write killed after two steps leaves v.g1.0 and v.g1.1 without a
    // head. A final one-chunk write also takes generation 1, overwrites v.g1.0 and removes v.g1.1
    // as a leftover beyond its own count.
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            chunks: fc.integer({ min: 0, max: 5 }),
            killAt: fc.integer({ min: 0, max: 14 }),
            remove: fc.boolean(),
          }),
          {
            minLength: 1,
            maxLength: 8,
          },
        ),
        fc.integer({ min: 0, max: 5 }),
        async (interrupted, finalChunks) => {
          const device = fakeSecureStore();
          for (const { chunks, killAt, remove } of interrupted) {
            const kv = createSecureStoreKV(killedAfter(device, killAt));
            await (remove ? kv.deleteItem('v') : kv.setItem('v', 'x'.repeat(chunks * CHUNK_SIZE))).catch(
              () => undefined,
            );
          }
          const value = 'y'.repeat(finalChunks * CHUNK_SIZE);
          await createSecureStoreKV(device).setItem('v', value);
          // The final generation depends on how many earlier writes got as far as switching the
          // head, so it is read back from the device. Comparing the whole key list then catches an
          // orphan of any generation.
          const [generation, count] = (device.entries.get('v') ?? '').split(':').map(Number);
          const expected = ['v', ...Array.from({ length: count }, (_, i) => `v.g${generation}.${i}`)];
          expect([...device.entries.keys()].sort()).toEqual(expected.sort());
          expect(await createSecureStoreKV(device).getItem('v')).toBe(value);
        },
      ),
      { numRuns: 300 },
    );
  });
});
