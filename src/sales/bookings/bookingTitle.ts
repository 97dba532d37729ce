import { MISSING } from '../../ui/format';
import type { Booking } from '../types';

/** "Siti Aminah +2 lainnya": the first named passenger and how many others travel with them. */
export function bookingTitle(booking: Booking): string {
  const passengers = booking.passengers ?? [];
  const names = passengers.map((p) => p.full_name?.trim() ?? '').filter((name) => name !== '');
  if (names.length === 0) return booking.number || MISSING;
  const others = passengers.length - 1;
  return others > 0 ? `${names[0]} +${others} lainnya` : names[0];
}
