import type { RunExclusive } from './types';

// On a device the app runs once, so there is nobody to exclude beyond the single flights that the
// app keeps in memory.
export const runExclusive: RunExclusive = (_name, task) => task();
