/*
 * Holds the app's current crash reporter in one module variable, null until a reporter is set.
 */
import type { CrashReporter } from './crashReporter';

let current: CrashReporter | null = null;

export function getCrashReporter(): CrashReporter | null {
  return current;
}

export function setCrashReporter(reporter: CrashReporter | null): void {
  current = reporter;
}

export function resetCrashReporterForTests(): void {
  current = null;
}
