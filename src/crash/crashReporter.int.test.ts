/*
 * Runs the real crash reporter against a spawned devserver, with only the phone's secure store
 * faked. A test captures or flushes a report, reads back over the server's /crash-reports route
 * what was accepted, and looks into the store to see whether the pending record is gone. One
 * server process serves the whole suite, so it is reset after each test.
 */
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { CRASH_REPORTS_PATH, createCrashReporter } from './crashReporter';
import { CRASH_PENDING_KEY, secureStorePendingReports } from './pendingReport';

// Starting a server process can outlast Jest's default limit of five seconds, which applies to
// beforeAll as well.
jest.setTimeout(60_000);

type Received = { report: Record<string, unknown>; deliveries: number };

let server: DevServer;

beforeAll(async () => {
  server = await spawnDevServer();
});
// The optional call covers a failed spawn, after which server was never assigned.
afterAll(() => server?.stop());
afterEach(() => server.dev('/reset', { method: 'POST' }));

/** A fresh reporter per "start" of the app, over the same secure store, as after a relaunch. */
function start(device: ReturnType<typeof fakeSecureStore>) {
  return createCrashReporter({
    endpoint: server.apiBaseUrl + CRASH_REPORTS_PATH,
    app: 'agent',
    platform: 'android',
    appVersion: '1.0.0',
    versionCode: 3,
    osVersion: '14',
    store: secureStorePendingReports(device),
  });
}

const fatalError = () => {
  const error = new TypeError('Lead "Siti Rahmawati" (siti@example.co.id) gagal dimuat');
  // The token sits in the URL's query, directly before line and column: scrubbing has to take the
  // first and leave :10:5.
  error.stack = `TypeError: ${error.message}\n    at loadLead (http://10.0.2.2:8081/index.bundle?token=abc:10:5)`;
  return error;
};

describe('crash reports against the devserver', () => {
  it('delivers a scrubbed fatal report that the back end accepts, and clears it', async () => {
    const device = fakeSecureStore();
    await start(device).capture(fatalError(), { fatal: true });
    const received = await server.dev<Received[]>('/crash-reports');
    expect(received).toHaveLength(1);
    expect(received[0].report).toMatchObject({
      app: 'agent',
      fatal: true,
      kind: 'js_error',
      error_name: 'TypeError',
      message: 'Lead "[text]" ([email]) gagal dimuat',
      stack: '    at loadLead (http://10.0.2.2:8081/index.bundle?[query]:10:5)',
    });
    expect(device.entries.has(CRASH_PENDING_KEY)).toBe(false);
  });

  it.each([429, 503])(
    'a %s answer leaves the report pending until the next start delivers it',
    async (status) => {
      // The fault is good for one request. The capture uses it up, so the later flush meets the
      // server's ordinary answer.
      await server.dev('/faults', {
        body: { path: '/api/v1/public/mobile/crash-reports', status, times: 1 },
      });
      const device = fakeSecureStore();
      await start(device).capture(fatalError(), { fatal: true });
      expect(await server.dev<Received[]>('/crash-reports')).toEqual([]);
      const pending = JSON.parse(device.entries.get(CRASH_PENDING_KEY)!);

      // This second reporter shares only the device with the first, so an equal report_id proves
      // that the stored record was sent.
      await start(device).flushPending();
      const received = await server.dev<Received[]>('/crash-reports');
      expect(received.map((entry) => entry.report.report_id)).toEqual([pending.report_id]);
      expect(device.entries.has(CRASH_PENDING_KEY)).toBe(false);
    },
  );

  it('delivers a report whose error name was cut to 120 code units', async () => {
    const error = new Error('boom');
    // 14 letters times 12 make 168, past the limit: 119 are kept and the ellipsis is the 120th
    // code unit.
    error.name = 'LeadValidation'.repeat(12);
    await start(fakeSecureStore()).capture(error, { fatal: true });
    const received = await server.dev<Received[]>('/crash-reports');
    expect(received.map((entry) => entry.report.error_name)).toEqual([`${error.name.slice(0, 119)}…`]);
  });

  it('takes a refused report as final and does not keep it', async () => {
    const device = fakeSecureStore({ [CRASH_PENDING_KEY]: JSON.stringify({ report_id: 'not-a-uuid' }) });
    await start(device).flushPending();
    expect(await server.dev<Received[]>('/crash-reports')).toEqual([]);
    expect(device.entries.has(CRASH_PENDING_KEY)).toBe(false);
  });
});
