/*
 * Pins the texts of the booking detail: the fact rows, the departure rows and the passenger rows.
 * Each case overrides a few fields of fakeBooking and compares the finished strings, so the
 * wording and date formats of the shared formatters are covered as well. Order is checked only
 * where a whole list is compared; the table cases look at single labels or fields.
 */
import { fakeBooking } from '../testing';
import type { Booking } from '../types';
import { bookingFacts, departureFacts, passengerRows, salesChannelLabel } from './bookingDetailView';

/**
 * Base record the cases reuse or spread with one field changed. The price is text, so the cases
 * also cover formatting an amount that arrives as a string.
 */
const passenger = {
  jamaah_id: 'j1',
  full_name: 'Siti Aminah',
  room_type: 'double',
  unit_price: '36000000.00',
};

/**
 * Keys the rows by label so a case can name just the ones it cares about. This drops their order
 * and the strong flag, which the full-list test below checks instead.
 */
const factsOf = (booking: Booking) =>
  Object.fromEntries(bookingFacts(booking).map((fact) => [fact.label, fact.value]));

describe('bookingFacts', () => {
  // Times are shown in WIB, seven hours ahead of UTC: 02:00Z becomes 09:00 and 09:15Z becomes
  // 16:15. The cancellation already carries +07:00, so its 10:30 stays. toEqual compares the whole
  // array, so an extra, missing or moved row fails.
  it('lists every row of a cancelled booking in order, the total emphasised', () => {
    const facts = bookingFacts(
      fakeBooking({
        status: 'cancelled',
        channel: 'portal',
        created_at: '2025-05-01T02:00:00Z',
        confirmed_at: '2025-05-02T09:15:00Z',
        cancelled_at: '2025-05-03T10:30:00+07:00',
        cancel_reason: 'Jamaah sakit',
      }),
    );
    expect(facts).toEqual([
      { label: 'Total', value: 'Rp 35.000.000', strong: true },
      { label: 'Jumlah kursi', value: '1' },
      { label: 'Kanal', value: 'Portal jamaah' },
      { label: 'Dibuat', value: '1 Mei 2025 · 09:00 WIB' },
      { label: 'Dikonfirmasi', value: '2 Mei 2025 · 16:15 WIB' },
      { label: 'Dibatalkan', value: '3 Mei 2025 · 10:30 WIB' },
      { label: 'Alasan batal', value: 'Jamaah sakit' },
    ]);
  });

  // The hold ends at 17:00Z on 4 May, which is midnight WIB and so already 5 May. The three seat
  // cases separate 0 from null: with two passengers, 0 stays "0" while null gives "2".
  it.each<{ name: string; booking: Booking; shown: Record<string, string>; hidden: string[] }>([
    {
      name: 'a pending booking shows its seat hold',
      booking: fakeBooking({ status: 'pending', hold_expires_at: '2025-05-04T17:00:00Z' }),
      shown: { 'Batas tahan kursi': '5 Mei 2025 · 00:00 WIB' },
      hidden: [],
    },
    {
      name: 'a held booking does not',
      booking: fakeBooking({ status: 'held', hold_expires_at: '2025-05-04T17:00:00Z' }),
      shown: {},
      hidden: ['Batas tahan kursi'],
    },
    {
      name: 'zero seats are zero, not the passengers',
      booking: fakeBooking({ seats: 0, passengers: [passenger, passenger] }),
      shown: { 'Jumlah kursi': '0' },
      hidden: [],
    },
    {
      name: 'no seat count falls back to the passengers',
      booking: fakeBooking({ seats: null, passengers: [passenger, passenger] }),
      shown: { 'Jumlah kursi': '2' },
      hidden: [],
    },
    {
      name: 'no seat count and no passengers member is zero',
      booking: fakeBooking({ seats: null }),
      shown: { 'Jumlah kursi': '0' },
      hidden: [],
    },
    {
      name: 'a channel outside the table shows as it came',
      booking: fakeBooking({ channel: 'tiktok_live' }),
      shown: { Kanal: 'tiktok_live' },
      hidden: [],
    },
    {
      name: 'an empty channel, no milestones and no reason show no rows',
      booking: fakeBooking({ channel: '', created_at: null, cancel_reason: '' }),
      shown: { Dibuat: '—' },
      hidden: ['Kanal', 'Dikonfirmasi', 'Dibatalkan', 'Alasan batal', 'Batas tahan kursi'],
    },
  ])('$name', ({ booking, shown, hidden }) => {
    const facts = factsOf(booking);
    // A partial match: labels not listed in shown go unchecked, and an empty shown proves nothing
    // by itself, so absent rows have to be named in hidden.
    expect(facts).toMatchObject(shown);
    for (const label of hidden) expect(facts).not.toHaveProperty(label);
  });

  // The key "constructor" is on every plain object through its prototype. The own-property check
  // makes it come back as text; a bare table lookup would return a function.
  it.each([
    ['internal', 'Kantor'],
    ['subagent', 'Sub-agen'],
    ['partner', 'Mitra'],
    ['constructor', 'constructor'],
  ])('channel %s reads %s', (key, label) => {
    expect(salesChannelLabel(key)).toBe(label);
  });
});

describe('departureFacts', () => {
  // The dates here are formatted without the time flag, so they show the day alone.
  it('names the trip, with the dash for a package without a name', () => {
    expect(
      departureFacts({
        package_name: null,
        code: 'WRA-250601',
        departure_date: '2025-06-01',
        return_date: '2025-06-09',
      }),
    ).toEqual([
      { label: 'Paket', value: '—' },
      { label: 'Kode', value: 'WRA-250601' },
      { label: 'Berangkat', value: '1 Jun 2025' },
      { label: 'Pulang', value: '9 Jun 2025' },
    ]);
  });
});

describe('passengerRows', () => {
  // Prices take the booking's currency, set to USD for all cases, since a passenger has none of
  // its own. The cast in the last case gets a null past a type that says the room is always there.
  it.each([
    {
      name: 'a named passenger in a known room',
      given: passenger,
      row: { avatar: 'Siti Aminah', title: 'Siti Aminah', subtitle: 'Kamar Double (ber-2) · 36.000.000 USD' },
    },
    {
      name: 'a passenger without a name',
      given: { ...passenger, full_name: null },
      row: { avatar: '', title: 'Jamaah' },
    },
    {
      name: 'a blank name counts as none',
      given: { ...passenger, full_name: '   ' },
      row: { avatar: '', title: 'Jamaah' },
    },
    {
      name: 'a room outside the table is humanised',
      given: { ...passenger, room_type: 'family_room' },
      row: { subtitle: 'Kamar Family room · 36.000.000 USD' },
    },
    {
      name: 'a passenger that arrives without a room type',
      given: { ...passenger, room_type: null as unknown as string },
      row: { subtitle: 'Kamar — · 36.000.000 USD' },
    },
  ])('$name', ({ given, row }) => {
    expect(passengerRows(fakeBooking({ currency: 'USD', passengers: [given] }))[0]).toMatchObject(row);
  });

  // Both passengers have the id j1, so the position in the key tells them apart: "0-j1" and
  // "1-j1".
  it('gives each passenger its own key, even when the records repeat', () => {
    const keys = passengerRows(fakeBooking({ passengers: [passenger, passenger] })).map((row) => row.key);
    expect(new Set(keys).size).toBe(2);
  });
});
