import type { Flavor } from '../lib';
import { truncate } from './truncate';

export const MAX_MESSAGE = 500;
export const MAX_STACK = 4000;

const MAX_ERROR_NAME = 120;
const MAX_OS_VERSION = 32;

export type CrashPlatform = 'android' | 'ios';
export type CrashKind = 'js_error' | 'unhandled_rejection';

/** The body posted to the back end; members in this order. `update_id` comes last, after the
 * members every back end already reads, so a reader that takes its members by name reads them as
 * before: it names the over-the-air update that was running (null for the build's own bundle),
 * whose source maps a crash must be read against. */
export type CrashReport = {
  report_id: string;
  app: Flavor;
  platform: CrashPlatform;
  app_version: string;
  version_code: number | null;
  os_version: string | null;
  fatal: boolean;
  kind: CrashKind;
  error_name: string;
  message: string;
  stack: string;
  occurred_at: string;
  update_id: string | null;
};

export type CrashDetails = { fatal: boolean; kind?: CrashKind };

/** Removes personal data and secrets from a text, and each of the given values. */
export type Scrub = (text: string, sensitiveValues: readonly string[]) => string;

export type CrashReportContext = {
  app: Flavor;
  platform: CrashPlatform;
  appVersion: string;
  versionCode: number | null;
  osVersion: string | number | null;
  updateId: string | null;
  randomId: () => string;
  now: () => number;
  sensitiveValues: readonly string[];
  scrub: Scrub;
};

type DescribedError = { name: string; message: string; stack: string };

/**
 * Objects that merely have a `message` are read like errors, so one from another realm, which
 * fails instanceof, keeps its details. Of other values only the type is reported, never the
 * content: a thrown 42 gives "thrown number".
 */
function describeError(error: unknown): DescribedError {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
    return {
      name: name == null ? 'Error' : String(name),
      message: message == null ? '' : String(message),
      stack: typeof stack === 'string' ? stack : '',
    };
  }
  if (typeof error === 'string') return { name: 'NonError', message: error, stack: '' };
  return { name: 'NonError', message: `thrown ${error === null ? 'null' : typeof error}`, stack: '' };
}

/** A stack frame as the engines write it: V8 and Hermes begin with "at"; JSC, Safari and Firefox
 * write "name@file:line:column", "@file…", "global code@…" or "name@[native code]". */
const FRAME = /^\s*(?:at\s|[^\s@]*(?: code)?@\S|\[native code\]\s*$)/;

/** V8 and Hermes open a stack with a line that repeats the name and message; the other engines
 * open with their first frame, which is kept. */
function stackFrames(stack: string): string {
  const lines = stack.split(/\r?\n/);
  return (FRAME.test(lines[0]) ? lines : lines.slice(1)).join('\n');
}

/** The name goes through the same rules as the message first ("Lead085722113344Error" and a
 * name made of a person's name lose them), then keeps only the characters that a name may have;
 * a run of digits that is left is no part of any error's name. */
function errorName(name: string, scrub: Scrub, sensitiveValues: readonly string[]): string {
  const kept = scrub(name, sensitiveValues)
    .replace(/[^A-Za-z0-9_$.:]/g, '')
    .replace(/\d{6,}/g, '');
  return truncate(kept, MAX_ERROR_NAME) || 'Error';
}

/** Free text is scrubbed before it is cut, so a cut can never leave half a secret unmatched. */
export function buildCrashReport(
  error: unknown,
  details: CrashDetails,
  context: CrashReportContext,
): CrashReport {
  const described = describeError(error);
  const { scrub, sensitiveValues } = context;
  return {
    report_id: context.randomId(),
    app: context.app,
    platform: context.platform,
    app_version: context.appVersion,
    version_code: context.versionCode,
    os_version: context.osVersion == null ? null : truncate(String(context.osVersion), MAX_OS_VERSION),
    fatal: details.fatal,
    kind: details.kind ?? 'js_error',
    error_name: errorName(described.name, scrub, sensitiveValues),
    message: truncate(scrub(described.message, sensitiveValues), MAX_MESSAGE),
    stack: truncate(scrub(stackFrames(described.stack), sensitiveValues), MAX_STACK),
    occurred_at: new Date(context.now()).toISOString(),
    update_id: context.updateId,
  };
}

/** The built-in report id: a version 4 UUID from the ordinary random generator. */
export function randomReportId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    // The y slot holds the UUID variant and must be 8, 9, a or b: a digit of 14 gives 8 + 2 = 10,
    // written "a". The 4 in the template is the version and is not replaced.
    return (slot === 'x' ? digit : 8 + (digit % 4)).toString(16);
  });
}
