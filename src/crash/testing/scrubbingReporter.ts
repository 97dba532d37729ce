import { createCrashReporter } from '../crashReporter';

/** A reporter that sends nowhere, and what its reports make of a message: for tests of what the app
 * tells the reporter to keep out. */
export function scrubbingReporter() {
  const reporter = createCrashReporter({
    endpoint: 'https://api.zelkora.test/api/v1/public/mobile/crash-reports',
    app: 'agent',
    platform: 'android',
    appVersion: '1.0.0',
    fetchImpl: async () => new Response(null, { status: 202 }),
  });
  const messageOf = (text: string) => reporter.buildReport(new Error(text), { fatal: false }).message;
  return { reporter, messageOf };
}
