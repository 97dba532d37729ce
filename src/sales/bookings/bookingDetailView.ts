import { formatCurrency, formatDate, MISSING } from '../../ui';
import { roomLabel } from './roomLabels';
import type { Booking, BookingDeparture } from '../types';
import { bookingCurrency } from './bookingsView';

/** One label and value row of the detail cards. */
export type Fact = { label: string; value: string; strong?: boolean };

export type PassengerRow = { key: string; avatar: string; title: string; subtitle: string };

/** How each sales channel is worded on the booking; a key the table lacks shows as it came. */
export const SALES_CHANNEL_LABEL: Readonly<Record<string, string>> = {
  internal: 'Kantor',
  website: 'Website',
  portal: 'Portal jamaah',
  agent: 'Agen',
  subagent: 'Sub-agen',
  partner: 'Mitra',
  reseller: 'Reseller',
  referral: 'Referral',
};

export function salesChannelLabel(channel: string): string {
  return Object.prototype.hasOwnProperty.call(SALES_CHANNEL_LABEL, channel)
    ? SALES_CHANNEL_LABEL[channel]
    : channel;
}

export function passengerCount(booking: Booking): number {
  return booking.passengers?.length ?? 0;
}

/** The booking card's rows, in their fixed order; rows of absent milestones are left out. */
export function bookingFacts(booking: Booking): Fact[] {
  const facts: Fact[] = [
    { label: 'Total', value: formatCurrency(booking.total, bookingCurrency(booking)), strong: true },
    // Zero seats is a value of its own; only a missing count falls back to the passengers.
    { label: 'Jumlah kursi', value: String(booking.seats ?? passengerCount(booking)) },
  ];
  if (booking.channel) facts.push({ label: 'Kanal', value: salesChannelLabel(booking.channel) });
  facts.push({ label: 'Dibuat', value: formatDate(booking.created_at, true) });
  if (booking.status === 'pending' && booking.hold_expires_at) {
    facts.push({ label: 'Batas tahan kursi', value: formatDate(booking.hold_expires_at, true) });
  }
  if (booking.confirmed_at)
    facts.push({ label: 'Dikonfirmasi', value: formatDate(booking.confirmed_at, true) });
  if (booking.cancelled_at)
    facts.push({ label: 'Dibatalkan', value: formatDate(booking.cancelled_at, true) });
  if (booking.cancel_reason) facts.push({ label: 'Alasan batal', value: booking.cancel_reason });
  return facts;
}

export function departureFacts(departure: BookingDeparture): Fact[] {
  return [
    { label: 'Paket', value: departure.package_name || MISSING },
    { label: 'Kode', value: departure.code || MISSING },
    { label: 'Berangkat', value: formatDate(departure.departure_date) },
    { label: 'Pulang', value: formatDate(departure.return_date) },
  ];
}

export function passengerRows(booking: Booking): PassengerRow[] {
  const currency = bookingCurrency(booking);
  return (booking.passengers ?? []).map((passenger, index) => {
    const name = passenger.full_name?.trim() ?? '';
    // The record says every passenger has a room type; one that arrives without shows the dash.
    const room = passenger.room_type ? roomLabel(passenger.room_type) : MISSING;
    return {
      key: `${index}-${passenger.jamaah_id}`,
      avatar: name,
      title: name || 'Jamaah',
      subtitle: `Kamar ${room} · ${formatCurrency(passenger.unit_price, currency)}`,
    };
  });
}
