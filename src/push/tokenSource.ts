import type { PushNotificationsService } from '../platform';

export type PushPlatform = 'android' | 'ios';
export type PushToken = { token: string; platform: PushPlatform };
export type PushTokenSource = { getToken(): Promise<PushToken | null> };

/** The channel every push lands in; the build names it as Android's default channel too. */
export const PUSH_CHANNEL_ID = 'default';
const CHANNEL_NAME = 'Notifikasi';
/** Android's own number for high importance, for a service without named levels. */
const ANDROID_IMPORTANCE_HIGH = 4;

function isPushPlatform(platform: string): platform is PushPlatform {
  return platform === 'android' || platform === 'ios';
}

/** The device's own push token (FCM on Android). The channel comes first on every call: Android 13
 * shows no permission prompt until a channel exists. Service failures reach the caller. */
export function platformPushTokenSource(
  notifications: PushNotificationsService,
  platform: string,
): PushTokenSource {
  return {
    async getToken() {
      if (!isPushPlatform(platform)) return null;
      if (platform === 'android' && typeof notifications.setNotificationChannelAsync === 'function') {
        await notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
          name: CHANNEL_NAME,
          importance: notifications.AndroidImportance?.HIGH ?? ANDROID_IMPORTANCE_HIGH,
        });
      }
      const current = await notifications.getPermissionsAsync();
      const answer =
        current.granted || !current.canAskAgain ? current : await notifications.requestPermissionsAsync();
      if (!answer.granted) return null;
      const { data } = await notifications.getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? { token: data, platform } : null;
    },
  };
}
