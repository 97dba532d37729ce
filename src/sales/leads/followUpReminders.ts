import type { LocalReminders } from '../../platform';
import { PUSH_CHANNEL_ID } from '../../push';
import { CHANNEL_CHOICES } from './followUp';

export const REMINDER_TITLE = 'Waktunya follow-up';

/** What a reminder's tap hands on: a lead route of the push payload, so the same route table opens
 * it as a notification from the server would. */
export function reminderData(leadId: string): Record<string, string | number> {
  return { v: 1, kind: 'follow_up_due', route: 'lead', id: leadId };
}

export type FollowUpReminders = {
  /** A reminder on the phone at the follow-up's due moment. It says the channel, never the lead's
   * name, number or note: a locked screen shows it to whoever holds the phone. */
  remind(leadId: string, channel: string, dueAt: string): Promise<void>;
  cancelAll(): Promise<void>;
};

/** Reminders through the phone's own notifications; none where there are none (the browser). The
 * permission is asked when the first reminder is wanted, not before; refused, nothing else changes. */
export function createFollowUpReminders(
  service: LocalReminders | null,
  now: () => number,
): FollowUpReminders {
  return {
    async remind(leadId, channel, dueAt) {
      const at = Date.parse(dueAt);
      if (service === null || !Number.isFinite(at) || at <= now()) return;
      const current = await service.permission();
      const answer = current.granted || !current.canAskAgain ? current : await service.askPermission();
      if (!answer.granted) return;
      const label = CHANNEL_CHOICES.find((choice) => choice.channel === channel)?.label ?? 'Follow-up';
      await service.schedule({
        title: REMINDER_TITLE,
        body: label,
        data: reminderData(leadId),
        at,
        channelId: PUSH_CHANNEL_ID,
      });
    },
    async cancelAll() {
      await service?.cancelAll();
    },
  };
}
