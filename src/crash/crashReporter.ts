import type { FetchImpl } from '../api';
import { guardedFetch } from '../auth';
import type { Flavor } from '../lib';
import type { GlobalErrorHook, UnhandledRejectionTracker } from '../platform';
import { buildCrashReport, randomReportId } from './crashReport';
import type { CrashDetails, CrashKind, CrashPlatform, CrashReport, Scrub } from './crashReport';
import { pendingReportId, pendingReportJson } from './pendingReport';
import type { PendingReportStore } from './pendingReport';
import { scrubberSource, type ScrubberSource } from './scrubberSource';

export const CRASH_REPORTS_PATH = '/public/mobile/crash-reports';

const DEFAULT_MAX_PER_SESSION = 10;
const MIN_SENSITIVE_LENGTH = 3;

export type CrashReporterOptions = {
  endpoint: string;
  app: Flavor;
  platform: CrashPlatform;
  appVersion: string;
  versionCode?: number | null;
  osVersion?: string | number | null;
  updateId?: string | null;
  randomId?: () => string;
  store?: PendingReportStore;
  fetchImpl?: FetchImpl;
  now?: () => number;
  maxPerSession?: number;
  /** How long one report's request may take; 30 s by default, as for every request of the app. */
  timeoutMs?: number;
  /** The platform's by default. */
  scrubber?: ScrubberSource;
};

export type CaptureOptions = { fatal?: boolean; kind?: CrashKind };

export type CrashReporter = {
  buildReport(error: unknown, details: CrashDetails): CrashReport;
  capture(error: unknown, options?: CaptureOptions): Promise<void>;
  flushPending(): Promise<void>;
  install(hook?: GlobalErrorHook | null, tracker?: UnhandledRejectionTracker | null): void;
  /** The values no report may quote, or a reader of them that the reporter asks at each report, for
   * a list that grows with every record read. */
  setSensitiveValues(values: readonly unknown[] | (() => readonly unknown[])): void;
  send(report: CrashReport): Promise<boolean>;
};

/** 4xx other than 429 is final: the back end refused the report and it will not be sent again. */
function isDelivered(status: number): boolean {
  return (status >= 200 && status <= 299) || (status >= 400 && status <= 499 && status !== 429);
}

/** What a report quotes of a text that cannot be scrubbed yet: nothing. */
const withhold: Scrub = () => '';

/** Each value, and each of its words long enough to say something, as the scrubber matches them. */
function sensitiveWords(values: readonly unknown[]): string[] {
  return values
    .filter((value): value is string => typeof value === 'string')
    .flatMap((value) => [value, ...value.split(/\s+/)])
    .map((value) => value.trim())
    .filter((value) => value.length >= MIN_SENSITIVE_LENGTH);
}

/** Turns uncaught errors and unhandled rejections into scrubbed reports. It never throws into the
 * app: everything it does after being asked to capture is swallowed. */
export function createCrashReporter(options: CrashReporterOptions): CrashReporter {
  const { endpoint, store } = options;
  const maxPerSession = options.maxPerSession ?? DEFAULT_MAX_PER_SESSION;
  const fetchImpl: FetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  let captured = 0;
  let sensitiveValues: () => readonly unknown[] = () => [];
  const scrubber = options.scrubber ?? scrubberSource;

  const build = (error: unknown, details: CrashDetails, scrub: Scrub) =>
    buildCrashReport(error, details, {
      app: options.app,
      platform: options.platform,
      appVersion: options.appVersion,
      versionCode: options.versionCode ?? null,
      osVersion: options.osVersion ?? null,
      updateId: options.updateId ?? null,
      randomId: options.randomId ?? randomReportId,
      now: options.now ?? Date.now,
      sensitiveValues: sensitiveWords(sensitiveValues()),
      scrub,
    });

  const buildReport = (error: unknown, details: CrashDetails) =>
    build(error, details, scrubber.ready() ?? withhold);

  async function send(report: CrashReport): Promise<boolean> {
    try {
      // A redirect is not delivery: the report, scrubbed as it is, goes to the back end or nowhere.
      const status = await guardedFetch(
        fetchImpl,
        endpoint,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(report),
        },
        options.timeoutMs,
        async (response) => response.status,
      );
      return isDelivered(status);
    } catch {
      return false;
    }
  }

  // A fatal report stored while an older one was on its way must survive that delivery.
  async function clearPendingIfStill(reportId: string): Promise<void> {
    if (store && pendingReportId(store.get()) === reportId) await store.clear();
  }

  async function capture(
    error: unknown,
    { fatal = false, kind = 'js_error' }: CaptureOptions = {},
  ): Promise<void> {
    try {
      if (captured >= maxPerSession) return;
      captured += 1;
      // Where the scrubber's code is in (always on a phone) nothing here waits before the store.
      const report = build(error, { fatal, kind }, scrubber.ready() ?? (await scrubber.load()));
      if (fatal && store) {
        try {
          store.set(pendingReportJson(report));
        } catch {
          // Nothing to fall back on; the send below may still deliver it.
        }
      }
      // With the scrubber in, everything above runs before the first wait, so the record is stored
      // before control goes back to the error hook and the previous handler.
      if ((await send(report)) && fatal) await clearPendingIfStill(report.report_id);
    } catch {
      // The reporter must never add a failure of its own.
    }
  }

  async function flushPending(): Promise<void> {
    if (!store) return;
    try {
      const text = store.get();
      if (text == null) return;
      const reportId = pendingReportId(text);
      if (reportId === null) {
        await store.clear();
        return;
      }
      if (await send(JSON.parse(text) as CrashReport)) await clearPendingIfStill(reportId);
    } catch {
      // Left for the next start.
    }
  }

  function install(hook?: GlobalErrorHook | null, tracker?: UnhandledRejectionTracker | null): void {
    if (hook) {
      const previous = hook.getGlobalHandler();
      hook.setGlobalHandler((error, isFatal) => {
        void capture(error, { fatal: isFatal === true, kind: 'js_error' });
        previous?.(error, isFatal);
      });
    }
    if (tracker && typeof tracker.enable === 'function') {
      try {
        tracker.enable((_id, reason) => {
          void capture(reason, { fatal: false, kind: 'unhandled_rejection' });
        });
      } catch {
        // Without rejection tracking the app still reports errors through the global hook.
      }
    }
  }

  function setSensitiveValues(values: readonly unknown[] | (() => readonly unknown[])): void {
    sensitiveValues = typeof values === 'function' ? values : () => values;
  }

  return { buildReport, capture, flushPending, install, setSensitiveValues, send };
}
