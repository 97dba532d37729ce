import type { RunExclusive } from './types';

/** Tabs of the app share the stored tokens, so they take turns through a Web Lock, which is held
 * until the task's promise settles. Without the Locks API (a page served outside a secure context)
 * each tab only excludes itself. */
export const runExclusive: RunExclusive = async (name, task) => {
  const locks = globalThis.navigator?.locks;
  return locks ? await locks.request(name, task) : task();
};
