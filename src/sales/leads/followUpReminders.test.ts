/*
 * Checks when a follow-up reminder is scheduled, what it shows and where its tap leads. A fake
 * phone service records permission calls and scheduled reminders separately, and a fixed clock
 * makes due moments past or future without waiting. The last cases leave the fake behind: they run
 * the app's own sign-out steps and the browser build, where the service is null.
 */
import type { LocalReminder, LocalReminders, ReminderPermission } from '../../platform';
import { localReminders as browserReminders } from '../../platform/localReminders.web';
import { resolvePushTarget } from '../../push';
import { runSignOutSteps } from '../../session/signOutSteps';
import { createFollowUpReminders, reminderData } from './followUpReminders';
import { leadReminders } from './leadReminders';
import './leadsOutbox';

/**
 * Months count from zero in `Date.UTC`, so 4 is May: 10 May 2025, 03:00 UTC, exactly three days
 * before DUE.
 */
const NOW = Date.UTC(2025, 4, 10, 3, 0, 0);
const DUE = '2025-05-13T03:00:00.000Z';
const LEAD = '3f2b8c1e-5d4a-4e6b-9c7d-1a2b3c4d5e6f';

const granted: ReminderPermission = { granted: true, canAskAgain: true };
/**
 * Only this state leads to a question: not granted, but the phone may still ask. With
 * `canAskAgain` false the first answer is final.
 */
const undecided: ReminderPermission = { granted: false, canAskAgain: true };
const refused: ReminderPermission = { granted: false, canAskAgain: false };

/**
 * `asked` is the answer after the prompt; left out, it equals the first state.
 */
function phone(first: ReminderPermission, asked: ReminderPermission = first) {
  const scheduled: LocalReminder[] = [];
  const calls: string[] = [];
  const service: LocalReminders = {
    permission: async () => {
      calls.push('permission');
      return first;
    },
    askPermission: async () => {
      calls.push('ask');
      return asked;
    },
    // Kept out of `calls`, so that list holds permission steps and cancels only.
    schedule: async (reminder) => {
      scheduled.push(reminder);
    },
    cancelAll: async () => {
      calls.push('cancel');
    },
  };
  return { service, scheduled, calls, reminders: createFollowUpReminders(service, () => NOW) };
}

describe('follow-up reminders', () => {
  it('rings at the due moment with the channel and nothing of the lead', async () => {
    const { reminders, scheduled } = phone(granted);
    await reminders.remind(LEAD, 'whatsapp', DUE);
    expect(scheduled).toEqual([
      {
        title: 'Waktunya follow-up',
        body: 'WhatsApp',
        data: { v: 1, kind: 'follow_up_due', route: 'lead', id: LEAD },
        at: Date.parse(DUE),
        channelId: 'default',
      },
    ]);
  });

  it.each([
    { name: 'granted', first: granted, asked: granted, calls: ['permission'], rings: 1 },
    {
      name: 'asked now and allowed',
      first: undecided,
      asked: granted,
      calls: ['permission', 'ask'],
      rings: 1,
    },
    {
      name: 'asked now and refused',
      first: undecided,
      asked: refused,
      calls: ['permission', 'ask'],
      rings: 0,
    },
    { name: 'refused before', first: refused, asked: refused, calls: ['permission'], rings: 0 },
  ])(
    'asks for the permission only when a reminder is wanted: $name',
    async ({ first, asked, calls, rings }) => {
      const box = phone(first, asked);
      // Creating the reminders must not touch the permission; the first call belongs to `remind`.
      expect(box.calls).toEqual([]);
      // A refusal resolves quietly too, so the caller has no error to handle.
      await expect(box.reminders.remind(LEAD, 'call', DUE)).resolves.toBeUndefined();
      expect(box.calls).toEqual(calls);
      expect(box.scheduled).toHaveLength(rings);
    },
  );

  it.each([
    { name: 'a moment already past', due: '2025-05-09T03:00:00.000Z' },
    { name: 'no readable moment', due: 'besok' },
  ])('sets none for $name, and asks nothing', async ({ due }) => {
    // Undecided on purpose: had the due moment not been checked first, both "permission" and "ask"
    // would show up in `calls`. "besok" parses to NaN and stops at the same check as a past date.
    const box = phone(undecided);
    await box.reminders.remind(LEAD, 'call', due);
    expect(box.calls).toEqual([]);
    expect(box.scheduled).toEqual([]);
  });

  it('opens its lead when tapped, through the route table of the push taps', () => {
    // Only `kind` differs between the two payloads, so equal targets show that a reminder opens
    // the same place as a server notification.
    expect(resolvePushTarget('agent', reminderData(LEAD))).toEqual(
      resolvePushTarget('agent', { v: 1, kind: 'lead_assigned', route: 'lead', id: LEAD }),
    );
    expect(resolvePushTarget('agent', reminderData(LEAD))).toMatchObject({
      screen: 'LeadDetail',
      params: { leadId: LEAD },
    });
  });

  it("are all cancelled at sign-out, the app's own among the sign-out steps", async () => {
    // The spy sees only calls made through the shared `leadReminders` object, and its resolved
    // stub keeps the real cancelling from running.
    const cancelAll = jest.spyOn(leadReminders, 'cancelAll').mockResolvedValue();
    await runSignOutSteps();
    expect(cancelAll).toHaveBeenCalledTimes(1);
  });

  it('are none in the browser build', async () => {
    expect(browserReminders).toBeNull();
    await expect(
      createFollowUpReminders(browserReminders, () => NOW).remind(LEAD, 'call', DUE),
    ).resolves.toBeUndefined();
  });
});
