import type { PlatformSecureStore, RunExclusive } from '../platform';
import type { KeyValueStore } from './keyValueStore';

export const CHUNK_SIZE = 1800;
export const MAX_VALUE_LENGTH = 65536;

/** A chunk may end one code unit early (below), so this is the most chunks a value can take. A head
 * above it was never written by this store: reading or clearing that many entries could freeze the
 * app, so such an entry counts as corrupt. */
const MAX_CHUNKS = Math.ceil(MAX_VALUE_LENGTH / (CHUNK_SIZE - 1));

const SAFE_KEY = /^[A-Za-z0-9._-]+$/;
const UNSAFE_CHAR = /[^A-Za-z0-9._-]/g;

export type ChunkedSecureStore = Pick<
  PlatformSecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** The secure store accepts only [\w.-] in keys. Rewriting is one-way and two keys can meet (a
 * space and a literal "_20" share entries); callers keep their keys in the safe set to avoid that. */
export function safeKey(key: string): string {
  if (key === '' || SAFE_KEY.test(key)) return key;
  return key.replace(UNSAFE_CHAR, (char) => `_${char.charCodeAt(0).toString(16)}`);
}

/** Where a value's chunks are. A head of bare digits is the layout of earlier versions (generation
 * 0: chunks K.0, K.1 ...), still read so that an installed app keeps its data across the update;
 * every write since gives "{generation}:{count}" with chunks K.g{generation}.0 ... While a write
 * still has older generations to sweep, its head says from which one on ("{generation}:{count}:
 * {floor}"), so that a kill in the middle leaves that knowledge to the next write; a head without
 * it may have leftovers of the generation before its own only. */
type Head = { generation: number; count: number; floor: number };

const LEGACY_HEAD = /^\d+$/;
const HEAD = /^(\d{1,15}):(\d+)(?::(\d{1,15}))?$/;

function parseHead(text: string | null): Head | null {
  if (text === null) return null;
  const legacy = LEGACY_HEAD.test(text);
  const parts = legacy ? null : HEAD.exec(text);
  if (!legacy && parts === null) return null;
  const generation = parts === null ? 0 : Number(parts[1]);
  const count = Number(parts === null ? text : parts[2]);
  const floor =
    parts?.[3] !== undefined ? Math.min(Number(parts[3]), generation) : Math.max(0, generation - 1);
  return count <= MAX_CHUNKS ? { generation, count, floor } : null;
}

function chunkKey(head: string, generation: number, index: number): string {
  return generation === 0 ? `${head}.${index}` : `${head}.g${generation}.${index}`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The device stores hand values to native code as UTF-8, which cannot carry half of a surrogate
 * pair: a chunk that would end between the halves ends one code unit early instead, so every
 * chunk is well-formed text. Readers only join chunks, so this needs nothing from them. */
function splitChunks(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_SIZE, value.length);
    if (end < value.length && isHighSurrogate(value.charCodeAt(end - 1)) && end - 1 > start) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks;
}

const runHere: RunExclusive = (_name, task) => task();

/** A reader that meets a missing chunk reads the head again: when it moved, a write finished in
 * between and removed the generation being read, so the read starts over on the new one. */
const READ_ATTEMPTS = 3;

/** Values up to 64 K characters in the secure store, as a head entry K and chunk entries. A write
 * puts the new chunks under a generation no reader is looking at, switches the head to it in one
 * entry write, and only then removes the old generation: an app killed at any point reads either
 * the old value or the new one, never a mixture. Old chunks are deleted last first, so a kill
 * during the removal leaves a run from chunk 0 that the next write finds and removes, and a kill
 * before the switch leaves chunks of the next generation that the next write or delete sweeps.
 * Writers of one key take turns under `exclusive` (in a browser, across its tabs): two writers
 * that both took the same next generation would otherwise interleave their chunks. */
export function createSecureStoreKV(
  store: ChunkedSecureStore,
  exclusive: RunExclusive = runHere,
): KeyValueStore {
  async function readValue(key: string, headText: string | null): Promise<string | null> {
    const head = parseHead(headText);
    if (head === null) return null;
    const chunks: string[] = [];
    for (let index = 0; index < head.count; index += 1) {
      const chunk = await store.getItemAsync(chunkKey(key, head.generation, index));
      if (chunk === null) return null;
      chunks.push(chunk);
    }
    return chunks.join('');
  }

  /** A generation's chunks from `from` on, as far as they run (a kill may have left more than a
   * head counts), removed last first so that what a kill leaves is again one run. */
  async function removeLeftovers(key: string, generation: number, from = 0): Promise<void> {
    let end = from;
    while (end < MAX_CHUNKS && (await store.getItemAsync(chunkKey(key, generation, end))) !== null) {
      end += 1;
    }
    for (let index = end - 1; index >= from; index -= 1) {
      await store.deleteItemAsync(chunkKey(key, generation, index));
    }
  }

  const writing = (head: string, task: () => Promise<void>) => exclusive(`zelkora.kv.${head}`, task);

  return {
    async getItem(key) {
      const head = safeKey(key);
      let headText = await store.getItemAsync(head);
      for (let attempt = 1; ; attempt += 1) {
        const value = await readValue(head, headText);
        if (value !== null || headText === null || attempt === READ_ATTEMPTS) return value;
        const now = await store.getItemAsync(head);
        if (now === headText) return null;
        headText = now;
      }
    },

    async setItem(key, value) {
      if (value.length > MAX_VALUE_LENGTH) {
        throw new Error(`Data offline terlalu besar (${value.length} karakter).`);
      }
      const head = safeKey(key);
      await writing(head, async () => {
        const old = parseHead(await store.getItemAsync(head));
        const generation = (old?.generation ?? 0) + 1;
        const chunks = splitChunks(value);
        for (const [index, chunk] of chunks.entries()) {
          await store.setItemAsync(chunkKey(head, generation, index), chunk);
        }
        const done = `${generation}:${chunks.length}`;
        const floor = old?.floor ?? generation;
        await store.setItemAsync(head, floor >= generation - 1 ? done : `${done}:${floor}`);
        // A write of this generation that a kill cut short may have left more chunks than this one.
        await removeLeftovers(head, generation, chunks.length);
        if (old === null) return;
        // Every older generation that may hold chunks, as far as each runs.
        for (let older = floor; older <= old.generation; older += 1) await removeLeftovers(head, older);
        if (floor < generation - 1) await store.setItemAsync(head, done);
      });
    },

    async deleteItem(key) {
      const head = safeKey(key);
      await writing(head, async () => {
        const old = parseHead(await store.getItemAsync(head));
        // Chunks go before the head, the last one first: the value reads as gone from the first
        // delete on, and a kill midway leaves a head that still knows which chunks are left.
        const last = old?.generation ?? 0;
        for (let older = last; older >= (old?.floor ?? last); older -= 1) await removeLeftovers(head, older);
        // What a write cut short before its switch left under the next generation; the head goes
        // last, as only it tells the next write where leftovers can be.
        await removeLeftovers(head, last + 1);
        await store.deleteItemAsync(head);
      });
    },
  };
}
