import { contactActions, contactLine } from './leadContact';

describe('contactLine', () => {
  it.each([
    { name: 'phone and e-mail', lead: { phone: '0812', email: 'a@b.id' }, line: '0812 · a@b.id' },
    { name: 'phone only', lead: { phone: '0812', email: null }, line: '0812' },
    { name: 'e-mail only, phone empty', lead: { phone: '', email: 'a@b.id' }, line: 'a@b.id' },
    { name: 'neither', lead: { phone: null, email: '' }, line: 'Tanpa kontak' },
  ])('$name', ({ lead, line }) => {
    expect(contactLine(lead)).toBe(line);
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
