import { useSyncExternalStore } from 'react';

import { getReducedMotion, subscribeReducedMotion } from './reducedMotionStore';

// React Native's animation engine has no synchronous reading of the system setting, so until the
// system has answered, motion is assumed allowed.
const UNTIL_KNOWN = false;

function snapshot(): boolean {
  return getReducedMotion() ?? UNTIL_KNOWN;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, snapshot, snapshot);
}
