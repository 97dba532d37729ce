import type { PlatformSecureStore } from './types';

/** The browser has no encrypted store. localStorage keeps the web build usable for development
 * and demos; it is not a place for production tokens (see README). */
const KEY_PATTERN = /^[\w.-]+$/;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function checkKey(key: string): void {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

function read(key: string): string | null {
  checkKey(key);
  return storage()?.getItem(key) ?? null;
}

function write(key: string, value: string): void {
  checkKey(key);
  const target = storage();
  if (!target) throw new Error('Penyimpanan browser tidak tersedia.');
  target.setItem(key, value);
}

export const secureStore: PlatformSecureStore = {
  getItemAsync: async (key) => read(key),
  setItemAsync: async (key, value) => write(key, value),
  deleteItemAsync: async (key) => {
    checkKey(key);
    storage()?.removeItem(key);
  },
  getItem: read,
  setItem: write,
  readsAtOnce: true,
};
