import type { SystemInfo } from './types';

/** A browser names no system version of its own: react-native-web's stands in with "0.0.0", which a
 * crash report would carry as if it were one. */
export function readSystemInfo(): SystemInfo {
  return { os: 'web', osVersion: null };
}
