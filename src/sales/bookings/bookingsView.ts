import { formatCurrency, formatDate } from '../../ui';
import { bookingTitle } from './bookingTitle';
import type { Booking } from '../types';

export type BookingRow = {
  id: string;
  number: string;
  title: string;
  /** Number, package and departure day; then the total. */
  subtitle: string;
  status: string;
};

export type BookingValue = {
  /** The sum in the value currency: the first booking's, or rupiah. */
  value: string;
  /** The tile's label, which names the sums in any other currency. */
  label: string;
};

export type BookingsView = { confirmed: string; value: BookingValue; rows: BookingRow[] };

/** A booking without a currency is in rupiah, as its totals and unit prices are. */
export function bookingCurrency(booking: Booking): string {
  return booking.currency || 'IDR';
}

function amountOf(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Every booking but a cancelled one counts. Totals are added per currency: a dollar total added to
 * rupiah as if it were rupiah would make the figure wrong. The value currency leads; the sums of
 * other currencies follow in the order first met, each only where it adds something. */
export function bookingValue(bookings: readonly Booking[]): BookingValue {
  const lead = bookings.length > 0 ? bookingCurrency(bookings[0]) : 'IDR';
  const sums = new Map<string, number>([[lead, 0]]);
  for (const booking of bookings) {
    if (booking.status === 'cancelled') continue;
    const currency = bookingCurrency(booking);
    const amount = amountOf(booking.total);
    if (currency !== lead && amount === 0) continue;
    sums.set(currency, (sums.get(currency) ?? 0) + amount);
  }
  const [first, ...others] = [...sums].map(([currency, amount]) => formatCurrency(amount, currency));
  return {
    value: first,
    label: others.length > 0 ? `Nilai booking (+ ${others.join(' + ')})` : 'Nilai booking',
  };
}

export function bookingRow(booking: Booking): BookingRow {
  const { departure } = booking;
  const trip = [
    booking.number,
    departure?.package_name,
    departure ? formatDate(departure.departure_date) : null,
  ];
  const firstLine = trip
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
  return {
    id: booking.id,
    number: booking.number,
    title: bookingTitle(booking),
    subtitle: `${firstLine}\n${formatCurrency(booking.total, bookingCurrency(booking))}`,
    status: booking.status,
  };
}

export function bookingsView(bookings: readonly Booking[]): BookingsView {
  const confirmed = bookings.filter((booking) => booking.status === 'confirmed').length;
  return {
    confirmed: `${confirmed}/${bookings.length}`,
    value: bookingValue(bookings),
    rows: bookings.map(bookingRow),
  };
}
