/*
 * Generates 64 demo bookings relative to the anchor time. Status, package, channel and agent
 * rotate with the index, while seats, rooms and names come from a seeded generator. Remainder
 * tests on the index place the irregular records, such as null seats, blank names or a missing
 * departure, at fixed positions. Changing a list's length or a draw therefore moves many values at
 * once.
 */
import { DAY_MS, iso, isoDay, pad, personName, seededFaker } from './random';
import type { Booking, BookingPassenger } from './records';

const STATUSES = ['held', 'pending', 'confirmed', 'cancelled', 'expired', 'completed'] as const;
const CHANNELS = [
  'internal',
  'website',
  'portal',
  'agent',
  'subagent',
  'partner',
  'reseller',
  'referral',
  null,
];
const PACKAGES = [
  { name: 'Umrah Reguler 9 Hari', code: 'UMR', days: 9, price: 32_500_000 },
  { name: 'Umrah Plus Turki 12 Hari', code: 'UPT', days: 12, price: 41_900_000 },
  { name: 'Umrah Ramadhan 15 Hari', code: 'URM', days: 15, price: 48_750_000 },
  { name: 'Haji Khusus 26 Hari', code: 'HJK', days: 26, price: 245_000_000 },
  { name: null, code: 'WRA', days: 8, price: 27_300_000 },
];
const ROOMS = ['quad', 'triple', 'double', 'single'] as const;
const CANCEL_REASONS = [
  'Jamaah sakit',
  'Jadwal cuti berubah',
  'Pindah ke keberangkatan lain',
  'Dana belum siap',
];

export function createBookings(anchor: number, agentIds: string[]): Booking[] {
  const faker = seededFaker(2202);
  const bookings: Booking[] = [];
  for (let index = 0; index < 64; index += 1) {
    // Six statuses against five packages share no factor, so the first 30 bookings cover each
    // pairing once.
    const status = STATUSES[index % STATUSES.length];
    const pkg = PACKAGES[index % PACKAGES.length];
    // Creation goes back 2.5 days per index and departure moves ahead by three: booking 10 was
    // created 26 days before the anchor and leaves 45 days after it. Every ninth one left 20 days
    // ago.
    const createdAt = anchor - (index * 2.5 + 1) * DAY_MS;
    const departAt = anchor + (index % 9 === 0 ? -20 : 15 + index * 3) * DAY_MS;
    const seats = index % 13 === 6 ? null : faker.number.int({ min: 1, max: 5 });
    // A booking with null seats still gets two passengers, so its total is not zero.
    const roomCount = seats ?? 2;
    const passengers: BookingPassenger[] = Array.from({ length: roomCount }, (_, seat) => {
      const room = index === 40 && seat === 0 ? 'family_room' : faker.helpers.arrayElement(ROOMS);
      // Only single and double rooms cost extra; family_room, which is not in ROOMS, is charged
      // the base price.
      const price = pkg.price + (room === 'single' ? 6_000_000 : room === 'double' ? 3_500_000 : 0);
      return {
        jamaah_id: `jmh-${pad(index + 1, 3)}-${seat + 1}`,
        full_name:
          index % 8 === 3
            ? seat === 0
              ? '  '
              : null
            : index % 5 === 2 && seat > 0
              ? null
              : personName(faker),
        room_type: room,
        unit_price: seat % 2 === 0 ? price : `${price}.00`,
      };
    });
    // Number() is required because every second unit price is a string such as "32500000.00";
    // plain addition would join texts.
    const totalNumber = passengers.reduce((sum, passenger) => sum + Number(passenger.unit_price), 0);
    const currency = index === 29 ? 'USD' : 'IDR';
    const booking: Booking = {
      id: `bkg-${pad(index + 1, 4)}`,
      number: `ZK-${isoDay(createdAt).slice(0, 7).replace('-', '')}-${pad(1000 + index * 7, 5)}`,
      status,
      total: currency === 'USD' ? '2150.00' : index % 3 === 0 ? `${totalNumber}.00` : totalNumber,
      currency,
      seats,
      channel: index === 11 ? 'tiktok_live' : CHANNELS[index % CHANNELS.length],
      agent_id: agentIds[index % agentIds.length] ?? null,
      created_at: iso(createdAt),
      confirmed_at: status === 'confirmed' || status === 'completed' ? iso(createdAt + 2 * DAY_MS) : null,
      cancelled_at: status === 'cancelled' ? iso(createdAt + 4 * DAY_MS) : null,
      hold_expires_at: status === 'held' ? iso(anchor + (index % 4) * DAY_MS + 3_600_000) : null,
      cancel_reason: status === 'cancelled' ? faker.helpers.arrayElement(CANCEL_REASONS) : null,
      departure:
        index % 10 === 7
          ? null
          : {
              package_name: pkg.name,
              code: `${pkg.code}-${isoDay(departAt).replace(/-/g, '').slice(2)}`,
              departure_date: isoDay(departAt),
              return_date: isoDay(departAt + pkg.days * DAY_MS),
            },
    };
    // For index 5, 17, 29 and so on the property is absent, not an empty list, though the total
    // may still come from those passengers.
    if (index % 12 !== 5) booking.passengers = passengers;
    bookings.push(booking);
  }
  return bookings;
}
