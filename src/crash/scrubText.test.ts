import { scrubText } from './scrubText';
import { truncate } from './truncate';

describe('scrubText', () => {
  it.each([
    {
      name: 'URL query and fragment, keeping scheme, host and path',
      text: 'GET https://api.zelkora.example/api/v1/sales/leads?page=2&token=abc failed; see app://open/lead#6f1c (retry)',
      scrubbed:
        'GET https://api.zelkora.example/api/v1/sales/leads?[query] failed; see app://open/lead?[query] (retry)',
    },
    {
      name: 'URL without query unchanged',
      text: 'at http://10.0.2.2:8081/index.bundle:12:4',
      scrubbed: 'at http://10.0.2.2:8081/index.bundle:12:4',
    },
    {
      name: 'keys with bare and quoted values, JSON included',
      text: 'email: siti@x.id, {"nama_lengkap":"Siti Rahma","code_verifier":"abc"} password=hunter2; user-name=budi username=budi',
      scrubbed:
        'email: [redacted], {"nama_lengkap":[redacted],"code_verifier":[redacted]} password=[redacted]; user-name=[redacted] username=budi',
    },
    {
      name: 'bearer credential, case-sensitive',
      text: 'Bearer abc.DEF-123 and bearer short',
      scrubbed: 'Bearer [token] and bearer short',
    },
    {
      name: 'signed web token',
      text: 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl expired',
      scrubbed: 'jwt [token] expired',
    },
    {
      name: 'e-mail address',
      text: 'kirim ke ahmad.fauzi+umrah@mail.co.id sekarang',
      scrubbed: 'kirim ke [email] sekarang',
    },
    {
      name: 'UUID in any case',
      text: 'lead 6F1C2A4E-8B3D-4C5E-9F70-1A2B3C4D5E6F missing',
      scrubbed: 'lead [id] missing',
    },
    {
      name: 'NIK plain and grouped, never a number',
      text: 'NIK 3174012501900001 / 317401.250190.0001 / 317401-250190-0001',
      scrubbed: 'NIK [nik] / [nik] / [nik]',
    },
    {
      name: 'Indonesian mobile numbers',
      text: 'hubungi +62 812-3456-7890, 6281234567890 atau 0812 3456 789',
      scrubbed: 'hubungi [phone], [phone] atau [phone]',
    },
    { name: 'international number', text: 'call +44 20 7946 0958 now', scrubbed: 'call [phone] now' },
    {
      name: 'passport number',
      text: 'paspor B1234567 dan AB12345678',
      scrubbed: 'paspor [passport] dan [passport]',
    },
    {
      name: 'long numbers only from 9 digits, 08 numbers as phones',
      text: 'order 12345678, ref 123456789012, hp 08123456',
      scrubbed: 'order 12345678, ref [number], hp [phone]',
    },
    {
      name: 'long opaque tokens with letters and digits',
      text: 'key 9f8e7d6c5b4a39281706f5e4d3c2 and abcdefghijklmnopqrstuvwxyz kept',
      scrubbed: 'key [token] and abcdefghijklmnopqrstuvwxyz kept',
    },
    {
      name: 'quoted phrases, not single quoted words',
      text: `Lead "Siti Rahmawati" dan 'Budi Santoso' bukan "aktif" atau 'baru'`,
      scrubbed: `Lead "[text]" dan '[text]' bukan "aktif" atau 'baru'`,
    },
  ])('$name', ({ text, scrubbed }) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    {
      name: 'an authorization key keeps its scheme, and the credential goes whatever its characters',
      text: 'Authorization: Bearer ab$%^!(x)\nauthorization=Basic dXNlcjpwYXNz== Proxy-Authorization: Digest X',
      scrubbed:
        'Authorization: Bearer [token]\nauthorization=Basic [token] Proxy-Authorization: Digest [token]',
    },
    {
      name: 'a scheme after another key; without a scheme the whole value goes',
      text: 'token: bearer a1 authorization: sk_live_x1 (kedaluwarsa)',
      scrubbed: 'token: bearer [token] authorization: [redacted] (kedaluwarsa)',
    },
    {
      name: 'phones as the records write them',
      text: 'telp (021) 5551234, 021-5551234, 0812.3456.7890, +62(812)3456-7890, +62 (21) 555-1234, +62.812.3456.7890, (0274) 512 345.',
      scrubbed: 'telp [phone], [phone], [phone], [phone], [phone], [phone], [phone].',
    },
    {
      name: 'dates, versions, times and addresses are no phones',
      text: 'versi 1.0.123 pada 2025-05-20 jam 09:30 dari 10.0.2.2:8081 (build 0.85)',
      scrubbed: 'versi 1.0.123 pada 2025-05-20 jam 09:30 dari 10.0.2.2:8081 (build 0.85)',
    },
    {
      name: '16 digits in groups of four, not 12',
      text: 'kartu 4111 1111 1111 1111, KTP 3174-0125-0190-0001, ref 1234 5678 9012',
      scrubbed: 'kartu [number], KTP [number], ref 1234 5678 9012',
    },
    {
      name: 'camelCase keys, but not a longer key that ends in a name',
      text: 'refreshToken=r1 accessToken: a1 idToken="e.f" codeVerifier=v1 fullName: Budi phoneNumber=0812 namaLengkap=Siti clientSecret=s1 passportNumber=B1 userName=budi',
      scrubbed:
        'refreshToken=[redacted] accessToken: [redacted] idToken=[redacted] codeVerifier=[redacted] fullName: [redacted] phoneNumber=[redacted] namaLengkap=[redacted] clientSecret=[redacted] passportNumber=[redacted] userName=budi',
    },
    {
      name: 'keys inside escaped JSON',
      text: 'body {\\"refresh_token\\":\\"r1 r2\\",\\"fullName\\":\\"Siti Rahma\\",\\"pin\\":1234}',
      scrubbed: 'body {\\"refresh_token\\":[redacted],\\"fullName\\":[redacted],\\"pin\\":[redacted]}',
    },
    {
      name: 'every cookie of a cookie header; a single cookie and a quoted header as before',
      text: 'Cookie: sid=s1; csrf=c1; theme=dark Set-Cookie: sid=s2; Path=/; HttpOnly cookie=k1 {"cookie":"a=1; b=2"}',
      scrubbed: 'Cookie: [redacted] Set-Cookie: [redacted]; HttpOnly cookie=[redacted] {"cookie":[redacted]}',
    },
  ])('$name', ({ text, scrubbed }) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it('replaces known values of 3 or more characters anywhere, in any case, longest first', () => {
    expect(
      scrubText('Ahmad Fauzi (AHMAD) ok di fauzian', ['Ahmad', 'Fauzi', 'Ahmad Fauzi', ' ok ', null]),
    ).toBe('[pii] ([pii]) ok di [pii]an');
    expect(scrubText('a.b+c? a.b+c', ['a.b+c?'])).toBe('[pii] a.b+c');
  });

  it('turns any value into text first', () => {
    expect(scrubText(42)).toBe('42');
    expect(scrubText(null)).toBe('null');
  });
});

describe('truncate', () => {
  it.each([
    { name: 'shorter text unchanged', text: 'abc', limit: 5, cut: 'abc' },
    { name: 'exactly the limit unchanged', text: 'abcde', limit: 5, cut: 'abcde' },
    { name: 'longer text ends in an ellipsis', text: 'abcdefghij', limit: 5, cut: 'abcd…' },
    { name: 'half a surrogate pair is dropped', text: 'abc😀efghij', limit: 5, cut: 'abc…' },
    { name: 'a whole pair is kept', text: 'ab😀efghij', limit: 5, cut: 'ab😀…' },
  ])('$name', ({ text, limit, cut }) => {
    expect(truncate(text, limit)).toBe(cut);
    expect(truncate(text, limit).length).toBeLessThanOrEqual(limit);
  });
});
