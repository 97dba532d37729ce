import { contactActions, followUpRequest, scheduledText } from './followUp';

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
    expect(followUpRequest({ channel: 'call', days: 1, note }, NOW)).toStrictEqual({
      due_at: '2025-05-11T16:45:12.345Z',
      channel: 'call',
      ...body,
    });
  });
});

describe('scheduledText', () => {
  it.each([
    {
      name: 'the stored moment',
      channel: 'whatsapp',
      answer: { due_at: '2025-05-13T03:00:00Z' },
      text: 'Follow-up WhatsApp terjadwal 13 Mei 2025.',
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

describe('contactActions', () => {
  it.each([
    {
      name: 'a phone gives a call with the number as stored and WhatsApp with its normalised number',
      lead: { phone: '0812-3456 7890', email: 'siti@example.id' },
      actions: [
        ['Telepon', 'tel:0812-3456 7890'],
        ['WhatsApp', 'https://wa.me/6281234567890'],
      ],
    },
    {
      name: 'an international number loses only the plus and the separators',
      lead: { phone: '+62 813-1111-2222', email: null },
      actions: [
        ['Telepon', 'tel:+62 813-1111-2222'],
        ['WhatsApp', 'https://wa.me/6281311112222'],
      ],
    },
    {
      name: 'e-mail alone gives a mail link',
      lead: { phone: '', email: 'dewi@contoh.id' },
      actions: [['Email', 'mailto:dewi@contoh.id']],
    },
    { name: 'no contact gives no shortcut', lead: { phone: null, email: null }, actions: [] },
  ])('$name', ({ lead, actions }) => {
    expect(contactActions(lead).map((action) => [action.label, action.url])).toEqual(actions);
  });
});
