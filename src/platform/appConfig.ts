import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readRunningVersion } from './runningVersion';
import type { AppConfigRecord } from './types';

/** The build service numbers store builds, so the installed build, not the configuration, knows
 * the version code. */
function androidVersionCode(): number | null {
  if (Platform.OS !== 'android') return null;
  const build = Number(readRunningVersion().build);
  // Number(null) is 0 and non-numeric text gives NaN, so both end as null; "42" gives 42.
  return Number.isSafeInteger(build) && build > 0 ? build : null;
}

export function readAppConfig(): AppConfigRecord {
  const config = Constants.expoConfig;
  const extra = config?.extra;
  return {
    extra: extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : null,
    version: config?.version ?? null,
    androidVersionCode: androidVersionCode(),
  };
}
