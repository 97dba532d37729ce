/*
 * Pins down which stored phones and e-mails become links and which are refused. The tables first
 * test the line of text, the dial string, the chat number and the mail link on their own, then the
 * shortcuts built from them. Inputs mix ordinary notations with values that would change what a
 * link does, and a refusal shows as null, an absent action or "Tanpa kontak".
 */
import { contactActions, contactLine, dialString, mailtoUrl, whatsAppNumber } from './leadContact';

describe('contactLine', () => {
  // The line shows a value as stored, but only if its link could be built: "(021) 348-9827" keeps
  // its brackets, while "112" is dropped for having three digits where five are needed.
  it.each([
    {
      name: 'phone and e-mail',
      lead: { phone: '0812-3456-7890', email: 'a@b.id' },
      line: '0812-3456-7890 · a@b.id',
    },
    { name: 'phone only', lead: { phone: '0812-3456-7890', email: null }, line: '0812-3456-7890' },
    { name: 'a service code is no phone', lead: { phone: '112', email: 'a@b.id' }, line: 'a@b.id' },
    { name: 'e-mail only, phone empty', lead: { phone: '', email: 'a@b.id' }, line: 'a@b.id' },
    { name: 'neither', lead: { phone: null, email: '' }, line: 'Tanpa kontak' },
    {
      name: 'nothing that can be reached',
      lead: { phone: '*21*08123456789#', email: 'a@b.test?cc=spy@evil.test' },
      line: 'Tanpa kontak',
    },
    { name: 'a landline as stored', lead: { phone: '(021) 348-9827', email: 'x' }, line: '(021) 348-9827' },
  ])('$name', ({ lead, line }) => {
    expect(contactLine(lead)).toBe(line);
  });
});

describe('dialString', () => {
  // The length limits are tested on both sides: 5 and 15 digits pass, 4 and 16 do not. "---" has
  // only allowed characters but no digits, so the count refuses it. The Arabic-Indic digits fail
  // because `\d` matches ASCII digits only.
  it.each([
    ['0812-3456-7890', '081234567890'],
    ['+62 812 3456 7890', '+6281234567890'],
    ['(021) 348-9827', '0213489827'],
    ['  0812.3456.7890 ', '081234567890'],
    ['123456789012345', '123456789012345'],
    ['12345', '12345'],
    ['1234', null],
    ['112', null],
    ['+1', null],
    ['1', null],
    ['1234567890123456', null],
    ['*21*08123456789#', null],
    ['#31#0812', null],
    ['0812,1234', null],
    ['0812;ext=1', null],
    ['tel:tel:0812', null],
    ['0812?&#', null],
    ['++62812', null],
    ['62+812', null],
    ['javascript:alert(1)', null],
    ['0812 ext 5', null],
    ['٠٨١٢', null],
    ['1'.repeat(5004), null],
    ['---', null],
    ['', null],
    [null, null],
  ])('%j → %j', (phone, dial) => {
    expect(dialString(phone)).toBe(dial);
  });
});

describe('whatsAppNumber', () => {
  // A chat number must read 628 plus 7 to 11 digits after normalising: 0812-3456-7890 becomes 628
  // and ten more. "0812" already fails as a dial string, and +1 is turned away for its country
  // code. "81234567890" has neither a leading 0 nor 62, so it is not taken for a mobile.
  it.each([
    ['0812-3456-7890', '6281234567890'],
    ['6281311112222', '6281311112222'],
    ['+62 813-1111-2222', '6281311112222'],
    ['(021) 348-9827', null],
    ['+62 21 3489827', null],
    ['81234567890', null],
    ['+1 415 555 0100', null],
    ['0812', null],
    ['08123456789012345', null],
    ['javascript:alert(1)', null],
  ])('%j → %j', (phone, number) => {
    expect(whatsAppNumber(phone)).toBe(number);
  });
});

describe('mailtoUrl', () => {
  it.each([
    ['dewi@contoh.id', 'mailto:dewi@contoh.id'],
    [' Dewi.Lestari+umrah@mail.contoh.co.id ', 'mailto:Dewi.Lestari%2Bumrah@mail.contoh.co.id'],
    ["o'brien@b.test", "mailto:o'brien@b.test"],
    ['a?cc=spy@b.test', 'mailto:a%3Fcc%3Dspy@b.test'],
    ['a@b.test?cc=spy@evil.test&bcc=x@evil.test&subject=Hi&body=Klik', null],
    ['a@b.test?subject=x', null],
    ['a@b.test&body=x', null],
    ['a@b.test,spy@evil.test', null],
    ['a@b.test spy@evil.test', null],
    ['Dewi <dewi@contoh.id>', null],
    ['"a b"@b.test', null],
    ['a@b.test\r\nBcc: spy@evil.test', null],
    ['a%40evil.test@b.test#x', null],
    ['a..b@b.test', null],
    ['.a@b.test', null],
    ['a@localhost', null],
    ['a@-b.test', null],
    ['a@b..test', null],
    ['javascript:alert(1)//@b.test', null],
    [`${'a'.repeat(65)}@b.test`, null],
    [`a@${'b'.repeat(250)}.test`, null],
    ['@b.test', null],
    ['', null],
    [null, null],
  ])('%j → %j', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });
});

describe('contactActions', () => {
  // The first lead has an e-mail too, yet gets no Email action: that one appears only when the
  // phone cannot be dialled.
  it.each([
    {
      name: 'a mobile gives a call with its digits and WhatsApp with its normalised number',
      lead: { phone: '0812-3456 7890', email: 'siti@example.id' },
      actions: [
        ['Telepon', 'tel:081234567890'],
        ['WhatsApp', 'https://wa.me/6281234567890'],
      ],
    },
    {
      name: 'an international number keeps its plus for the call and loses it for WhatsApp',
      lead: { phone: '+62 813-1111-2222', email: null },
      actions: [
        ['Telepon', 'tel:+6281311112222'],
        ['WhatsApp', 'https://wa.me/6281311112222'],
      ],
    },
    {
      name: 'a landline gives a call only',
      lead: { phone: '(021) 348-9827', email: null },
      actions: [['Telepon', 'tel:0213489827']],
    },
    {
      name: 'e-mail alone gives a mail link',
      lead: { phone: '', email: 'dewi@contoh.id' },
      actions: [['Email', 'mailto:dewi@contoh.id']],
    },
    {
      name: 'a phone that cannot be dialled leaves the e-mail',
      lead: { phone: '*21*08123456789#', email: 'dewi@contoh.id' },
      actions: [['Email', 'mailto:dewi@contoh.id']],
    },
    {
      name: 'a script in the phone gives nothing',
      lead: { phone: 'javascript:alert(1)', email: null },
      actions: [],
    },
    { name: 'no contact gives no shortcut', lead: { phone: null, email: null }, actions: [] },
  ])('$name', ({ lead, actions }) => {
    // Compares label, link and order; icon and variant are left out.
    expect(contactActions(lead).map((action) => [action.label, action.url])).toEqual(actions);
  });
});

describe('the ways Indonesian numbers are written', () => {
  // Every notation of one number must end in the same links. A bare "62…" gains its plus for the
  // call, as 628121727906 becomes +628121727906, while 62213489827 gains it too but gets no chat,
  // since 2 rather than 8 follows the country code.
  it.each([
    { phone: '081234567890', call: 'tel:081234567890', chat: 'https://wa.me/6281234567890' },
    { phone: '0812-3456-7890', call: 'tel:081234567890', chat: 'https://wa.me/6281234567890' },
    { phone: '0812 3456 7890', call: 'tel:081234567890', chat: 'https://wa.me/6281234567890' },
    { phone: '628121727906', call: 'tel:+628121727906', chat: 'https://wa.me/628121727906' },
    { phone: '62 812-1727-906', call: 'tel:+628121727906', chat: 'https://wa.me/628121727906' },
    { phone: '+628121727906', call: 'tel:+628121727906', chat: 'https://wa.me/628121727906' },
    { phone: '+62 (812) 1727.906', call: 'tel:+628121727906', chat: 'https://wa.me/628121727906' },
    { phone: '(021) 348-9827', call: 'tel:0213489827', chat: null },
    { phone: '0274 512345', call: 'tel:0274512345', chat: null },
    { phone: '62213489827', call: 'tel:+62213489827', chat: null },
    { phone: '+62 21 3489827', call: 'tel:+62213489827', chat: null },
  ])('$phone calls $call and chats on $chat', ({ phone, call, chat }) => {
    const urls = Object.fromEntries(contactActions({ phone, email: null }).map((a) => [a.label, a.url]));
    // Comparing the whole object also catches a WhatsApp link that a landline should not have.
    expect(urls).toEqual(chat === null ? { Telepon: call } : { Telepon: call, WhatsApp: chat });
  });
});
