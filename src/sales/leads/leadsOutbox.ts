import { friendlyError, isNetworkError } from '../../api';
import { announce, connectivity, localReminders } from '../../platform';
import { addSignOutStep, onReconnect } from '../../session';
import { scheduledText } from './followUp';
import { createFollowUpOutbox } from './followUpOutbox';
import { createFollowUpReminders } from './followUpReminders';
import { scheduleFollowUp } from './leadsApi';

/** A send lost while the device says it is online is tried again after this long. */
const RETRY_ONLINE_MS = 15_000;

/** The phone's reminders of stored follow-ups. */
export const leadReminders = createFollowUpReminders(localReminders, () => Date.now());

/** The app's follow-ups on their way. The next account never sees the last one's. */
export const leadsOutbox = createFollowUpOutbox({
  post: (client, intent) => scheduleFollowUp(client, intent.leadId, intent.request, intent.key),
  confirmation: (intent, answer) => scheduledText(intent.request.channel, answer),
  // A reminder that cannot be set leaves the follow-up as stored.
  stored: (intent, answer) => {
    leadReminders.remind(intent.leadId, intent.request.channel, answer.due_at).catch(() => undefined);
  },
  failureText: (failure) => (isNetworkError(failure) ? null : friendlyError(failure, 'Gagal menjadwalkan')),
  isOffline: () => connectivity.current() === false,
  onReconnect,
  later: (run) => {
    const timer = setTimeout(run, RETRY_ONLINE_MS);
    return () => clearTimeout(timer);
  },
  announce,
});

addSignOutStep(() => leadsOutbox.clear());
addSignOutStep(() => leadReminders.cancelAll());
