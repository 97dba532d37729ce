import type { PlatformSecureStore } from '../platform';
import type { KeyValueStore } from './keyValueStore';

export const CHUNK_SIZE = 1800;
export const MAX_VALUE_LENGTH = 65536;

/** A chunk may end one code unit early (below), so this is the most chunks a value can take. A head
 * above it was never written by this store: reading or clearing that many entries could freeze the
 * app, so such an entry counts as corrupt. */
const MAX_CHUNKS = Math.ceil(MAX_VALUE_LENGTH / (CHUNK_SIZE - 1));

const SAFE_KEY = /^[A-Za-z0-9._-]+$/;
const UNSAFE_CHAR = /[^A-Za-z0-9._-]/g;
const WHOLE_NUMBER = /^\d+$/;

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

function chunkCount(head: string | null): number | null {
  if (head === null || !WHOLE_NUMBER.test(head)) return null;
  const count = Number(head);
  return count <= MAX_CHUNKS ? count : null;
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

/** Values up to 64 K characters in the secure store, laid out as a head entry K holding the chunk
 * count and chunk entries K.0, K.1 ... Multi-entry writes are not atomic; the readers above treat
 * text that does not parse as absent. */
export function createSecureStoreKV(store: ChunkedSecureStore): KeyValueStore {
  return {
    async getItem(key) {
      const head = safeKey(key);
      const count = chunkCount(await store.getItemAsync(head));
      if (count === null) return null;
      const chunks: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const chunk = await store.getItemAsync(`${head}.${index}`);
        if (chunk === null) return null;
        chunks.push(chunk);
      }
      return chunks.join('');
    },

    async setItem(key, value) {
      if (value.length > MAX_VALUE_LENGTH) {
        throw new Error(`Data offline terlalu besar (${value.length} karakter).`);
      }
      const head = safeKey(key);
      const oldCount = chunkCount(await store.getItemAsync(head)) ?? 0;
      const chunks = splitChunks(value);
      for (const [index, chunk] of chunks.entries()) {
        await store.setItemAsync(`${head}.${index}`, chunk);
      }
      await store.setItemAsync(head, String(chunks.length));
      for (let index = chunks.length; index < oldCount; index += 1) {
        await store.deleteItemAsync(`${head}.${index}`);
      }
    },

    async deleteItem(key) {
      const head = safeKey(key);
      const count = chunkCount(await store.getItemAsync(head)) ?? 0;
      // The head goes first so that readers see the value gone at once.
      await store.deleteItemAsync(head);
      for (let index = 0; index < count; index += 1) {
        await store.deleteItemAsync(`${head}.${index}`);
      }
    },
  };
}
