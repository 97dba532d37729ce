/*
 * Tests `runAuthSession` against a fake link service and a browser session that ends only when the
 * test says so. `harness` holds the registered link handlers and the pending session, so a case
 * can place a link before, during or after the end of the session. The clock is fake, which makes
 * the grace period exact and lets a case show that no waiting took place.
 */
import type { AuthSessionResult } from '../platform';
import { runAuthSession } from './authSession';
import { deferred } from '../lib/testing';

const REDIRECT = 'zelkora-agent://oauth/callback';
const AUTHORIZE = 'https://id.test/oauth/authorize?x=1';

/** A link service that the test drives, and a browser session that ends when the test says. */
function harness() {
  const handlers = new Set<(event: { url: string }) => void>();
  const remove = jest.fn();
  let session = deferred<AuthSessionResult>();
  const openAuthSession = jest.fn(() => {
    // Opening the browser replaces the deferred, so `endSession` and `failSession` act on the
    // session only after `run` has been called.
    session = deferred<AuthSessionResult>();
    return session.promise;
  });
  const linking = {
    addEventListener: jest.fn((_type: 'url', handler: (event: { url: string }) => void) => {
      handlers.add(handler);
      return {
        remove: () => {
          remove();
          // Really drops the handler, so a link sent after the unsubscribe reaches nobody, as with
          // a real subscription.
          handlers.delete(handler);
        },
      };
    }),
  };
  return {
    run: (graceMs?: number) =>
      runAuthSession({ authorizeUrl: AUTHORIZE, redirectUri: REDIRECT, openAuthSession, linking, graceMs }),
    link: (url: string) => handlers.forEach((handler) => handler({ url })),
    endSession: (result: AuthSessionResult) => session.resolve(result),
    failSession: (error: Error) => session.reject(error),
    openAuthSession,
    linking,
    remove,
  };
}

/** Settles the pending promise callbacks without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('runAuthSession', () => {
  it('listens for links before it opens the browser, with the authorize URL and redirect URI', async () => {
    const session = harness();
    const result = session.run();
    // Nothing needs awaiting first: an async function runs synchronously up to its first `await`,
    // so both calls have already been made when `run` returns.
    expect(session.linking.addEventListener).toHaveBeenCalledTimes(1);
    expect(session.openAuthSession).toHaveBeenCalledWith(AUTHORIZE, REDIRECT);
    expect(session.linking.addEventListener.mock.invocationCallOrder[0]).toBeLessThan(
      session.openAuthSession.mock.invocationCallOrder[0],
    );
    session.endSession({ type: 'success', url: `${REDIRECT}?code=c&state=s` });
    await expect(result).resolves.toBe(`${REDIRECT}?code=c&state=s`);
    expect(session.remove).toHaveBeenCalledTimes(1);
  });

  it("prefers the browser's own redirect over a captured link", async () => {
    const session = harness();
    const result = session.run();
    session.link(`${REDIRECT}?code=from-link`);
    session.endSession({ type: 'success', url: `${REDIRECT}?code=from-browser` });
    await expect(result).resolves.toBe(`${REDIRECT}?code=from-browser`);
  });

  it('returns a link that came in before a dismissed session ended, without waiting', async () => {
    const session = harness();
    const result = session.run();
    // Does not start with the redirect URI, so it is passed over. The next link is captured, and
    // the one after it is ignored because a captured link is never replaced.
    session.link('zelkora-agent://push/leads/7');
    session.link(`${REDIRECT}?code=first`);
    session.link(`${REDIRECT}?code=second`);
    session.endSession({ type: 'dismiss' });
    // Moves the clock by 0 ms; if the code entered the grace wait here, the result would stay
    // pending and the test would time out.
    await settle();
    await expect(result).resolves.toBe(`${REDIRECT}?code=first`);
  });

  it('returns a late link as soon as it arrives inside the grace period', async () => {
    const session = harness();
    const onDone = jest.fn();
    session.run().then(onDone);
    session.endSession({ type: 'dismiss' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(onDone).not.toHaveBeenCalled();
    session.link(`${REDIRECT}?code=late`);
    await settle();
    expect(onDone).toHaveBeenCalledWith(`${REDIRECT}?code=late`);
    // The link that ends the wait must also clear the 3000 ms timer, of which 2000 ms were still
    // to run.
    expect(jest.getTimerCount()).toBe(0);
    expect(session.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the default grace of 3000 ms', graceMs: undefined, waited: 3000 },
    { name: 'a given grace', graceMs: 500, waited: 500 },
  ])('gives none after $name without a matching link', async ({ graceMs, waited }) => {
    const session = harness();
    const onDone = jest.fn();
    session.run(graceMs).then(onDone);
    // A success with an empty URL carries no redirect, so it goes through the same grace wait as a
    // dismissal.
    session.endSession({ type: 'success', url: '' });
    session.link('https://zelkora.test/promo');
    // The timer starts once the ended session has been noticed, with the clock still at 0. For the
    // default that means nothing at 2999 ms and `null` at 3000 ms.
    await jest.advanceTimersByTimeAsync(waited - 1);
    expect(onDone).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onDone).toHaveBeenCalledWith(null);
    session.link(`${REDIRECT}?code=too-late`);
    expect(session.remove).toHaveBeenCalledTimes(1);
  });

  it('passes on a failing browser session and still unsubscribes', async () => {
    const session = harness();
    const result = session.run();
    // The rejection skips the grace wait, so the clock need not move; only the `finally` block
    // still runs.
    session.failSession(new Error('Another session is already open'));
    await expect(result).rejects.toThrow('Another session is already open');
    expect(session.remove).toHaveBeenCalledTimes(1);
  });
});
