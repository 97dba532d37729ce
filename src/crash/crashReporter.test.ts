/*
 * Checks how the crash reporter builds, stores, sends and installs itself, with a fake secure
 * store and a scripted fetch in place of device and network. The shared setup wires a reporter
 * with a fixed clock, counted ids and a list of answers, and hands back the store, the recorded
 * requests and a reader of the pending record. Tests drive the reporter's methods and compare what
 * went out over fetch with what stayed in the store. The recurring rule is that a fatal report is
 * stored before its delivery is known, and is removed only by an answer that settles that same
 * report.
 */
import type { FetchImpl } from '../api';
import type { GlobalErrorHandler, GlobalErrorHook, UnhandledRejectionTracker } from '../platform';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { createCrashReporter } from './crashReporter';
import type { CrashReporterOptions } from './crashReporter';
import { CRASH_PENDING_KEY, MAX_PENDING_JSON, secureStorePendingReports } from './pendingReport';
import { deferred } from '../lib/testing';
import type { Scrub } from './crashReport';
import { scrubText } from './scrubText';

const ENDPOINT = 'https://api.zelkora.example/api/v1/public/mobile/crash-reports';
/**
 * Date.UTC counts months from 0, so this 0 comes out as month 01 in occurred_at; using UTC keeps
 * the expected text the same in any time zone.
 */
const NOW = Date.UTC(2026, 0, 15, 3, 4, 5, 678);

/** Answers each request with the next status of the list (the last one repeats); "network" fails. */
function fakeFetch(...statuses: (number | 'network')[]) {
  const bodies: Record<string, unknown>[] = [];
  const fetchImpl = jest.fn(async (_url: string, init?: RequestInit) => {
    // The body is recorded before the status is chosen, so a request that then fails as "network"
    // is still on record.
    bodies.push(JSON.parse(String(init?.body)));
    const status = statuses.length > 1 ? statuses.shift()! : statuses[0];
    if (status === 'network') throw new TypeError('Network request failed');
    return { status } as Response;
  });
  return { fetchImpl: fetchImpl as unknown as FetchImpl, calls: fetchImpl.mock.calls, bodies };
}

function setup(overrides: Partial<CrashReporterOptions> = {}, ...statuses: (number | 'network')[]) {
  const device = fakeSecureStore();
  // With an empty list statuses[0] would be undefined, so a setup that names no status answers
  // 201.
  const http = fakeFetch(...(statuses.length > 0 ? statuses : [201]));
  let next = 0;
  // The overrides are spread last, and a key given as undefined wins too: { store: undefined }
  // takes the store away instead of leaving the default.
  const reporter = createCrashReporter({
    endpoint: ENDPOINT,
    app: 'agent',
    platform: 'android',
    appVersion: '1.4.0',
    versionCode: 42,
    osVersion: 14,
    // Ids are counted per setup, so a test can tell from "report-1" that the record in the store
    // came from this reporter's first report and not from another reporter on the same device.
    randomId: () => `report-${(next += 1)}`,
    store: secureStorePendingReports(device),
    fetchImpl: http.fetchImpl,
    now: () => NOW,
    ...overrides,
  });
  const pending = () => device.entries.get(CRASH_PENDING_KEY) ?? null;
  return { device, http, reporter, pending };
}

/**
 * Overwriting stack replaces the engine's own trace, which would differ with the machine and the
 * place of the call.
 */
function errorWith(name: string, message: string, stack: string) {
  const error = new Error(message);
  error.name = name;
  error.stack = stack;
  return error;
}

describe('buildReport', () => {
  it('fills every field in order, dropping the stack header and scrubbing before cutting', () => {
    const { reporter } = setup();
    const error = errorWith(
      'TypeError',
      `Lead "Siti Rahma" gagal: ${'x'.repeat(600)}`,
      'TypeError: Lead "Siti Rahma" gagal\n    at load (app.js:1:2)\n    at run (app.js:3:4)',
    );
    const report = reporter.buildReport(error, { fatal: true });
    // toMatchObject below accepts members in any order, so the order, which is also that of the
    // posted JSON, is checked on its own.
    expect(Object.keys(report)).toEqual([
      'report_id',
      'app',
      'platform',
      'app_version',
      'version_code',
      'os_version',
      'fatal',
      'kind',
      'error_name',
      'message',
      'stack',
      'occurred_at',
      'update_id',
    ]);
    expect(report).toMatchObject({
      report_id: 'report-1',
      app: 'agent',
      platform: 'android',
      app_version: '1.4.0',
      version_code: 42,
      os_version: '14',
      fatal: true,
      kind: 'js_error',
      error_name: 'TypeError',
      stack: '    at load (app.js:1:2)\n    at run (app.js:3:4)',
      occurred_at: '2026-01-15T03:04:05.678Z',
      update_id: null,
    });
    // The text is longer than 600 characters before the cut; 499 code units are kept and the
    // ellipsis is the 500th.
    expect(report.message).toHaveLength(500);
    expect(report.message.startsWith('Lead "[text]" gagal: xxx')).toBe(true);
    expect(report.message.endsWith('…')).toBe(true);
  });

  // Anything can be thrown: an object with a message member is read like an Error, and the rest
  // becomes NonError. Names then lose the characters outside the allowed set. "Http Error [500]"
  // becomes HttpError500, its three digits staying because only runs of six or more are dropped,
  // while "<>[] ()" leaves nothing and falls back to "Error".
  it.each([
    { name: 'a thrown text', thrown: 'boom', error_name: 'NonError', message: 'boom' },
    { name: 'a thrown null', thrown: null, error_name: 'NonError', message: 'thrown null' },
    { name: 'a thrown number', thrown: 7, error_name: 'NonError', message: 'thrown number' },
    {
      name: 'a record without message',
      thrown: { code: 1 },
      error_name: 'NonError',
      message: 'thrown object',
    },
    { name: 'a record with message', thrown: { message: 'halo' }, error_name: 'Error', message: 'halo' },
    {
      name: 'a name with spaces and brackets',
      thrown: errorWith('Http Error [500]', 'm', ''),
      error_name: 'HttpError500',
      message: 'm',
    },
    {
      name: 'a name of symbols only',
      thrown: errorWith('<>[] ()', 'm', ''),
      error_name: 'Error',
      message: 'm',
    },
  ])('describes $name', ({ thrown, error_name, message }) => {
    expect(setup().reporter.buildReport(thrown, { fatal: false })).toMatchObject({
      error_name,
      message,
      stack: '',
    });
  });

  it("names the running update, also in the record kept for a fatal error's next start", () => {
    const updateId = '5f0e8c2a-7b1d-4e39-a6c4-9d2b1f3e8a70';
    const { reporter, pending } = setup({ updateId }, 'network');
    expect(reporter.buildReport(new Error('m'), { fatal: false }).update_id).toBe(updateId);
    // The 400 frames of 13 characters make 5,200, enough to force the stored record to be shrunk,
    // so this also shows that shrinking spares update_id. The capture is not awaited because the
    // record is written before the call returns.
    void reporter.capture(errorWith('E', 'm', `E\n${'  at f (x:1)\n'.repeat(400)}`), { fatal: true });
    expect(JSON.parse(pending()!)).toMatchObject({ update_id: updateId });
  });

  it('keeps a first stack line that is already a frame, and cuts the OS version to 32', () => {
    // An undefined version code has to become null, since JSON.stringify would drop an undefined
    // member from the body altogether.
    const { reporter } = setup({ osVersion: 'v'.repeat(40), versionCode: undefined });
    const report = reporter.buildReport(errorWith('E', 'm', '  at a (x:1)\n  at b (y:2)'), { fatal: false });
    expect(report.stack).toBe('  at a (x:1)\n  at b (y:2)');
    expect(report.os_version).toHaveLength(32);
    expect(report.version_code).toBeNull();
  });

  // Dropping the first line unconditionally would lose the very frame in which the error arose.
  // stackFrames therefore drops it only when it does not look like a frame, and these are the
  // shapes that its pattern must recognise, down to a bare "[native code]".
  it.each([
    { engine: 'JSC', stack: 'readCommission@main.jsbundle:1:332211\nforEach@[native code]' },
    {
      engine: 'Safari',
      stack:
        '@https://app.zelkora.example/entry-4f3c.js:2:118\nglobal code@https://app.zelkora.example/entry-4f3c.js:1:9',
    },
    {
      engine: 'Firefox',
      stack: 'listLeads/<@https://app.zelkora.example/entry-4f3c.js:2:11873\nasync*run@x.js:3:4',
    },
    { engine: 'JSC, native first', stack: '[native code]\nreadCommission@main.jsbundle:1:5' },
  ])('keeps the first frame of a $engine stack, which has no header line', ({ stack }) => {
    const report = setup().reporter.buildReport(errorWith('TypeError', 'm', stack), { fatal: false });
    // Strict equality also requires the scrubber to leave frames alone: a six-digit column such as
    // 332211 must not be taken for personal data.
    expect(report.stack).toBe(stack);
  });

  it('scrubs the error name by the same rules and the same known values', () => {
    const { reporter } = setup();
    reporter.setSensitiveValues(['Rina Wulandari']);
    const nameOf = (name: string) =>
      reporter.buildReport(errorWith(name, 'm', ''), { fatal: false }).error_name;
    // Placeholders lose their brackets to the name's character filter, so [pii] ends as pii. In
    // this first name the digits are wedged between letters and fall to the later rule for runs of
    // six or more; had the scrubber replaced them, the result would be LeadphoneError.
    expect(nameOf('Lead085722113344Error')).toBe('LeadError');
    expect(nameOf('Rina Wulandari')).toBe('pii');
    expect(nameOf('RinaWulandariError')).toBe('piiError');
    // The zero-width spaces do not hide the number from the scrubber. Without its match the
    // character filter would join the groups, the digit rule would remove them, and only "Lead"
    // would remain.
    expect(nameOf('Lead 0857\u200b2211\u200b3344')).toBe('Leadphone');
    expect(nameOf('AbortError')).toBe('AbortError');
  });

  it('scrubs the values set as sensitive, with each of their words', () => {
    const { reporter } = setup();
    // The list may hold values that are not texts: 42 must do no harm. "fauzi" is replaced on its
    // own and in lower case because each word of a value counts regardless of case, while the two
    // letters of "Al" are too short to be replaced.
    reporter.setSensitiveValues(['Ahmad Fauzi', 42, 'Al']);
    const report = reporter.buildReport(new Error('Ahmad Fauzi, fauzi, Al'), { fatal: false });
    expect(report.message).toBe('[pii], [pii], Al');
  });
});

describe('capture', () => {
  it('stores a fatal report synchronously and clears it once delivered', async () => {
    const { reporter, pending, http } = setup();
    const done = reporter.capture(new Error('boom'), { fatal: true });
    // Read before the await on purpose: the app may die right after a fatal error, so the record
    // has to be in the store by the time capture returns.
    expect(JSON.parse(pending()!)).toMatchObject({ report_id: 'report-1', fatal: true });
    await done;
    expect(pending()).toBeNull();
    expect(http.calls[0][0]).toBe(ENDPOINT);
    expect(http.calls[0][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
  });

  // A 422 settles the report, as the same body would be refused again. A 429, a 503 or a lost
  // connection may pass, so those keep the record for a later try.
  it.each([
    { status: 200, delivered: true },
    { status: 422, delivered: true },
    { status: 429, delivered: false },
    { status: 503, delivered: false },
    { status: 'network' as const, delivered: false },
  ])('a fatal report answered with $status stays pending: $delivered', async ({ status, delivered }) => {
    const { reporter, pending } = setup({}, status);
    await reporter.capture(new Error('boom'), { fatal: true });
    expect(pending() === null).toBe(delivered);
    // The single status repeats for this second request, so send has to return the same verdict
    // that capture acted on.
    expect(await reporter.send(reporter.buildReport('x', { fatal: false }))).toBe(delivered);
  });

  it('never stores a non-fatal report, even when it cannot be delivered', async () => {
    const { reporter, pending, http } = setup({}, 503);
    // fatal is left out here, and the recorded body shows that it then goes out as false.
    await reporter.capture(new Error('later'), { kind: 'unhandled_rejection' });
    expect(pending()).toBeNull();
    expect(http.bodies[0]).toMatchObject({ fatal: false, kind: 'unhandled_rejection' });
  });

  it('shrinks a large fatal report: stack first, then the message', async () => {
    const { reporter, pending } = setup({}, 503);
    // These frames come to 2,539 characters, below the report's own stack limit of 4000, so the
    // ellipsis expected below can only come from the cut made for storage.
    const frames = Array.from({ length: 80 }, (_, i) => `    at frame${i} (bundle.js:${i}:1)`).join('\n');
    await reporter.capture(errorWith('E', 'short', `E: short\n${frames}`), { fatal: true });
    const stored = JSON.parse(pending()!);
    expect(pending()!.length).toBeLessThanOrEqual(MAX_PENDING_JSON);
    expect(stored.stack.length).toBeGreaterThan(1000);
    expect(stored.stack.endsWith('…')).toBe(true);

    // Control characters take six characters each in JSON, so even an empty stack is not enough.
    await reporter.capture(errorWith('E', '\u0001'.repeat(500), 's'.repeat(3000)), { fatal: true });
    const huge = JSON.parse(pending()!);
    expect(huge.stack).toBe('');
    // The 199 control characters that are kept take 1,194 characters in JSON, against 3,000 for
    // all 500.
    expect(huge.message).toHaveLength(200);
  });

  it('stores whatever is left when the message cut is still too long', async () => {
    const { reporter, pending } = setup({ appVersion: 'v'.repeat(3000) }, 503);
    // The app version is not among the parts that get cut, so the record stays over the limit and
    // is stored all the same. MAX_PENDING_JSON is thus a target for shrinking, not a bound that
    // readers of the store may rely on.
    await reporter.capture(new Error('boom'), { fatal: true });
    expect(pending()!.length).toBeGreaterThan(MAX_PENDING_JSON);
  });

  it('captures at most ten reports per run', async () => {
    const { reporter, http, pending } = setup({}, 503);
    for (let i = 0; i < 10; i += 1) await reporter.capture(new Error(`e${i}`));
    // Fatal and non-fatal reports share one count. The eleventh is dropped entirely, neither sent
    // nor stored, although a fatal one answered with 503 would otherwise stay pending.
    await reporter.capture(new Error('eleventh'), { fatal: true });
    expect(http.calls).toHaveLength(10);
    expect(pending()).toBeNull();
  });

  it('swallows a failing store and a failing clock', async () => {
    const { reporter, device } = setup({}, 503);
    device.failWrites = true;
    // A rejection from capture would itself go unhandled and could be reported in turn, so the
    // promise resolves whatever fails inside.
    await expect(reporter.capture(new Error('x'), { fatal: true })).resolves.toBeUndefined();
    const broken = setup({
      now: () => {
        throw new Error('clock');
      },
    }).reporter;
    await expect(broken.capture(new Error('x'))).resolves.toBeUndefined();
  });

  it('a delivery does not clear a newer fatal report stored meanwhile', async () => {
    const { reporter, pending, device } = setup({}, 503);
    const answer = deferred<Response>();
    // This reporter works on the same device, but its request stays open until the test resolves
    // it, which leaves time for the second crash to overwrite the first one's record.
    const slow = createCrashReporter({
      endpoint: ENDPOINT,
      app: 'agent',
      platform: 'ios',
      appVersion: '1',
      randomId: () => 'first',
      store: secureStorePendingReports(device),
      fetchImpl: jest.fn(() => answer.promise) as unknown as FetchImpl,
    });
    const first = slow.capture(new Error('first'), { fatal: true });
    await reporter.capture(new Error('second'), { fatal: true });
    answer.resolve({ status: 201 } as Response);
    await first;
    // The late 201 belongs to "first", while the store now holds "report-1". Clearing therefore
    // has to depend on the report's id; deleting by key alone would lose the second crash.
    expect(JSON.parse(pending()!).report_id).toBe('report-1');
  });
});

describe('a scrubber whose code is not in yet (the browser, early in a start)', () => {
  // Imitates a scrubber that is fetched on demand: ready gives null until arrive is called, and
  // load hands out one pending promise. arrive sets the loaded function before resolving, so
  // whoever waited on load also finds ready filled.
  function laterScrubber() {
    const arrival = deferred<Scrub>();
    const state = { loaded: null as Scrub | null };
    const scrubber = {
      ready: () => state.loaded,
      load: () => arrival.promise,
      prepare: () => undefined,
    };
    const arrive = () => {
      state.loaded = scrubText;
      arrival.resolve(scrubText);
    };
    return { scrubber, arrive, fail: () => arrival.reject(new TypeError('Failed to fetch')) };
  }
  const CRASH = () => new Error('Gagal untuk siti@example.id 0812-3456-7890');

  it('stores and sends a fatal report only once it is scrubbed', async () => {
    const later = laterScrubber();
    const { reporter, pending, http } = setup({ scrubber: later.scrubber }, 503);
    const done = reporter.capture(CRASH(), { fatal: true });
    // Yields one microtask, so that a capture which wrote or sent too early would be caught by the
    // two checks that follow.
    await Promise.resolve();
    expect(pending()).toBeNull();
    expect(http.calls).toHaveLength(0);

    later.arrive();
    await done;
    const stored = pending()!;
    // The digits are the middle group of the phone number, so a number that is only partly
    // replaced fails as well.
    expect(stored).not.toMatch(/siti@example|3456/);
    expect(JSON.parse(stored)).toMatchObject({
      fatal: true,
      message: expect.stringContaining('Gagal untuk'),
    });
    expect(JSON.stringify(http.bodies)).not.toMatch(/siti@example|3456/);
  });

  it('drops the report when the scrubber cannot be fetched, and a report built meanwhile quotes nothing', async () => {
    const later = laterScrubber();
    const { reporter, pending, http } = setup({ scrubber: later.scrubber });
    // buildReport returns at once and cannot wait for the scrubber, so it leaves message and stack
    // empty rather than pass on raw text.
    expect(reporter.buildReport(CRASH(), { fatal: false })).toMatchObject({ message: '', stack: '' });
    const done = reporter.capture(CRASH(), { fatal: true });
    later.fail();
    await done;
    // Losing this crash is the accepted price: text that could not be scrubbed may reach neither
    // the store nor the network.
    expect(pending()).toBeNull();
    expect(http.calls).toHaveLength(0);
  });
});

describe('send', () => {
  // Under redirect "manual" a browser reports a redirect as status 0 with type "opaqueredirect"; a
  // fetch that follows it anyway sets redirected. Even a 200 at the end of such a path may come
  // from some other page, so it does not prove that the report was taken.
  it.each([
    { name: 'an opaque redirect', answer: { status: 0, type: 'opaqueredirect' } },
    { name: 'a 200 reached through a followed redirect', answer: { status: 200, redirected: true } },
    { name: 'a 307', answer: { status: 307 } },
  ])('asks for no redirect and counts $name as undelivered', async ({ answer }) => {
    const fetchImpl = jest.fn(async () => answer as unknown as Response);
    const { reporter } = setup({ fetchImpl: fetchImpl as unknown as FetchImpl });
    await expect(reporter.send(reporter.buildReport(new Error('x'), { fatal: true }))).resolves.toBe(false);
    expect(fetchImpl.mock.calls[0]).toEqual([ENDPOINT, expect.objectContaining({ redirect: 'manual' })]);
  });

  it('gives up on a request that never settles at its deadline, and aborts it', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetchImpl = jest.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // This promise ignores the abort signal, so send has to finish by its own deadline and
        // cannot count on fetch rejecting.
        return new Promise<Response>(() => undefined);
      });
      const { reporter } = setup({ fetchImpl: fetchImpl as unknown as FetchImpl, timeoutMs: 5_000 });
      const sent = reporter.send(reporter.buildReport(new Error('x'), { fatal: true }));
      // The async form also lets promise callbacks run between timers, which a plain advance would
      // not do.
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(sent).resolves.toBe(false);
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

describe('flushPending', () => {
  // A record that cannot be read or has no report_id would come back at each start if it were
  // kept, so it is deleted unsent. The array case contains the text "report_id" but has no such
  // member.
  it.each([
    { name: 'not JSON', text: '{"report_id":' },
    { name: 'without report_id', text: '{"app":"agent"}' },
    { name: 'not a record', text: '["report_id"]' },
  ])('deletes a record that is $name without sending it', async ({ text }) => {
    const { reporter, device, http, pending } = setup();
    device.entries.set(CRASH_PENDING_KEY, text);
    await reporter.flushPending();
    expect(pending()).toBeNull();
    expect(http.calls).toHaveLength(0);
  });

  it.each([
    { status: 201, left: false },
    { status: 429, left: true },
    { status: 503, left: true },
  ])('sends the stored report as it stands; $status leaves it: $left', async ({ status, left }) => {
    const { reporter, device, http, pending } = setup({}, status);
    const stored = JSON.stringify({ report_id: 'old', app: 'agent', message: 'from last run' });
    device.entries.set(CRASH_PENDING_KEY, stored);
    await reporter.flushPending();
    // The record goes out without being rebuilt: its id and contents remain those of the crash,
    // and members that today's reports have are not filled in.
    expect(http.bodies).toEqual([JSON.parse(stored)]);
    expect(pending()).toBe(left ? stored : null);
  });

  it('keeps a fatal report captured while the old one was being delivered', async () => {
    const { reporter, device, pending } = setup({}, 503);
    const answer = deferred<Response>();
    const fetchImpl = jest.fn(() => answer.promise) as unknown as FetchImpl;
    const flushing = createCrashReporter({
      endpoint: ENDPOINT,
      app: 'agent',
      platform: 'android',
      appVersion: '1',
      store: secureStorePendingReports(device),
      fetchImpl,
    });
    device.entries.set(CRASH_PENDING_KEY, JSON.stringify({ report_id: 'old' }));
    const flush = flushing.flushPending();
    // The new crash replaces the old record while that one's request is still open. Its own
    // request gets a 503, so it must remain pending when the flush then succeeds for "old".
    await reporter.capture(new Error('new crash'), { fatal: true });
    answer.resolve({ status: 201 } as Response);
    await flush;
    expect(JSON.parse(pending()!).report_id).toBe('report-1');
  });

  it('does nothing without a store', async () => {
    const { reporter, http } = setup({ store: undefined });
    await reporter.flushPending();
    await reporter.capture(new Error('x'), { fatal: true });
    // The one request is the capture's: without a store, flushPending has nothing to send, and a
    // fatal report is still tried over the network.
    expect(http.calls).toHaveLength(1);
  });
});

describe('install', () => {
  // Stands in for the runtime's global handler slot. fire looks the handler up at the time of the
  // call, so it reaches whatever install put there, and previous sees the error only if the
  // reporter passes it on.
  function fakeHook(previous: GlobalErrorHandler | undefined) {
    let handler = previous as GlobalErrorHandler;
    const hook: GlobalErrorHook = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next) => {
        handler = next;
      },
    };
    return { hook, fire: (error: unknown, fatal?: boolean) => handler(error, fatal) };
  }

  it('stores a fatal report before the previous handler runs, and chains to it', () => {
    const { reporter, pending } = setup();
    // Holds what the store contained at the moment the previous handler ran. That handler may end
    // the app on a fatal error, so a report written after it could be lost.
    const seen: (string | null)[] = [];
    const previous = jest.fn(() => seen.push(pending()));
    const { hook, fire } = fakeHook(previous);
    reporter.install(hook, null);
    const error = new Error('fatal');
    fire(error, true);
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(JSON.parse(seen[0]!)).toMatchObject({ fatal: true, kind: 'js_error', message: 'fatal' });
  });

  it('still calls the previous handler past the per-run cap, and works without one', async () => {
    const { reporter, http } = setup({ maxPerSession: 1 });
    const previous = jest.fn();
    const { hook, fire } = fakeHook(previous);
    reporter.install(hook);
    fire(new Error('one'), false);
    // This error is over the cap of one and sends nothing, yet it must reach the previous handler:
    // the cap limits reporting, not the app's own error handling.
    fire(new Error('two'), false);
    expect(previous).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect(http.calls).toHaveLength(1);

    // With no earlier handler there is nothing to chain to, and calling undefined would throw from
    // inside the error handler.
    const bare = fakeHook(undefined);
    setup().reporter.install(bare.hook);
    expect(() => bare.fire(new Error('x'), true)).not.toThrow();
  });

  it('reports unhandled rejections as non-fatal, and survives a tracker that throws', async () => {
    const { reporter, http } = setup();
    // Filled by the fake enable, so the test can announce a rejection itself without leaving a
    // real one unhandled in the Jest process.
    let onUnhandled: ((id: number, error: unknown) => void) | null = null;
    const tracker: UnhandledRejectionTracker = {
      enable: (callback) => {
        onUnhandled = callback;
      },
    };
    reporter.install(null, tracker);
    onUnhandled!(1, 'rejected with text');
    await Promise.resolve();
    expect(http.bodies[0]).toMatchObject({
      fatal: false,
      kind: 'unhandled_rejection',
      error_name: 'NonError',
    });

    const throwing: UnhandledRejectionTracker = {
      enable: () => {
        throw new Error('no tracker');
      },
    };
    // A tracker that cannot be enabled must not make install throw, or setting up crash reports
    // would itself cause a crash.
    expect(() => setup().reporter.install(undefined, throwing)).not.toThrow();
  });
});
