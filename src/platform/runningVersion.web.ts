import Constants from 'expo-constants';

import type { RunningVersion } from './types';

/** A browser build has no store build number and takes no over-the-air updates. */
export function readRunningVersion(): RunningVersion {
  return { version: Constants.expoConfig?.version ?? null, build: null, updateId: null };
}
