import type { PlatformSecureStore } from '../../platform/types';

const KEY_PATTERN = /^[\w.-]+$/;

function checked(key: string): string {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

/** Rejects the keys the device store rejects, so a bad key fails here as it would on a phone. */
export function fakeSecureStore(entries: Record<string, string> = {}): PlatformSecureStore & {
  entries: Map<string, string>;
} {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItemAsync: async (key) => map.get(checked(key)) ?? null,
    setItemAsync: async (key, value) => void map.set(checked(key), value),
    deleteItemAsync: async (key) => void map.delete(checked(key)),
    getItem: (key) => map.get(checked(key)) ?? null,
    setItem: (key, value) => void map.set(checked(key), value),
  };
}
