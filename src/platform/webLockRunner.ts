import type { RunExclusive } from './types';

type Locks = Pick<LockManager, 'request'>;
type StorageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** How long a tab that queued behind another waits for that tab's write to reach it. */
const WRITE_SETTLE_MS = 1000;

/** Tabs take turns through a Web Lock named after the stored entry, which lives in localStorage
 * under the same name. A tab's localStorage is a copy that another tab's write reaches a little
 * later, so a tab that found the lock taken waits, once it holds it, until the holder's write has
 * arrived (its storage event), or for at most `settleMs` when the holder wrote nothing. */
export function webLockRunner(
  locks: Locks,
  storageEvents: StorageEvents,
  settleMs = WRITE_SETTLE_MS,
): RunExclusive {
  return async (name, task) => {
    let arrived = false;
    let wake: () => void = () => undefined;
    const onStorage = (event: Event) => {
      if ((event as StorageEvent).key !== name) return;
      arrived = true;
      wake();
    };
    storageEvents.addEventListener('storage', onStorage);
    try {
      const free = await locks.request(name, { ifAvailable: true }, async (lock) =>
        lock ? { result: await task() } : null,
      );
      if (free) return free.result;
      // Only a write after the holder was found can be the holder's.
      arrived = false;
      return await locks.request(name, async () => {
        if (!arrived) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, settleMs);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
        }
        return task();
      });
    } finally {
      storageEvents.removeEventListener('storage', onStorage);
    }
  };
}
