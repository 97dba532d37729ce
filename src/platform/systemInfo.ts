/*
 * Reads the system's name and version, turning Android's numeric API level into text.
 */
import { Platform } from 'react-native';

import type { SystemInfo } from './types';

export function readSystemInfo(): SystemInfo {
  return { os: Platform.OS, osVersion: Platform.Version == null ? null : String(Platform.Version) };
}
