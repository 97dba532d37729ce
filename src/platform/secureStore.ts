import * as SecureStore from 'expo-secure-store';

import type { PlatformSecureStore } from './types';

// The app can cold-launch in the background to handle a push tap before the device was unlocked
// since boot; after the first unlock the entries must be readable.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

/** Android may lose its Keystore key after a reinstall or a backup restore, and then every read
 * rejects with "could not decrypt". An unreadable entry is as good as no entry: callers see null. */
export const secureStore: PlatformSecureStore = {
  getItemAsync: (key) => SecureStore.getItemAsync(key, options).catch(() => null),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, options),
  getItem: (key) => {
    try {
      return SecureStore.getItem(key, options);
    } catch {
      return null;
    }
  },
  setItem: (key, value) => SecureStore.setItem(key, value, options),
  readsAtOnce: false,
};
