export { truncate } from './truncate';
export { MAX_MESSAGE, MAX_STACK, randomReportId } from './crashReport';
export type {
  CrashDetails,
  CrashKind,
  CrashPlatform,
  CrashReport,
  CrashReportContext,
  Scrub,
} from './crashReport';
export {
  CRASH_PENDING_KEY,
  MAX_PENDING_JSON,
  pendingReportJson,
  secureStorePendingReports,
} from './pendingReport';
export type { PendingReportStore } from './pendingReport';
export { CRASH_REPORTS_PATH, createCrashReporter } from './crashReporter';
export type { CaptureOptions, CrashReporter, CrashReporterOptions } from './crashReporter';
export { getCrashReporter, resetCrashReporterForTests, setCrashReporter } from './currentCrashReporter';
export { installPlatformCrashReporter } from './installPlatformCrashReporter';
export type { PlatformCrashReporterDeps } from './installPlatformCrashReporter';
export { agentSensitiveValues } from './agentSensitiveValues';
export {
  noteAgentProfile,
  noteRecordNames,
  noteSessionTokens,
  resetSignedInAgentForTests,
} from './signedInAgent';
export { MAX_RECORD_NAMES, createNameRegistry } from './recordNames';
export type { NameRegistry } from './recordNames';
