import { WIB_OFFSET_MS } from '../ui/format';

// The WIB calendar is the UTC calendar of the instant moved 7 hours ahead.
export { WIB_OFFSET_MS };

function wibIso(instant: number): string {
  return new Date(instant + WIB_OFFSET_MS).toISOString();
}

/** The WIB calendar date, "YYYY-MM-DD". */
export function todayWib(now: number = Date.now()): string {
  return wibIso(now).slice(0, 10);
}

/** The WIB month, "YYYY-MM", of an ISO-8601 date-time; null when the text is missing or does not parse. */
export function monthKeyWib(dateTime: string | null | undefined): string | null {
  if (!dateTime) return null;
  const instant = Date.parse(dateTime);
  return Number.isNaN(instant) ? null : wibIso(instant).slice(0, 7);
}
