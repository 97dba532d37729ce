// The offline queue of the shared package. No write of the agent app is queued (its write table is
// empty), so nothing here is imported by the app: the agent bundle leaves it out.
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
