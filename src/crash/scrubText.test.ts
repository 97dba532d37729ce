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

/** The sensitive values of a signed-in agent called Rina Wulandari, and a lead's name that the app
 * has read. */
const KNOWN = ['Rina Wulandari', 'Rina', 'Wulandari', 'Sulastri Ningsih', 'Sulastri', 'Ningsih'];

/** Each writing with the pieces of it that must not be left in the report, in any letter case. */
const WRITINGS: { kind: string; cases: { text: string; secrets: string[] }[] }[] = [
  {
    kind: 'invisible and look-alike characters',
    cases: [
      { text: 'hp 0857\u200b2211\u200b3344', secrets: ['2211', '3344'] },
      {
        text: 'hp 0812\u00ad3456\u20607890 / 0813\u200d1111\u200e2222',
        secrets: ['3456', '7890', '1111', '2222'],
      },
      { text: 'NIK 3275\u200b0144\u200b0788\u200b0012', secrets: ['0144', '0788', '0012'] },
      {
        text: 'hp ٠٨٥٧٢٢١١٣٣٤٤ / ۰۸۱۲۳۴۵۶۷۸۹۰ / ०८१२३४५६७८९१',
        secrets: ['2211', '3344', '3456', '7890', '7891'],
      },
      { text: 'lead Rína Wulándari, RINA WULÂNDARİ', secrets: ['rina', 'wulandari'] },
      { text: 'agen Rinа Wulаndari (Cyrillic a), Wulandarı (dotless i)', secrets: ['rin', 'wul'] },
      {
        text: 'kirim ke sul\u00adastri@mail.co.id, to\u200bken=abc\u200b123',
        secrets: ['astri', 'mail.co', 'abc'],
      },
    ],
  },
  {
    kind: 'phones with other separators and glued prefixes',
    cases: [
      {
        text: 'hp 08-57-22-11-33-44, 0857·2211·3344, 0857,2211,3344',
        secrets: ['22-11', '2211', '3344', '33-44'],
      },
      { text: 'hp O857-2211-3344 atau o812.3456.7890', secrets: ['2211', '3344', '3456', '7890'] },
      {
        text: 'WA085722113344 noHP081234567890 telp:+6281299998888',
        secrets: ['22113344', '34567890', '99998888'],
      },
      { text: 'ktp3275014407880012x nik3174012501900001', secrets: ['3275014407880012', '3174012501900001'] },
      { text: 'hubungi +62.857.2211.3344 atau 62-857-2211-3345', secrets: ['2211', '3344', '3345'] },
    ],
  },
  {
    kind: 'e-mails written to get past a filter',
    cases: [
      {
        text: 'wulan (at) gmail (dot) com, wulan [at] yahoo [dot] co [dot] id',
        secrets: ['wulan', 'gmail', 'yahoo'],
      },
      { text: 'tulis ke lestari at gmail dot com', secrets: ['lestari', 'gmail'] },
      {
        text: 'lestari&#64;gmail.com, lestari&#x40;mail.id, dewi&commat;mail.id',
        secrets: ['lestari', 'dewi'],
      },
      {
        text: 'lestari\\u0040gmail.com and lestari%40mail.id and lestari%2540kantor.id',
        secrets: ['lestari'],
      },
      { text: 'kirim ke agus@bücher.de atau rína@mail.id', secrets: ['agus', 'cher', 'rina'] },
      { text: 'kirim ke “siti rahma”@mail.co.id', secrets: ['siti', 'rahma'] },
    ],
  },
  {
    kind: 'credentials',
    cases: [
      { text: 'GET https://budi:Rahasia!2024@api.zelkora.example/x', secrets: ['budi', 'rahasia'] },
      {
        text: 'open http://admin:p@ss@10.0.0.5/panel and ftp://user@files.example/a',
        secrets: ['admin', 'p@ss', 'user'],
      },
      {
        text: 'kata sandi Melati2024, sandi: Mawar88, password Hunter-7',
        secrets: ['melati', 'mawar', 'hunter'],
      },
      { text: 'pwd=Kenanga77 cvv=837 cvc: 912 cvv 445', secrets: ['kenanga', '837', '912', '445'] },
      {
        text: 'kode OTP Anda 482913. Your OTP is 771204; kode verifikasi: 5521',
        secrets: ['482913', '771204', '5521'],
      },
    ],
  },
  {
    kind: 'identity documents',
    cases: [
      { text: 'paspor X 4821937, passport x4821937, no. paspor: c 1234567', secrets: ['4821937', '1234567'] },
      { text: 'nomor AB 1234567 ditolak', secrets: ['1234567'] },
      {
        text: 'P<IDNWULANDARI<<RINA<<<<<<<<<<<<<<<<<<<<<<<<\nX4821937<6IDN8807049F3001015<<<<<<<<<<<<<<02',
        secrets: ['wulandari', 'rina', '4821937', '880704', '300101'],
      },
    ],
  },
  {
    kind: 'addresses',
    cases: [
      {
        text: 'alamat: Jl. Sudirman, Kebayoran Baru, Jakarta Selatan',
        secrets: ['sudirman', 'kebayoran', 'selatan'],
      },
      {
        text: 'Gagal simpan Jl. Sudirman Kav. 52-53\nlalu RT 003/RW 005 Kel. Cempaka Putih',
        secrets: ['sudirman', '52-53', 'cempaka', '003'],
      },
      {
        text: 'address_line1=Jalan Kenanga 5, Bogor; alamatRumah: Gg. Mawar 3, Depok; {"street":"Jl Melati 9"}',
        secrets: ['kenanga', 'bogor', 'mawar', 'depok', 'melati'],
      },
      {
        text: 'streetAddress: Perum. Griya Asri Blok C2, addressLine2 = Kec. Cibinong',
        secrets: ['griya', 'cibinong'],
      },
    ],
  },
  {
    kind: 'where values hide',
    cases: [
      {
        text: 'GET /sales/leads?filter[name]=Sulastri%20Ningsih&page=2 gagal',
        secrets: ['sulastri', 'ningsih'],
      },
      { text: "undefined is not an object (evaluating 'lead.Sulastri')", secrets: ['sulastri'] },
      {
        text: 'lahir 04-07-1988, tanggal lahir: 4 Juli 1988, TTL: Bogor, 1988-07-04',
        secrets: ['04-07', '1988'],
      },
      {
        text: 'Lead Sulastri Ningsih gagal dimuat; SULASTRI; sulastri_ningsih; LeadSulastriError',
        secrets: ['sulastri', 'ningsih'],
      },
    ],
  },
];

describe('scrubText on the writings that hide a value', () => {
  describe.each(WRITINGS)('$kind', ({ cases }) => {
    it.each(cases)('$text', ({ text, secrets }) => {
      const scrubbed = scrubText(text, KNOWN).toLowerCase();
      expect(secrets.filter((secret) => scrubbed.includes(secret.toLowerCase()))).toEqual([]);
    });
  });
});

/** Frames and messages as the engines write them, with nothing personal in them, for an agent
 * called Siti Adi Rahma: every one must reach the report as it is. */
const CHUNK = 'https://app.zelkora.example/_expo/static/js/web/entry-4f3c2a1b9d8e7f6a5b4c3d2e1f0a9b8c.js';
const READABLE = [
  // V8 (Chrome, the browser build)
  `    at readCommission (${CHUNK}:2:11873)`,
  `    at Object.listLeads [as load] (${CHUNK}:2:4410)`,
  '    at position (https://app.zelkora.example/_expo/static/js/web/AppEntry-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js:1:4521)',
  '    at async Promise.all (index 0)',
  '    at new Promise (<anonymous>)',
  '    at readRecords (webpack-internal:///./src/sales/readRecords.ts:42:17)',
  '    at processTicksAndRejections (node:internal/process/task_queues:95:5)',
  // Hermes
  '    at readCommission (address at index.android.bundle:1:332211)',
  '    at reading (address at index.android.bundle:1:98765)',
  '    at ?anon_0_ (address at index.android.bundle:1:4410)',
  '    at apply (native)',
  '    at loadLeads (http://10.0.2.2:8081/index.bundle:123:45)',
  // JSC, Safari, Firefox
  'readCommission@index.android.bundle:1:332211',
  'readCommission@main.jsbundle:1:332211',
  'global code@main.jsbundle:1:1024',
  'forEach@[native code]',
  `fetchLeads@${CHUNK}:2:11873`,
  `@${CHUNK}:2:118`,
  `listLeads/<@${CHUNK}:2:11873`,
  'async*fetchLeads@http://localhost:8081/_expo/static/js/web/entry.bundle:12:3',
  // Messages
  "Cannot read properties of undefined (reading 'position')",
  "Cannot read properties of null (reading 'full_name')",
  "undefined is not an object (evaluating 'lead.full_name')",
  "null is not an object (evaluating 'agent.code')",
  'Network request failed',
  'API 500: {"message":"Terjadi kesalahan pada server"}',
  'API 404: {"code":"NOT_FOUND","message":"Lead tidak ditemukan."}',
  'API 409: {"error":"Jadwal tindak lanjut bentrok","state":"conflict"}',
  'code: ERR_NETWORK, state: loading, status code 503',
  'Text strings must be rendered within a <Text> component.',
  'Maximum update depth exceeded. This can happen when a component repeatedly calls setState inside componentWillUpdate or componentDidUpdate.',
  'Invariant Violation: "main" has not been registered.',
  'Sesi berakhir. Silakan masuk kembali.',
  'versi 1.0.123 pada 2025-05-20 jam 09:30 dari 10.0.2.2:8081',
  'Rendered more hooks than during the previous render. Positional reading of stitions.',
];

describe('scrubText keeps what has nothing personal in it', () => {
  it.each(READABLE)('%s', (text) => {
    expect(
      scrubText(text, ['Siti Adi Rahma', 'Siti', 'Adi', 'Rahma', 'siti.adi@zelkora.test', 'siti.adi']),
    ).toBe(text);
  });

  it('keeps the line and column of a frame whose address has a query', () => {
    expect(
      scrubText('    at loadLeads (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:12:4)'),
    ).toBe('    at loadLeads (http://10.0.2.2:8081/index.bundle?[query]:12:4)');
  });
});
