/*
 * Runs the platform installer against a fake secure store, error hook and fetch, and checks what
 * it leaves behind: the reporter returned, the current reporter and the global handler. Each test
 * goes through the shared setup, which seeds a pending report before installing, so a successful
 * install also has something to deliver. The current reporter outlives a single test, hence the
 * reset after each one.
 */
import type { FetchImpl } from '../api';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import type { AppConfigRecord, GlobalErrorHandler, GlobalErrorHook } from '../platform';
import { getCrashReporter, resetCrashReporterForTests } from './currentCrashReporter';
import { installPlatformCrashReporter } from './installPlatformCrashReporter';
import type { PlatformCrashReporterDeps } from './installPlatformCrashReporter';
import { readSystemInfo as readBrowserSystemInfo } from '../platform/systemInfo.web';
import { CRASH_PENDING_KEY } from './pendingReport';

function setup(config: AppConfigRecord | null, overrides: Partial<PlatformCrashReporterDeps> = {}) {
  // The id alone is enough for a pending record: flushing reads it, posts the parsed record, and
  // clears the store only if the same id is still there.
  const device = fakeSecureStore({ [CRASH_PENDING_KEY]: JSON.stringify({ report_id: 'left-over' }) });
  const previous: GlobalErrorHandler = jest.fn();
  let handler = previous;
  const errorHook: GlobalErrorHook = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  // A 201 counts as delivered, which is what lets the pending record be cleared; a 500 or 429
  // would keep it.
  const fetchImpl = jest.fn(async () => ({ status: 201 }) as Response);
  const reporter = installPlatformCrashReporter({
    app: 'agent',
    config,
    system: { os: 'ios', osVersion: '17.4' },
    updateId: null,
    secureStore: device,
    errorHook,
    rejectionTracker: null,
    randomId: () => 'uuid-1',
    fetchImpl: fetchImpl as unknown as FetchImpl,
    ...overrides,
  });
  // The handler is returned as a function because installing reassigns the variable; a plain value
  // would be fixed at the moment setup returns.
  return { reporter, device, fetchImpl, handler: () => handler, previous };
}

const config = (extra: Record<string, unknown> | null): AppConfigRecord => ({
  extra,
  version: null,
  androidVersionCode: null,
});

const UPDATE_ID = '5f0e8c2a-7b1d-4e39-a6c4-9d2b1f3e8a70';

afterEach(resetCrashReporterForTests);

describe('installPlatformCrashReporter', () => {
  // A base of slashes only counts as empty, since trailing slashes are dropped before the path is
  // added.
  it.each([
    { name: 'no configuration', value: null },
    { name: 'no extra section', value: config(null) },
    { name: 'an empty API base', value: config({ apiBaseUrl: '///' }) },
  ])('with $name sets up nothing and leaves the handlers alone', ({ value }) => {
    const { reporter, handler, previous, fetchImpl } = setup(value);
    expect(reporter).toBeNull();
    expect(getCrashReporter()).toBeNull();
    expect(handler()).toBe(previous);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('installs over the hook, becomes current and sends the report left by an earlier run', async () => {
    const { reporter, fetchImpl, handler, previous, device } = setup(
      { extra: { apiBaseUrl: 'https://api.zelkora.example/api/v1//' }, version: null, androidVersionCode: 7 },
      { updateId: UPDATE_ID },
    );
    expect(getCrashReporter()).toBe(reporter);
    expect(handler()).not.toBe(previous);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://api.zelkora.example/api/v1/public/mobile/crash-reports',
      expect.objectContaining({ body: '{"report_id":"left-over"}' }),
    );
    // The request has started by now, but the store is cleared only after its promise chain
    // settles; a zero timer runs after those pending microtasks.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(device.entries.has(CRASH_PENDING_KEY)).toBe(false);
    expect(reporter!.buildReport('x', { fatal: false })).toMatchObject({
      report_id: 'uuid-1',
      platform: 'ios',
      app_version: '0.0.0',
      version_code: 7,
      os_version: '17.4',
      update_id: UPDATE_ID,
    });
  });

  it('reports a browser as android, the only other platform the back end knows, with no OS version', () => {
    const { reporter } = setup(config({ apiBaseUrl: 'http://10.0.2.2:4000/api/v1' }), {
      system: readBrowserSystemInfo(),
    });
    expect(reporter!.buildReport('x', { fatal: false })).toMatchObject({
      platform: 'android',
      os_version: null,
    });
  });

  it('returns nothing when setting up raises', () => {
    // The reporter's own install guards the tracker but not the hook, so this error leaves it and
    // the platform installer has to turn it into null.
    const errorHook: GlobalErrorHook = {
      getGlobalHandler: () => {
        throw new Error('no ErrorUtils');
      },
      setGlobalHandler: () => undefined,
    };
    expect(setup(config({ apiBaseUrl: 'https://x.example' }), { errorHook }).reporter).toBeNull();
  });
});
