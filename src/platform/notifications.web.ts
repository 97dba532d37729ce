import type { PlatformNotifications } from './notifications';

/** The browser build has no push service: permission is reported as denied, so registration
 * reports its "denied" status and nothing else changes. This keeps the notifications module and
 * its web worker plumbing out of the web bundle. */
const denied = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
  expires: 'never',
} as unknown as Awaited<ReturnType<PlatformNotifications['getPermissionsAsync']>>;

export const notifications: PlatformNotifications = {
  getPermissionsAsync: async () => denied,
  requestPermissionsAsync: async () => denied,
  setNotificationChannelAsync: async () => null,
  getDevicePushTokenAsync: async () => {
    throw new Error('Notifikasi push tidak tersedia di browser.');
  },
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  } as PlatformNotifications['AndroidImportance'],
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  getLastNotificationResponseAsync: async () => null,
  setNotificationHandler: () => undefined,
};
