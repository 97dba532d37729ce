/*
 * Checks that each call to the issuer gives up when no answer comes, with a timeout message and an
 * aborted request. `silentIssuer` replaces `fetch` with a promise that never settles, so only the
 * deadline can end a call, and the fake clock shows the millisecond at which it does.
 * `withDeadline` is then tested alone.
 */
import { exchangeAuthorizationCode, refreshAccessToken } from './tokenEndpoint';
import { revokeToken } from './revokeToken';
import { claimHandedOffCode } from './handoff';
import { withDeadline } from './deadline';
import { config } from './testing/oidcConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An issuer that takes the request and never answers; it records the abort signal it was given. */
function silentIssuer() {
  // Returned while still empty and filled as requests are made, so a test reads it after starting
  // its call.
  const signals: AbortSignal[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>(() => undefined);
  });
  return signals;
}

describe('issuer calls under a deadline', () => {
  it.each([
    { name: 'the code exchange', call: () => exchangeAuthorizationCode(config, 'code', 'verifier') },
    { name: 'a refresh', call: () => refreshAccessToken(config, 'refresh-1') },
    { name: 'a revocation', call: () => revokeToken(config, 'refresh-1') },
    { name: 'the handoff claim', call: () => claimHandedOffCode(config, 'state', 'verifier') },
  ])('$name that gets no answer fails after 30 s as a timeout, and is aborted', async ({ call }) => {
    const signals = silentIssuer();
    // The catch is attached before the clock moves, so the rejection is handled as soon as it
    // happens, and `outcome` resolves to the error itself.
    const outcome = call().catch((error: unknown) => error);
    // One millisecond short of 30 s the request must still be alive; the next one ends it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toHaveProperty('message', 'Server tidak menjawab dalam 30 detik (timeout).');
    expect(signals[0].aborted).toBe(true);
  });

  it('takes a refresh timeout of its own', async () => {
    silentIssuer();
    const outcome = refreshAccessToken(config, 'refresh-1', { timeoutMs: 5_000 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5_000);
    // The seconds in the message come from the given limit: 5,000 ms reads as 5.
    expect(await outcome).toHaveProperty('message', 'Server tidak menjawab dalam 5 detik (timeout).');
  });
});

describe('withDeadline', () => {
  it('fails an exchange that hangs, and leaves no timer behind once one is answered', async () => {
    const hanging = withDeadline(1_000, () => new Promise<string>(() => undefined)).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await hanging).toHaveProperty('message', expect.stringContaining('timeout'));

    await expect(withDeadline(1_000, async () => 'answer')).resolves.toBe('answer');
    // The hanging call's timer has already fired, so a count above 0 would mean that the answered
    // call left its own timer running.
    expect(jest.getTimerCount()).toBe(0);
  });
});
