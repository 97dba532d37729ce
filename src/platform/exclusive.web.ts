import type { RunExclusive } from './types';
import { webLockRunner } from './webLockRunner';

const locks = globalThis.navigator?.locks;

/** Tabs of the app share the stored tokens, so they take turns through a Web Lock. Without the
 * Locks API (a page served outside a secure context) each tab only excludes itself. */
export const runExclusive: RunExclusive = locks ? webLockRunner(locks, globalThis) : (_name, task) => task();
