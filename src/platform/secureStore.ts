import * as SecureStore from 'expo-secure-store';

import { moveKeychainEntries } from './keychainMove';
import type { PlatformSecureStore } from './types';

// The app can cold-launch in the background to handle a push tap before the device was unlocked
// since boot, so the entries must be readable after the first unlock; "this device only" keeps
// them out of iCloud and encrypted backups, so a session never moves to another phone. (Android
// ignores the class and keeps the store out of its backups through the module's plugin option.)
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// Earlier builds wrote the session's tokens under the class that follows backups. The other
// entries take the new class with their next write, which every one of them gets in use.
const moved = moveKeychainEntries({
  keychain: SecureStore,
  entries: ['zelkora.oidc.tokens'],
  from: { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK },
  to: options,
  doneKey: 'zelkora.keychain.thisDeviceOnly',
});

/** Android may lose its Keystore key after a reinstall or a backup restore, and then every read
 * rejects with "could not decrypt". An unreadable entry is as good as no entry: callers see null.
 * Every asynchronous call waits for the move, so no write of this run is overwritten by it. */
export const secureStore: PlatformSecureStore = {
  getItemAsync: (key) => moved.then(() => SecureStore.getItemAsync(key, options)).catch(() => null),
  setItemAsync: (key, value) => moved.then(() => SecureStore.setItemAsync(key, value, options)),
  deleteItemAsync: (key) => moved.then(() => SecureStore.deleteItemAsync(key, options)),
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
