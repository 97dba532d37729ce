import type { KeyValueStore } from './keyValueStore';

export type CachedValue = { data: unknown; fetchedAt: number };

/** Fresh data has the fetcher's type; a cached copy is whatever an earlier run stored. */
export type CacheLoadResult<T> =
  | { data: T; fetchedAt: number; stale: false; fromCache: false }
  | { data: unknown; fetchedAt: number; stale: true; fromCache: true };

export type CacheLoadOptions = {
  maxAgeMs: number;
  isOffline: (failure: unknown) => boolean;
};

export type OfflineCache = {
  read(name: string, maxAgeMs: number): Promise<CachedValue | null>;
  write(name: string, data: unknown): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
  load<T>(name: string, fetcher: () => Promise<T>, options: CacheLoadOptions): Promise<CacheLoadResult<T>>;
};

const ENTRY_VERSION = 1;

function parseEntry(text: string): { at: number; data: unknown } | null {
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) return null;
    const { v, at, data } = entry as { v?: unknown; at?: unknown; data?: unknown };
    return v === ENTRY_VERSION && typeof at === 'number' ? { at, data } : null;
  } catch {
    return null;
  }
}

/** Keeps the last good copy of each named piece of data in one namespace of the store, with an
 * index of the names written so the namespace can be cleared. Nothing is held in memory. */
export function createOfflineCache(
  store: KeyValueStore,
  namespace: string,
  now: () => number = Date.now,
): OfflineCache {
  const prefix = `zelkora.offline.${namespace}.cache`;
  const indexKey = `${prefix}._index`;
  const entryKey = (name: string) => `${prefix}.${name}`;

  async function readIndex(): Promise<string[]> {
    try {
      const text = await store.getItem(indexKey);
      const names: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
    } catch {
      return [];
    }
  }

  async function read(name: string, maxAgeMs: number): Promise<CachedValue | null> {
    if (maxAgeMs <= 0) return null;
    const text = await store.getItem(entryKey(name));
    if (text === null) return null;
    const entry = parseEntry(text);
    if (entry === null || now() - entry.at > maxAgeMs) return null;
    return { data: entry.data, fetchedAt: entry.at };
  }

  async function write(name: string, data: unknown): Promise<void> {
    await store.setItem(entryKey(name), JSON.stringify({ v: ENTRY_VERSION, at: now(), data }));
    const names = await readIndex();
    if (!names.includes(name)) await store.setItem(indexKey, JSON.stringify([...names, name]));
  }

  return {
    read,
    write,

    async remove(name) {
      await store.deleteItem(entryKey(name));
      const names = await readIndex();
      if (names.includes(name))
        await store.setItem(indexKey, JSON.stringify(names.filter((each) => each !== name)));
    },

    async clear() {
      for (const name of await readIndex()) await store.deleteItem(entryKey(name));
      await store.deleteItem(indexKey);
    },

    // The cache answers only after a failed fetch, never instead of one.
    async load<T>(
      name: string,
      fetcher: () => Promise<T>,
      options: CacheLoadOptions,
    ): Promise<CacheLoadResult<T>> {
      let data: T;
      try {
        data = await fetcher();
      } catch (failure) {
        if (!options.isOffline(failure)) throw failure;
        const cached = await read(name, options.maxAgeMs);
        if (cached === null) throw failure;
        return { data: cached.data, fetchedAt: cached.fetchedAt, stale: true, fromCache: true };
      }
      try {
        await write(name, data);
      } catch {
        // A copy that could not be kept does not spoil the fresh answer.
      }
      return { data, fetchedAt: now(), stale: false, fromCache: false };
    },
  };
}
