/*
 * Pins the figures and rows of the bookings list as plain data, without rendering. The first group
 * feeds whole lists to `bookingsView` and compares the two tiles; the second feeds single bookings
 * to `bookingRow` and compares title and subtitle. Amounts mix numbers, numeric strings and text
 * that does not parse, and the two groups expect different treatment of the last kind.
 */
import { fakeBooking } from '../testing';
import type { Booking } from '../types';
import { bookingRow, bookingsView } from './bookingsView';

const departure = {
  package_name: 'Umrah Reguler 9 Hari',
  code: 'UMR-250607',
  departure_date: '2025-06-07',
  return_date: '2025-06-16',
};

// The two tiles count differently: the confirmed tile divides by all bookings, cancelled ones
// included, while the value tile leaves the cancelled ones out. In the mixed case that gives 1/4
// and 1.000.000 + 2.000.000 + 500.000 = 3.500.000.
describe('bookingsView tiles', () => {
  // Currencies are never added together. The first booking sets the leading one, even when it is
  // cancelled and adds nothing, which is how `0 USD` can stand beside `(+ Rp 1.000)`. In the
  // dollar case 35.000.000 rupiah leads and 2.150 USD moves to the label, without the cancelled
  // 900. A missing currency counts as rupiah, and a currency whose amounts add nothing is not
  // named.
  it.each<{ name: string; bookings: Booking[]; confirmed: string; value: string; label: string }>([
    {
      name: 'mixed statuses: only confirmed ones are confirmed, all but the cancelled one count',
      bookings: [
        fakeBooking({ id: '1', status: 'confirmed', total: '1000000.00' }),
        fakeBooking({ id: '2', status: 'completed', total: 2000000 }),
        fakeBooking({ id: '3', status: 'cancelled', total: 4000000 }),
        fakeBooking({ id: '4', status: 'pending', total: '500000' }),
      ],
      confirmed: '1/4',
      value: 'Rp 3.500.000',
      label: 'Nilai booking',
    },
    {
      name: 'held and expired bookings count too',
      bookings: [
        fakeBooking({ id: '1', status: 'held', total: 100 }),
        fakeBooking({ id: '2', status: 'expired', total: 200 }),
      ],
      confirmed: '0/2',
      value: 'Rp 300',
      label: 'Nilai booking',
    },
    {
      name: 'a total that does not parse adds nothing',
      bookings: [fakeBooking({ id: '1', total: 'abc' }), fakeBooking({ id: '2', total: 1500 })],
      confirmed: '2/2',
      value: 'Rp 1.500',
      label: 'Nilai booking',
    },
    {
      name: 'a first booking without a currency puts the value in rupiah',
      bookings: [
        fakeBooking({ id: '1', currency: null as unknown as string, total: 1000 }),
        fakeBooking({ id: '2', total: 2000 }),
      ],
      confirmed: '2/2',
      value: 'Rp 3.000',
      label: 'Nilai booking',
    },
    {
      name: 'a dollar booking is added in dollars, not as rupiah',
      bookings: [
        fakeBooking({ id: '1', total: 35000000 }),
        fakeBooking({ id: '2', currency: 'USD', total: '2150.00' }),
        fakeBooking({ id: '3', currency: 'USD', status: 'cancelled', total: 900 }),
      ],
      confirmed: '2/3',
      value: 'Rp 35.000.000',
      label: 'Nilai booking (+ 2.150 USD)',
    },
    {
      name: 'the first booking sets the leading currency',
      bookings: [
        fakeBooking({ id: '1', currency: 'USD', status: 'cancelled', total: 900 }),
        fakeBooking({ id: '2', total: 1000 }),
      ],
      confirmed: '1/2',
      value: '0 USD',
      label: 'Nilai booking (+ Rp 1.000)',
    },
    {
      name: 'another currency that adds nothing is not named',
      bookings: [
        fakeBooking({ id: '1', total: 1000 }),
        fakeBooking({ id: '2', currency: 'SAR', total: 'x' }),
      ],
      confirmed: '2/2',
      value: 'Rp 1.000',
      label: 'Nilai booking',
    },
    { name: 'no bookings', bookings: [], confirmed: '0/0', value: 'Rp 0', label: 'Nilai booking' },
  ])('$name', ({ bookings, confirmed, value, label }) => {
    const view = bookingsView(bookings);
    expect(view.confirmed).toBe(confirmed);
    // Value and label are compared as a pair, because amounts in other currencies appear only in
    // the label.
    expect(view.value).toEqual({ value, label });
  });
});

describe('bookingRow', () => {
  // The title counts travellers, not names: two passengers with one name missing still give `+1`.
  // With no passenger to name, the booking number serves as title and also opens the subtitle. A
  // missing package name goes together with its separator, so no empty slot is left before the
  // date. A total of `abc` is shown as it came, although the same text adds nothing to the value
  // tile.
  it.each<{ name: string; booking: Booking; title: string; subtitle: string }>([
    {
      name: 'with a departure: number, package and day, then the total',
      booking: fakeBooking({
        departure,
        passengers: [
          { jamaah_id: 'j1', full_name: 'Siti Aminah', room_type: 'quad', unit_price: 1 },
          { jamaah_id: 'j2', full_name: null, room_type: 'quad', unit_price: 1 },
        ],
      }),
      title: 'Siti Aminah +1 lainnya',
      subtitle: 'BK-2025-0001 · Umrah Reguler 9 Hari · 7 Jun 2025\nRp 35.000.000',
    },
    {
      name: 'without a departure: the number alone',
      booking: fakeBooking({ departure: null }),
      title: 'BK-2025-0001',
      subtitle: 'BK-2025-0001\nRp 35.000.000',
    },
    {
      name: 'a departure without a package name leaves it out',
      booking: fakeBooking({ departure: { ...departure, package_name: null } }),
      title: 'BK-2025-0001',
      subtitle: 'BK-2025-0001 · 7 Jun 2025\nRp 35.000.000',
    },
    {
      name: 'a total that does not parse shows as it came, in its currency',
      booking: fakeBooking({ total: 'abc', currency: 'USD' }),
      title: 'BK-2025-0001',
      subtitle: 'BK-2025-0001\nabc USD',
    },
  ])('$name', ({ booking, title, subtitle }) => {
    // The id and number are the defaults of `fakeBooking`; the row has to carry them unchanged,
    // since the list uses them as its key and to open the detail.
    expect(bookingRow(booking)).toMatchObject({ id: 'b-1', number: 'BK-2025-0001', title, subtitle });
  });
});
