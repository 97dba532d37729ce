import { friendlyError, isNetworkError } from '../../api';
import { loadOnce } from '../../lib';
import { announce, connectivity } from '../../platform';
import { addSignOutStep, onReconnect } from '../../session';
import { scheduledText } from './followUp';
import { createFollowUpOutbox } from './followUpOutbox';
import { scheduleFollowUp } from './leadsApi';

/** A send lost while the device says it is online is tried again after this long. */
const RETRY_ONLINE_MS = 15_000;

const reminders = loadOnce(() => import('./leadReminders').then((module) => module.leadReminders));

/** The app's follow-ups on their way. The next account never sees the last one's. */
export const leadsOutbox = createFollowUpOutbox({
  post: (client, intent) => scheduleFollowUp(client, intent.leadId, intent.request, intent.key),
  confirmation: (intent, answer) => scheduledText(intent.request.channel, answer),
  // A reminder that cannot be set leaves the follow-up as stored.
  stored: (intent, answer) => {
    reminders
      .load()
      .then((set) => set.remind(intent.leadId, intent.request.channel, answer.due_at))
      .catch(() => undefined);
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
// Reminders set in an earlier run are cancelled too, so this step stands from the start.
addSignOutStep(() => reminders.load().then((set) => set.cancelAll()));
