import { formatDate, MISSING } from '../ui';

/** An instant that the app itself wrote (a session's expiry, a follow-up it scheduled) as the agent's
 * wall clock reads it: "25 Des 2026 · 20:34 WIB". The mark when there is no such instant. */
export function wibDateTimeText(instant: number | null | undefined): string {
  if (typeof instant !== 'number' || !Number.isFinite(instant) || instant === 0) return MISSING;
  const date = new Date(instant);
  // Beyond the calendar's range a date has no ISO form.
  if (Number.isNaN(date.getTime())) return MISSING;
  return formatDate(date.toISOString(), true);
}
