import type { LocalReminders } from './localReminders';

/** The browser build shows no reminders: it is how the app is developed and shown, not where an
 * agent's day runs, and a tab may be closed by the time one falls due. */
export const localReminders: LocalReminders | null = null;
