import type { PlatformSecureStore } from '../types';

const KEY_PATTERN = /^[\w.-]+$/;

export type FakeSecureStore = PlatformSecureStore & {
  entries: Map<string, string>;
  /** Make every later write (async and sync) fail, as a full or locked store does. */
  failWrites: boolean;
};

/** A Map-backed stand-in for the device's secure store that is as strict as the device: keys
 * outside [\w.-] are refused, and values pass through UTF-8 as they do on their way to native
 * code, so half of a surrogate pair comes back as U+FFFD. */
export function fakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const entries = new Map(Object.entries(initial));
  const checkKey = (key: string) => {
    if (!KEY_PATTERN.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  const throughUtf8 = (value: string) => Buffer.from(value, 'utf8').toString('utf8');
  const store: FakeSecureStore = {
    entries,
    failWrites: false,
    getItem(key) {
      checkKey(key);
      return entries.get(key) ?? null;
    },
    setItem(key, value) {
      checkKey(key);
      if (store.failWrites) throw new Error('store is full');
      entries.set(key, throughUtf8(value));
    },
    getItemAsync: async (key) => store.getItem(key),
    setItemAsync: async (key, value) => store.setItem(key, value),
    deleteItemAsync: async (key) => {
      checkKey(key);
      entries.delete(key);
    },
    // As a phone's key store: set it to stand for the browser's.
    readsAtOnce: false,
  };
  return store;
}
