import type { FetchImpl } from '../api';
import { stripTrailingSlashes } from '../lib';
import type { Flavor } from '../lib';
import type {
  AppConfigRecord,
  GlobalErrorHook,
  PlatformSecureStore,
  SystemInfo,
  UnhandledRejectionTracker,
} from '../platform';
import { CRASH_REPORTS_PATH, createCrashReporter } from './crashReporter';
import type { CrashReporter } from './crashReporter';
import { setCrashReporter } from './currentCrashReporter';
import { secureStorePendingReports } from './pendingReport';
import { scrubberSource } from './scrubberSource';

export type PlatformCrashReporterDeps = {
  app: Flavor;
  config: AppConfigRecord | null | undefined;
  system: SystemInfo;
  /** The over-the-air update that is running, or null for the build's own bundle. */
  updateId: string | null;
  secureStore: Pick<PlatformSecureStore, 'getItem' | 'setItem' | 'deleteItemAsync'>;
  errorHook: GlobalErrorHook | null | undefined;
  rejectionTracker: UnhandledRejectionTracker | null | undefined;
  randomId: () => string;
  fetchImpl?: FetchImpl;
};

/** Start-up's first step. Reports go only to a back end the build names itself: without an
 * `apiBaseUrl` in the configuration the app runs without a reporter. */
export function installPlatformCrashReporter(deps: PlatformCrashReporterDeps): CrashReporter | null {
  try {
    const config = deps.config ?? { extra: null, version: null, androidVersionCode: null };
    const configured = config.extra?.apiBaseUrl;
    const base = stripTrailingSlashes(typeof configured === 'string' ? configured : '');
    if (base === '') return null;
    const reporter = createCrashReporter({
      endpoint: base + CRASH_REPORTS_PATH,
      app: deps.app,
      platform: deps.system.os === 'ios' ? 'ios' : 'android',
      appVersion: config.version ?? '0.0.0',
      versionCode: config.androidVersionCode ?? null,
      osVersion: deps.system.osVersion ?? null,
      updateId: deps.updateId,
      randomId: deps.randomId,
      store: secureStorePendingReports(deps.secureStore),
      fetchImpl: deps.fetchImpl,
    });
    reporter.install(deps.errorHook, deps.rejectionTracker);
    setCrashReporter(reporter);
    void reporter.flushPending();
    scrubberSource.prepare();
    return reporter;
  } catch {
    return null;
  }
}
