import * as Notifications from 'expo-notifications';

/** A notification the phone shows by itself at `at` (epoch ms), with no server involved. */
export type LocalReminder = {
  title: string;
  body: string;
  /** What a tap hands to the app, as a push's payload would. */
  data: Record<string, string | number>;
  at: number;
  /** The Android channel it lands in. */
  channelId: string;
};

export type ReminderPermission = { granted: boolean; canAskAgain: boolean };

export type LocalReminders = {
  permission(): Promise<ReminderPermission>;
  askPermission(): Promise<ReminderPermission>;
  schedule(reminder: LocalReminder): Promise<void>;
  cancelAll(): Promise<void>;
};

export const localReminders: LocalReminders | null = {
  permission: () => Notifications.getPermissionsAsync(),
  askPermission: () => Notifications.requestPermissionsAsync(),
  schedule: async ({ title, body, data, at, channelId }) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
    });
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
};
