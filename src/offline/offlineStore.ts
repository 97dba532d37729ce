import { runExclusive, secureStore } from '../platform';
import type { KeyValueStore } from './keyValueStore';
import { createSecureStoreKV } from './secureStoreKV';

/** The app's one offline store, in the same encrypted storage as the session tokens. */
export const offlineStore: KeyValueStore = createSecureStoreKV(secureStore, runExclusive);
