import { localReminders } from '../../platform';
import { createFollowUpReminders } from './followUpReminders';

/** The phone's reminders of stored follow-ups. Loaded when a follow-up is stored or at sign-out, not
 * at start: they reach the notifications service, which the Leads tab does not need to draw. */
export const leadReminders = createFollowUpReminders(localReminders, () => Date.now());
