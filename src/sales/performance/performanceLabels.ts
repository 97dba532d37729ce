/*
 * Turns commission kinds and month keys into the Indonesian texts that the performance page shows.
 */
import { MONTH_NAMES } from '../../ui';

import { labelFrom } from '../labels';

export const KIND_LABEL = {
  direct: 'Closing sendiri',
  upline_bonus: 'Bonus downline',
  manual: 'Manual',
  clawback: 'Penarikan kembali',
} as const;

export function kindLabel(kind: string | null | undefined): string {
  return labelFrom(KIND_LABEL, kind);
}

/** "2025-05" → "Mei 2025"; a month outside 1 to 12 keeps its own digits. */
export function monthLabel(monthKey: string): string {
  const [year, month = ''] = monthKey.split('-');
  const index = Number(month);
  // Month 05 gives index 5 and so the name at position 4; a key without a month part gives 0 and
  // falls through to its empty text.
  const name = Number.isInteger(index) && index >= 1 && index <= 12 ? MONTH_NAMES[index - 1] : month;
  return `${name} ${year}`;
}
