import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppConfigRecord, SystemInfo } from './types';

export function readAppConfig(): AppConfigRecord {
  const config = Constants.expoConfig;
  const extra = config?.extra;
  return {
    extra: extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : null,
    version: config?.version ?? null,
    androidVersionCode: config?.android?.versionCode ?? null,
  };
}

export function readSystemInfo(): SystemInfo {
  return { os: Platform.OS, osVersion: Platform.Version == null ? null : String(Platform.Version) };
}
