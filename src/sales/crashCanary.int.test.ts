import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import { signedInClient } from '../api/testing/devSession';
import {
  CRASH_REPORTS_PATH,
  createCrashReporter,
  resetCrashReporterForTests,
  setCrashReporter,
} from '../crash';
import { noteSessionTokens, resetSignedInAgentForTests } from '../crash/signedInAgent';
import { firstLeads } from './leads/leadsApi';
import { getMyAgent } from './myAgent';

jest.setTimeout(60_000);

type Planted = { kind: string; text: string; secrets: string[]; name?: string };

/** Every kind of secret that an error text can carry, each with the values that must not leave. */
const PLANTED: Planted[] = [
  {
    kind: 'URL query',
    text: 'GET https://api.zelkora.example/sales/leads?token=qs-s3cret-01',
    secrets: ['qs-s3cret-01'],
  },
  {
    kind: 'URL fragment',
    text: 'zelkora-agent://oauth/callback#code=frag-s3cret-02',
    secrets: ['frag-s3cret-02'],
  },
  { kind: 'snake_case key', text: 'refresh_token=snake-s3cret-03', secrets: ['snake-s3cret-03'] },
  { kind: 'camelCase key', text: 'refreshToken: camel-s3cret-04', secrets: ['camel-s3cret-04'] },
  {
    kind: 'escaped JSON',
    text: '{\\"accessToken\\":\\"esc s3cret 05\\"}',
    secrets: ['esc s3cret 05', 's3cret 05'],
  },
  {
    kind: 'JSON',
    text: '{"code_verifier":"json-s3cret-06","state":"st-s3cret-06"}',
    secrets: ['json-s3cret-06', 'st-s3cret-06'],
  },
  {
    kind: 'bearer header, odd characters',
    text: 'Authorization: Bearer b$e%a^r(07)!',
    secrets: ['b$e%a^r(07)!', 'r(07)'],
  },
  {
    kind: 'basic header',
    text: 'authorization=Basic YmFzaWM6czNjcmV0MDg=',
    secrets: ['YmFzaWM6czNjcmV0MDg='],
  },
  { kind: 'bare bearer', text: 'retry with Bearer bare.s3cret-09', secrets: ['bare.s3cret-09'] },
  {
    kind: 'signed token',
    text: 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhZ3QtMTAifQ.c2lnbmF0dXJlMTA',
    secrets: ['eyJhbGciOiJIUzI1NiJ9', 'eyJzdWIiOiJhZ3QtMTAifQ', 'c2lnbmF0dXJlMTA'],
  },
  {
    kind: 'e-mail',
    text: 'kirim ke jamaah.sebelas+umrah@mail.co.id',
    secrets: ['jamaah.sebelas', 'mail.co.id'],
  },
  {
    kind: 'UUID',
    text: 'lead 6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e12',
    secrets: ['6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e12'],
  },
  { kind: 'NIK', text: 'NIK 3174012501900013', secrets: ['3174012501900013'] },
  { kind: 'NIK with dots', text: 'NIK 317401.250190.0014', secrets: ['317401.250190.0014', '250190'] },
  { kind: 'mobile with dashes', text: 'hp +62 812-3456-0015', secrets: ['3456-0015', '812-3456'] },
  { kind: 'mobile plain', text: 'hp 081234560016', secrets: ['081234560016'] },
  { kind: 'international', text: 'tel +44 20 7946 0017', secrets: ['7946 0017'] },
  { kind: 'landline in brackets', text: 'kantor (021) 5550018', secrets: ['5550018'] },
  { kind: 'landline with a dash', text: 'kantor 021-5550019', secrets: ['5550019'] },
  { kind: 'mobile with dots', text: 'hp 0812.3456.0020', secrets: ['0812.3456.0020', '3456.0020'] },
  { kind: 'operator code in brackets', text: 'wa +62(812)3456-0021', secrets: ['3456-0021', '(812)'] },
  { kind: 'passport', text: 'paspor B1234022', secrets: ['B1234022'] },
  { kind: 'long number', text: 'ref 123456789023', secrets: ['123456789023'] },
  { kind: 'card in spaced groups', text: 'kartu 4111 1111 1111 0024', secrets: ['1111 0024', '4111 1111'] },
  {
    kind: 'identity number in dashed groups',
    text: 'KTP 3174-0125-0190-0025',
    secrets: ['0190-0025', '3174-0125'],
  },
  {
    kind: 'opaque token',
    text: 'key 9f8e7d6c5b4a39281706f5e4d3c2b26',
    secrets: ['9f8e7d6c5b4a39281706f5e4d3c2b26'],
  },
  { kind: 'quoted name', text: 'lead "Siti Rahmawati Duapuluh" tidak ada', secrets: ['Rahmawati Duapuluh'] },
  { kind: 'single-quoted name', text: "lead 'Budi Santoso Delapan' tidak ada", secrets: ['Santoso Delapan'] },
  {
    kind: 'cookie header',
    text: 'Cookie: sid=cookie-s3cret-29a; csrf=cookie-s3cret-29b; theme=dark',
    secrets: ['cookie-s3cret-29a', 'cookie-s3cret-29b'],
  },
  {
    kind: 'set-cookie header',
    text: 'Set-Cookie: sid=cookie-s3cret-30; Path=/; HttpOnly',
    secrets: ['cookie-s3cret-30'],
  },
  { kind: 'phone key', text: 'phoneNumber=+6281234560031', secrets: ['6281234560031'] },
  { kind: 'name key', text: 'fullName: Dewipuluhsatu', secrets: ['Dewipuluhsatu'] },
  { kind: 'password key', text: 'password=hunter-s3cret-33', secrets: ['hunter-s3cret-33'] },
  { kind: 'one-time code', text: 'otp: 443334', secrets: ['443334'] },
  { kind: 'client secret', text: 'client_secret=cs-s3cret-35', secrets: ['cs-s3cret-35'] },
  { kind: 'session key', text: 'session=sess-s3cret-36', secrets: ['sess-s3cret-36'] },
  { kind: 'address key', text: 'alamat="Jl. Merdeka No. 37"', secrets: ['Merdeka No. 37'] },
  { kind: 'ID token key', text: 'idToken=idt-s3cret-38', secrets: ['idt-s3cret-38'] },
  { kind: 'prefixed camelCase key', text: 'userPassword: hunter-s3cret-39', secrets: ['hunter-s3cret-39'] },
  {
    kind: 'prefixed phone key',
    text: 'agentPhoneNumber=081234560040',
    secrets: ['081234560040', '34560040'],
  },
  { kind: 'name of several words', text: 'name: Budi Santosoempat Satu', secrets: ['Santosoempat', 'Satu'] },
  {
    kind: 'address of several words',
    text: 'address: Jalan Kenanga Empatdua Blok C',
    secrets: ['Kenanga Empatdua', 'Blok C'],
  },
  { kind: 'passphrase', text: 'password=kuda lari empat tiga', secrets: ['lari empat tiga'] },
  { kind: 'token without a separator', text: 'token tk-s3cret-44 ditolak', secrets: ['tk-s3cret-44'] },
  { kind: 'x-api-key header', text: 'x-api-key: ak-s3cret-45', secrets: ['ak-s3cret-45'] },
  { kind: 'lowercase bearer', text: 'authorization header bearer lc.s3cret-46', secrets: ['lc.s3cret-46'] },
  { kind: 'phone with an en dash', text: 'hp 0812–3456–0047', secrets: ['3456–0047', '0047'] },
  { kind: 'phone with slashes', text: 'hp 0812/3456/0048', secrets: ['3456/0048'] },
  { kind: 'phone with underscores', text: 'hp 0812_3456_0049', secrets: ['3456_0049'] },
  { kind: 'card grouped 4-6-5', text: 'kartu 3782 822463 10050', secrets: ['822463', '10050'] },
  { kind: 'card grouped by dots', text: 'kartu 4111.1111.1111.0051', secrets: ['1111.0051'] },
  { kind: 'card grouped 4-4-4-3', text: 'kartu 4111 1111 1111 052', secrets: ['1111 052'] },
  {
    kind: 'render error address',
    text: 'Minified React error #31; visit https://react.dev/errors/31?args[]=object%20with%20keys%20%7BBudi%20(agen)%2C%200812-3456-0053%7D for the full message',
    secrets: ['3456-0053', '3456%2D0053', '0053'],
  },
  {
    kind: 'render error address with a quote',
    text: "visit https://react.dev/errors/31?args[]=object%20with%20keys%20%7BJum'at%2C%200812-3456-0054%7D for",
    secrets: ['3456-0054', '0054'],
  },
  {
    kind: 'fullwidth digits',
    text: 'hp ０８１２３４５６００５５',
    secrets: ['０８１２３４５６００５５', '0812345600'],
  },
  { kind: 'letter-spaced digits', text: 'hp 0 8 1 2 3 4 5 6 0 0 5 6', secrets: ['3 4 5 6 0 0 5 6'] },
  { kind: 'e-mail with blanks', text: 'kirim ke siti57 @ gmail.com', secrets: ['siti57', 'gmail.com'] },
  { kind: 'quoted local part', text: 'kirim ke "siti lima8"@mail.co.id', secrets: ['lima8'] },
  { kind: 'e-mail on localhost', text: 'login admin59@localhost gagal', secrets: ['admin59'] },
  { kind: 'zero-width marks in a phone', text: 'hp 0857\u200b2211\u200b0060', secrets: ['2211', '0060'] },
  { kind: 'soft hyphen in a token key', text: 'to\u00adken=zw-s3cret-61', secrets: ['zw-s3cret-61'] },
  { kind: 'Arabic-Indic digits', text: 'hp ٠٨٥٧٢٢١١٠٠٦٢', secrets: ['2211', '0062'] },
  { kind: 'phone in pairs of digits', text: 'hp 08-57-22-11-00-63', secrets: ['22-11-00-63', '00-63'] },
  { kind: 'phone with middle dots', text: 'hp 0857·2211·0064', secrets: ['2211', '0064'] },
  { kind: 'phone with commas', text: 'hp 0857,2211,0065', secrets: ['2211', '0065'] },
  { kind: 'phone with a letter O', text: 'hp O857-2211-0066', secrets: ['2211', '0066'] },
  { kind: 'glued phone prefix', text: 'noHP085722110067 WA085722110068', secrets: ['22110067', '22110068'] },
  { kind: 'glued identity number', text: 'ktp3275014407880069x', secrets: ['3275014407880069'] },
  { kind: 'spelled-out e-mail', text: 'kirim ke wulan70 (at) gmail (dot) com', secrets: ['wulan70'] },
  { kind: 'e-mail as an HTML entity', text: 'kirim ke lestari71&#64;gmail.com', secrets: ['lestari71'] },
  { kind: 'e-mail as a JSON escape', text: 'kirim ke lestari72\\u0040gmail.com', secrets: ['lestari72'] },
  { kind: 'e-mail encoded twice', text: 'kirim ke lestari73%2540gmail.com', secrets: ['lestari73'] },
  { kind: 'e-mail with an IDN domain', text: 'kirim ke agus74@bücher.de', secrets: ['agus74'] },
  {
    kind: 'quoted local part in curly quotes',
    text: 'kirim ke “siti lima75”@mail.co.id',
    secrets: ['lima75'],
  },
  {
    kind: 'password in a URL',
    text: 'GET https://budi76:Rahasia!2076@api.zelkora.example/x',
    secrets: ['budi76', 'Rahasia!2076'],
  },
  {
    kind: 'password in a plain http URL',
    text: 'GET http://budi77:Rahasia!2077@10.0.0.5/x',
    secrets: ['budi77', 'Rahasia!2077'],
  },
  { kind: 'Indonesian password words', text: 'kata sandi Melati2078', secrets: ['Melati2078'] },
  { kind: 'short password key', text: 'pwd=Kenanga79', secrets: ['Kenanga79'] },
  { kind: 'card security code', text: 'cvv=880', secrets: ['880'] },
  { kind: 'one-time code in a sentence', text: 'kode OTP Anda 482981', secrets: ['482981'] },
  { kind: 'passport with a blank', text: 'paspor X 4821982', secrets: ['4821982'] },
  { kind: 'passport in lower case', text: 'passport x4821983', secrets: ['4821983'] },
  {
    kind: 'passport line',
    text: 'P<IDNDELAPANEMPAT<<RINA<<<<<<<<<<<<<<<<<<<<<<\nX4821984<6IDN8807049F3001015<<<<<<<<<<<<<<02',
    secrets: ['DELAPANEMPAT', '4821984', '8807049'],
  },
  {
    kind: 'address with commas',
    text: 'alamat: Jl. Sudirman85, Kebayoran Baru, Jakarta Selatan',
    secrets: ['Sudirman85', 'Kebayoran', 'Selatan'],
  },
  {
    kind: 'street form without a key',
    text: 'simpan Jl. Sudirman Kav. 52-86 gagal',
    secrets: ['Sudirman', '52-86'],
  },
  { kind: 'neighbourhood numbers', text: 'RT 003/RW 087 Kel. Cempaka Putih', secrets: ['087', 'Cempaka'] },
  {
    kind: 'address key spellings',
    text: 'address_line1=Jalan Kenanga88, alamatRumah: Gg. Mawar89',
    secrets: ['Kenanga88', 'Mawar89'],
  },
  {
    kind: 'relative URL query',
    text: 'GET /sales/leads?filter[name]=Sulastri%20Ningsih90',
    secrets: ['Ningsih90'],
  },
  { kind: 'birth date', text: 'lahir 04-07-1991', secrets: ['04-07-1991', '1991'] },
  { kind: 'error name', text: 'gagal', name: 'Lead085722110092Error', secrets: ['085722110092', '22110092'] },
];

let server: DevServer;

beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server?.stop());
afterEach(() => {
  resetSignedInAgentForTests();
  resetCrashReporterForTests();
});

/** An error whose message and stack both carry the text, as a failing request would. */
function errorCarrying(text: string, name?: string): Error {
  const error = new Error(`Gagal memuat: ${text}`);
  if (name !== undefined) error.name = name;
  error.stack = `Error: ${error.message}\n    at loadLead (http://10.0.2.2:8081/index.bundle?platform=android:10:5)\n    at ${text}`;
  return error;
}

describe('crash reports with planted secrets', () => {
  it('reach the devserver without any planted value, the signed-in agent included', async () => {
    const { client, store } = await signedInClient(server, DEMO_ACCOUNTS.agent);
    const reporter = createCrashReporter({
      endpoint: server.apiBaseUrl + CRASH_REPORTS_PATH,
      app: 'agent',
      platform: 'android',
      appVersion: '1.0.0',
      maxPerSession: PLANTED.length + 2,
    });
    setCrashReporter(reporter);
    // As the app does: the session provider notes the tokens, the profile load notes the agent.
    noteSessionTokens(await store.load());
    const profile = await getMyAgent(client);
    if (!profile) throw new Error('the demo agent should be linked');
    const { username } = DEMO_ACCOUNTS.agent;
    const spaced = Array.from(profile.name).join(' ');
    const agent: Planted = {
      kind: 'the signed-in agent',
      text: `target ${profile.name} dan Rina Wulandari (usr-1001) belum tercapai; masuk sebagai ${username}, ${spaced}`,
      secrets: [profile.name, 'Rina Wulandari', 'Wulandari', username, spaced],
    };
    // A lead the app has read: its name must not come back in a report either.
    const lead = (await firstLeads(client)).rows.find(({ full_name }) => full_name !== null);
    if (!lead?.full_name) throw new Error('the demo leads should have names');
    const readLead: Planted = {
      kind: 'a lead the app has read',
      text: `lead ${lead.full_name} gagal dimuat`,
      name: lead.full_name,
      secrets: [lead.full_name],
    };
    const planted = [...PLANTED, agent, readLead];

    for (const { text, name } of planted) await reporter.capture(errorCarrying(text, name));

    const received =
      await server.dev<{ report: { error_name: string; message: string; stack: string } }[]>(
        '/crash-reports',
      );
    expect(received).toHaveLength(planted.length);
    const sent = received
      .map(({ report }) => `${report.error_name}\n${report.message}\n${report.stack}`.toLowerCase())
      .join('\n');
    const leaks = planted.flatMap(({ kind, secrets }) =>
      secrets.filter((secret) => sent.includes(secret.toLowerCase())).map((secret) => `${kind}: ${secret}`),
    );
    expect(leaks).toEqual([]);
  });
});
