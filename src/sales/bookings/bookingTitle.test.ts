/*
 * Covers the one-line booking title and the room type wording. Titles depend on which passengers
 * have a usable name, so the helper varies only that field.
 */
import { fakeBooking } from '../testing';
import type { BookingPassenger } from '../types';
import { bookingTitle } from './bookingTitle';
import { roomLabel } from './roomLabels';

const passenger = (full_name: string | null): BookingPassenger => ({
  jamaah_id: 'j',
  full_name,
  room_type: 'quad',
  unit_price: 1,
});

describe('bookingTitle', () => {
  // The count after the plus covers everyone but the leader, nameless passengers included: three
  // passengers with one name give +2. With no usable name the booking number stands in.
  it.each([
    {
      name: 'only the first of three named',
      passengers: [passenger(' Siti Aminah '), passenger(null), passenger('')],
      expected: 'Siti Aminah +2 lainnya',
    },
    {
      name: 'the first named one leads even when listed later',
      passengers: [passenger('  '), passenger('Ahmad')],
      expected: 'Ahmad +1 lainnya',
    },
    { name: 'one named passenger', passengers: [passenger('Ahmad')], expected: 'Ahmad' },
    { name: 'all names blank', passengers: [passenger(' '), passenger(null)], expected: 'BK-2025-0001' },
    { name: 'no passengers member', passengers: undefined, expected: 'BK-2025-0001' },
  ])('$name', ({ passengers, expected }) => {
    expect(bookingTitle(fakeBooking({ passengers }))).toBe(expected);
  });
});

describe('roomLabel', () => {
  // A key outside the table is humanised, and "constructor" must not pick up an inherited member.
  it.each([
    ['double', 'Double (ber-2)'],
    ['quad', 'Quad (ber-4)'],
    ['family_room', 'Family room'],
    ['constructor', 'Constructor'],
  ])('roomLabel(%s) is %s', (key, label) => {
    expect(roomLabel(key)).toBe(label);
  });
});
