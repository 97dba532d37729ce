export { MemoryKeyValueStore } from './keyValueStore';
export type { KeyValueStore } from './keyValueStore';
export { CHUNK_SIZE, MAX_VALUE_LENGTH, createSecureStoreKV, safeKey } from './secureStoreKV';
export type { ChunkedSecureStore } from './secureStoreKV';
export { createOfflineCache } from './offlineCache';
export type { CacheLoadOptions, CacheLoadResult, CachedValue, OfflineCache } from './offlineCache';
export { clearUserOfflineData, offlineAllowed, offlineMaxAge, offlineNamespaces } from './offlineScope';
export type { OfflineNamespaces } from './offlineScope';
export { OFFLINE_SCOPE } from './sharedContract/offlineScopeTable';
export type {
  OfflineReadRow,
  OfflineScope,
  OfflineStatus,
  OfflineTable,
  OfflineWriteRow,
} from './sharedContract/offlineScopeTable';
export { offlineStore } from './offlineStore';
