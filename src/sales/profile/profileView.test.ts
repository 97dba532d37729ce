/*
 * Checks two texts of the account tab, the commission rate with its basis and the expiry of the
 * sign-in, for usual values and for ones that cannot be read.
 */
import { fakeAgent } from '../testing';
import { expiryText, rateText } from './profileView';

describe('rateText', () => {
  // A rate of 0 is shown as 0%, while a missing, empty or unreadable one drops the basis too and
  // leaves the mark alone.
  it.each([
    { rate: '2.50', basis: 'payment', text: '2,5% · Saat pembayaran' },
    { rate: 3, basis: 'booking', text: '3% · Saat booking' },
    { rate: '1.75', basis: null, text: '1,75% · —' },
    { rate: '0', basis: 'booking', text: '0% · Saat booking' },
    { rate: '2.5', basis: 'on_target', text: '2,5% · On target' },
    { rate: null, basis: 'payment', text: '—' },
    { rate: '', basis: 'payment', text: '—' },
    { rate: 'n/a', basis: 'payment', text: '—' },
  ])('$rate with basis $basis is "$text"', ({ rate, basis, text }) => {
    expect(rateText(fakeAgent({ id: 'a', rate_percent: rate, basis }))).toBe(text);
  });
});

describe('expiryText', () => {
  // WIB is seven hours ahead of UTC, so 06:15 on 1 June is 23:15 on 31 May in UTC and the text
  // must still say June. 9e15 is above 8.64e15 milliseconds, the largest moment a Date can hold,
  // and has to give the mark instead of throwing.
  it.each([
    {
      name: '09:30 WIB as the agent reads it',
      at: Date.parse('2025-05-20T09:30:00+07:00'),
      text: '20 Mei 2025 · 09:30 WIB',
    },
    {
      name: '06:15 WIB on the first, the last day of the month in UTC',
      at: Date.parse('2025-06-01T06:15:00+07:00'),
      text: '1 Jun 2025 · 06:15 WIB',
    },
    {
      name: '20:34 WIB, already the next day',
      at: Date.parse('2026-12-25T13:34:00Z'),
      text: '25 Des 2026 · 20:34 WIB',
    },
    { name: 'no expiry', at: undefined, text: '—' },
    { name: 'a zero expiry', at: 0, text: '—' },
    { name: 'a corrupted expiry', at: Number.NaN, text: '—' },
    { name: 'an expiry beyond the calendar', at: 9e15, text: '—' },
  ])('$name', ({ at, text }) => {
    expect(expiryText(at)).toBe(text);
  });
});
