import * as Notifications from 'expo-notifications';

/** The slice of the notifications module the app uses; tests hand in a fake of the same shape. */
export type PlatformNotifications = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'getDevicePushTokenAsync'
  | 'AndroidImportance'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'setNotificationHandler'
>;

export const notifications: PlatformNotifications = Notifications;
