import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import type { RunningVersion } from './types';

/** The store build's own numbers, as the phone has them installed: the build service raises the
 * build number, so the configuration does not know it. */
export function readRunningVersion(): RunningVersion {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
    build: Application.nativeBuildVersion,
    updateId: Updates.isEnabled && !Updates.isEmbeddedLaunch ? Updates.updateId : null,
  };
}
