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
      name: 'bearer credential in any case; basic only as the scheme',
      text: 'Bearer abc.DEF-123 and bearer short, basic info',
      scrubbed: 'Bearer [token] and bearer [token], basic info',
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
      name: 'a scheme after another key; without a scheme the whole value goes, to the end of the line',
      text: 'token: bearer a1 authorization: sk_live_x1 (kedaluwarsa)\n    at send',
      scrubbed: 'token: bearer [token] authorization: [redacted]\n    at send',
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
      text: 'refreshToken=r1 accessToken: a1 idToken="e.f" codeVerifier=v1 fullName: Budi phoneNumber=0812 namaLengkap=Siti clientSecret=s1 passportNumber=B1 username=budi',
      scrubbed:
        'refreshToken=[redacted] accessToken: [redacted] idToken=[redacted] codeVerifier=[redacted] fullName: [redacted] phoneNumber=[redacted] namaLengkap=[redacted] clientSecret=[redacted] passportNumber=[redacted] username=budi',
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

  it.each([
    {
      name: 'a key after a prefix, at a camelCase hump, an underscore or a hyphen',
      text: 'userPassword: hunter2, agentPhoneNumber=0812, user_pin=1234, X-Api-Key: k1, apiKey=k2',
      scrubbed:
        'userPassword: [redacted], agentPhoneNumber=[redacted], user_pin=[redacted], X-Api-Key: [redacted], apiKey=[redacted]',
    },
    {
      name: 'a bare value of several words goes whole, up to a delimiter, a line end or the next pair',
      text: 'name: Budi Santoso, alamat: Jl. Merdeka No. 37 Jakarta\nkata_sandi=buka pintu lama status=ok',
      scrubbed: 'name: [redacted], alamat: [redacted]\nkata_sandi=[redacted] status=ok',
    },
    {
      name: 'a credential without a separator, when it looks like one',
      text: 'token tk-91x, refresh token 8f2e, password hunter2; token kedaluwarsa',
      scrubbed: 'token [redacted], refresh token [redacted], password [redacted]; token kedaluwarsa',
    },
    {
      name: 'phones split by an en dash, a slash, an underscore or a minus sign',
      text: 'hp 0812–3456–7890 / 0812/3456/7891 / 0812_3456_7892 / +62 812−3456−7893',
      scrubbed: 'hp [phone] / [phone] / [phone] / [phone]',
    },
    {
      name: 'cards grouped 4-6-5, by dots, and 4-4-4-3',
      text: 'kartu 3782 822463 10005, 4111.1111.1111.1111, 4111 1111 1111 111',
      scrubbed: 'kartu [number], [number], [number]',
    },
    {
      name: 'fullwidth and letter-spaced digits',
      text: 'hp ０８１２３４５６７８９０ atau 0 8 1 2 3 4 5 6 7 8 9',
      scrubbed: 'hp [phone] atau [number]',
    },
    {
      name: 'e-mail with blanks around the "@", a quoted local part, or on localhost',
      text: 'siti @ gmail.com, "siti rahma"@mail.co.id, admin@localhost, fn@http://x',
      scrubbed: '[email], [email], [email], fn@http://x',
    },
    {
      name: "a render error's address: its encoded arguments go, brackets and all",
      text: 'Minified React error #31; visit https://react.dev/errors/31?args[]=object%20with%20keys%20%7BBudi%20(agen)%2C%200812-3456-7890%7D for the full message',
      scrubbed: 'Minified React error #31; visit https://react.dev/errors/31?[query] for the full message',
    },
    {
      name: 'percent-encoded text outside a query is decoded and then scanned',
      text: 'GET /leads/0812%203456%207890/notes failed, /n/%FF%200812%203456%207891 at (http://x/a.js?v=1:10:5)',
      scrubbed: 'GET /leads/[phone]/notes failed, /n/%FF [phone] at (http://x/a.js?[query]:10:5)',
    },
  ])('$name', ({ text, scrubbed }) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it('replaces a known value also letter-spaced, but not letters that merely follow each other', () => {
    expect(scrubText('B u d i  S a n t o s o, s-i-t-i, pada naik', ['Budi Santoso', 'Siti', 'Ana'])).toBe(
      '[pii], [pii], pada naik',
    );
    expect(scrubText('masuk sebagai ａｇｅｎ.demo', ['agen.demo'])).toBe('masuk sebagai [pii]');
  });

  it('replaces known values of 3 or more characters as whole words, in any case, a full name once', () => {
    expect(
      scrubText('Ahmad Fauzi (AHMAD) ok di fauzian', ['Ahmad', 'Fauzi', 'Ahmad Fauzi', ' ok ', null]),
    ).toBe('[pii] ([pii]) ok di fauzian');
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
