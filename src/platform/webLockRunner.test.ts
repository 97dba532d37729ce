/*
 * Checks that tabs sharing one lock take turns, and that a queued tab waits for the holder's
 * storage event before its task runs. The runners in a test share one fake lock manager but get
 * separate event targets, since a real storage event goes to the other tabs and not to the writer.
 * Jest's fake timers drive both the holder's task and the settle delay, so run times can be
 * compared to the millisecond.
 */
import { webLockRunner } from './webLockRunner';

/** The Web Locks of one browser, as every tab sees them: one holder per name, others queue. */
function fakeLockManager() {
  // The tail of the queue: a promise that settles when the latest requester is done, or null while
  // the lock is free.
  let held: Promise<unknown> | null = null;
  type Callback = (lock: { name: string } | null) => unknown;
  function request(name: string, second: Callback | { ifAvailable?: boolean }, third?: Callback) {
    const callback = (third ?? second) as Callback;
    const ifAvailable = third !== undefined && (second as { ifAvailable?: boolean }).ifAvailable === true;
    if (ifAvailable && held) return Promise.resolve(callback(null));
    const previous = held ?? Promise.resolve();
    const run = previous.then(() => callback({ name }));
    // Swallows the rejection for the queue only, so a failed task still lets the next requester in
    // while its caller sees the error through `run`.
    const release = run.catch(() => undefined);
    held = release;
    void release.then(() => {
      // A later request may have replaced the tail by now; clearing it then would report the lock
      // as free while that request still waits or runs.
      if (held === release) held = null;
    });
    return run;
  }
  return { request } as unknown as LockManager;
}

function storageWrite(target: EventTarget, key: string) {
  target.dispatchEvent(Object.assign(new Event('storage'), { key }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('webLockRunner', () => {
  const KEY = 'zelkora.oidc.tokens';

  it('runs at once and without waiting while nobody holds the lock', async () => {
    const run = webLockRunner(fakeLockManager(), new EventTarget());
    await expect(run(KEY, async () => 'fresh')).resolves.toBe('fresh');
  });

  // The holder keeps the lock for 50 ms. A write at 10 ms is already noted when the lock is
  // granted, so the task runs at 50; a write at 80 ends the wait at 80; with no write the default
  // settle time runs out at 1050.
  it.each([
    { name: 'arrives while it waits for the lock', arrivesAfterMs: 10, ranAtMs: 50 },
    { name: 'arrives after it got the lock', arrivesAfterMs: 80, ranAtMs: 80 },
    { name: 'never arrives', arrivesAfterMs: null, ranAtMs: 50 + 1000 },
  ])('lets a queued tab run once the holder’s write $name', async ({ arrivesAfterMs, ranAtMs }) => {
    const locks = fakeLockManager();
    const otherTab = webLockRunner(locks, new EventTarget());
    const storage = new EventTarget();
    const thisTab = webLockRunner(locks, storage);
    const start = Date.now();

    const holder = otherTab(KEY, () => new Promise((resolve) => setTimeout(resolve, 50)));
    let ranAt: number | null = null;
    const queued = thisTab(KEY, async () => {
      ranAt = Date.now() - start;
    });
    if (arrivesAfterMs !== null) setTimeout(() => storageWrite(storage, KEY), arrivesAfterMs);
    // Falls inside the wait of the last two cases: if the runner ignored the key, they would run
    // at 60 ms.
    setTimeout(() => storageWrite(storage, 'another.key'), 60);
    // The async variant lets promise callbacks run between timers; the settle timer is set in such
    // a callback, after the holder's timer has fired.
    await jest.advanceTimersByTimeAsync(2000);
    await Promise.all([holder, queued]);
    expect(ranAt).toBe(ranAtMs);
  });

  it('passes on what the task throws and leaves the lock to the next tab', async () => {
    const locks = fakeLockManager();
    const run = webLockRunner(locks, new EventTarget());
    await expect(run(KEY, async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // No timer is advanced here, so this resolves only if the lock is free at the first request; a
    // lock still held would leave the run stuck in its settle wait.
    await expect(run(KEY, async () => 'next')).resolves.toBe('next');
  });
});
