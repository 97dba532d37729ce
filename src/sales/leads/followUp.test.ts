/*
 * Pins how a follow-up choice becomes the request body, and how the server's answer becomes the
 * confirmation sentence. Passing the clock in as an argument keeps due moments exact, and the
 * sentence is checked on WIB time.
 */
import { followUpRequest, scheduledText } from './followUp';

/**
 * Months count from 0, so 4 is May; the odd seconds and milliseconds show that adding whole days
 * keeps the full time of day.
 */
const NOW = Date.UTC(2025, 4, 10, 16, 45, 12, 345);

describe('followUpRequest', () => {
  it.each([
    { name: 'tomorrow at this time', days: 1, due: '2025-05-11T16:45:12.345Z' },
    { name: 'three days ahead', days: 3, due: '2025-05-13T16:45:12.345Z' },
    { name: 'a week ahead', days: 7, due: '2025-05-17T16:45:12.345Z' },
  ] as const)('$name', ({ days, due }) => {
    expect(followUpRequest({ channel: 'visit', days, note: '' }, NOW).due_at).toBe(due);
  });

  it.each([
    { name: 'a note is trimmed', note: '  Tanya cicilan \n', body: { note: 'Tanya cicilan' } },
    { name: 'an empty note is left out', note: '', body: {} },
    { name: 'a blank note is left out', note: ' \n\t ', body: {} },
  ])('$name', ({ note, body }) => {
    // toStrictEqual also fails on a note key holding undefined, so a blank note has to leave the
    // key out.
    expect(followUpRequest({ channel: 'call', days: 1, note }, NOW)).toStrictEqual({
      due_at: '2025-05-11T16:45:12.345Z',
      channel: 'call',
      ...body,
    });
  });
});

describe('scheduledText', () => {
  // WIB is UTC+7, so 19:30Z on 13 May reads 02:30 on 14 May. Unparsable and missing moments both
  // become NaN, shown as a dash.
  it.each([
    {
      name: 'the stored moment',
      channel: 'whatsapp',
      answer: { due_at: '2025-05-13T03:00:00Z' },
      text: 'Follow-up WhatsApp terjadwal 13 Mei 2025 · 10:00 WIB.',
    },
    {
      name: 'an evening moment, already the next day in WIB',
      channel: 'call',
      answer: { due_at: '2025-05-13T19:30:00.000Z' },
      text: 'Follow-up Telepon terjadwal 14 Mei 2025 · 02:30 WIB.',
    },
    {
      name: 'a moment that does not parse',
      channel: 'email',
      answer: { due_at: 'besok' },
      text: 'Follow-up Email terjadwal —.',
    },
    {
      name: 'an answer without a moment',
      channel: 'visit',
      answer: {},
      text: 'Follow-up Kunjungan terjadwal —.',
    },
  ])('$name', ({ channel, answer, text }) => {
    expect(scheduledText(channel, answer)).toBe(text);
  });
});
