/*
 * Checks the pure functions that turn agent records into display text and totals: booking titles,
 * commission sums, room labels, the empty-list message and WhatsApp numbers. Inputs are built in
 * place or by the fake record helpers, so nothing is loaded or rendered. Many cases are untidy
 * data: blank names, amounts that are not numbers, and keys that match members every object
 * inherits.
 */
import { emptyAgentMessage, roomLabel } from './agentTexts';
import { bookingTitle } from './bookings/bookingTitle';
import { summarizeCommissions } from './commissions/commissionSummary';
import { fakeBooking, fakeCommission } from './testing';
import type { BookingPassenger } from './types';
import { waNumber } from './leads/waNumber';

/**
 * Only the name matters to the title, so the other members are fixed.
 */
const passenger = (full_name: string | null): BookingPassenger => ({
  jamaah_id: 'j',
  full_name,
  room_type: 'quad',
  unit_price: 1,
});

describe('bookingTitle', () => {
  // Names are trimmed before they are judged blank. The suffix counts all the other passengers,
  // named or not: three passengers with one name give +2. With no usable name, the booking number
  // is the title.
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

describe('summarizeCommissions', () => {
  it('counts every line, keeps statuses in first-met order and adds only parseable amounts', () => {
    const summary = summarizeCommissions([
      fakeCommission({ status: 'paid', amount: 100 }),
      fakeCommission({ status: 'accrued', amount: 'bukan angka' }),
      fakeCommission({ status: 'paid', amount: '50.5' }),
      fakeCommission({ status: 'rejected', amount: 0 }),
    ]);
    expect(summary.count).toBe(4);
    // 100 + 50.5 + 0: the numeric string is added as a number, while 'bukan angka' adds nothing
    // yet still counts as a line.
    expect(summary.totalAmount).toBe(150.5);
    expect(Object.entries(summary.byStatus)).toEqual([
      ['paid', 2],
      ['accrued', 1],
      ['rejected', 1],
    ]);
  });

  it('is empty for no lines, and a status named like an inherited member is just a key', () => {
    expect(summarizeCommissions([])).toMatchObject({ count: 0, totalAmount: 0 });
    // On an ordinary object, assigning a number to `__proto__` is silently ignored and the count
    // would be lost. Tallying must make it a key of its own.
    expect(summarizeCommissions([fakeCommission({ status: '__proto__' })]).byStatus.__proto__).toBe(1);
  });
});

describe('labels and texts', () => {
  // 'constructor' guards the lookup: a plain object index would find the inherited function
  // instead of falling back to the key made readable.
  it.each([
    ['double', 'Double (ber-2)'],
    ['quad', 'Quad (ber-4)'],
    ['family_room', 'Family room'],
    ['constructor', 'Constructor'],
  ])('roomLabel(%s) is %s', (key, label) => {
    expect(roomLabel(key)).toBe(label);
  });

  it('names the permission an empty list may hide', () => {
    expect(emptyAgentMessage('commissions')).toBe(
      'Belum ada komisi, atau butuh izin finance.commission.view.',
    );
  });
});

describe('waNumber', () => {
  // Non-digits go first, then one leading 0 becomes 62. So '00 62 812' turns into 0062812 and then
  // 62062812, and a number starting with neither 0 nor 62 is left as it is.
  it.each([
    ['0812-3456 7890', '6281234567890'],
    ['+62 812-3456-7890', '6281234567890'],
    ['812345678', '812345678'],
    ['00 62 812', '62062812'],
    ['', ''],
  ])('%s → %s', (phone, expected) => {
    expect(waNumber(phone)).toBe(expected);
  });
});
