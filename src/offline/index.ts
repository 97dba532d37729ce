export { MemoryKeyValueStore } from './keyValueStore';
export type { KeyValueStore } from './keyValueStore';
export { CHUNK_SIZE, MAX_VALUE_LENGTH, createSecureStoreKV, safeKey } from './secureStoreKV';
export type { ChunkedSecureStore } from './secureStoreKV';
export { createOfflineCache } from './offlineCache';
export type { CacheLoadOptions, CacheLoadResult, CachedValue, OfflineCache } from './offlineCache';
export {
  OFFLINE_SCOPE,
  clearUserOfflineData,
  offlineAllowed,
  offlineMaxAge,
  offlineNamespaces,
} from './offlineScope';
export type {
  OfflineNamespaces,
  OfflineReadRow,
  OfflineScope,
  OfflineStatus,
  OfflineTable,
  OfflineWriteRow,
} from './offlineScope';
export { MAX_ATTEMPTS, createCommandQueue } from './commandQueue';
export type {
  CommandHandler,
  CommandInput,
  CommandQueue,
  CommandQueueOptions,
  ConflictResolution,
  FlushSummary,
  OfflineCommand,
  RejectedCommand,
  SendResult,
} from './commandQueue';
export { decideConflict, sameValue } from './conflictPolicy';
export type { ConflictDecision, ConflictFacts, Stamp } from './conflictPolicy';
export { offlineStore } from './offlineStore';
