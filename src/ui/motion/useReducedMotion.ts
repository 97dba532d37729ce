import { useSyncExternalStore } from 'react';

import { getReducedMotion, subscribeReducedMotion } from './reducedMotionStore';

// Where the platform has no synchronous reading of the setting (devices), motion is assumed
// allowed until the system has answered.
const UNTIL_KNOWN = false;

function snapshot(): boolean {
  return getReducedMotion() ?? UNTIL_KNOWN;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, snapshot, snapshot);
}
