/* How long scrubText takes on what an error may carry: a full stack, a 100 KB message, and inputs
 * built to make regular expressions backtrack, each pattern's worst. Prints the median of several
 * runs per input and the worst of them, which must stay within 50 ms. */
import { scrubText } from '../src/crash/scrubText';

const KB = 1024;
const WORST_CASE_BUDGET_MS = 50;

function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

const stackLine = (i: number) =>
  `    at fetchLeads (http://10.0.2.2:8081/index.bundle?platform=android&dev=true&token=eyJhbGciOi${i}.eyJzdWIiOi.sig:${i}:17)\n`;

const realistic =
  'Gagal memuat lead "Siti Rahmawati" (siti.rahma@example.co.id, +62 812-3456-7890, NIK 3174012501900001, ' +
  'paspor B1234567) dari https://api.zelkora.example/api/v1/sales/leads?filter[agent_id]=42&token=abc ' +
  'Authorization: Bearer 9f8e7d6c5b4a39281706f5e4d3c2b1a0 id 6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f; ' +
  'telp (021) 5551234 / 0812.3456.7890, kartu 4111 1111 1111 1111, {\\"refreshToken\\":\\"r1\\"} ' +
  'Cookie: sid=s1; csrf=c1; ';

const inputs: Record<string, string> = {
  'stack, 4000 characters': repeatTo(Array.from({ length: 40 }, (_, i) => stackLine(i)).join(''), 4000),
  'message, 100 KB realistic': repeatTo(realistic, 100 * KB),
  'digit run, 100 KB': repeatTo('0812', 100 * KB),
  'repeated "628", 100 KB': repeatTo('628', 100 * KB),
  'repeated "+62", 100 KB': repeatTo('+62', 100 * KB),
  'a long international run, 100 KB': repeatTo(`+${'1'.repeat(30)}`, 100 * KB),
  'short international groups, 100 KB': repeatTo('+1 123', 100 * KB),
  'digits and separators, 100 KB': repeatTo('62 812-', 100 * KB),
  'mobile groups without an end, 100 KB': repeatTo(' 0 8 1 2 3', 100 * KB),
  'written phone starts, 100 KB': repeatTo('(021) 555.', 100 * KB),
  'bracketed codes, 100 KB': repeatTo('+62(8', 100 * KB),
  'groups of four, 100 KB': repeatTo('1234 ', 100 * KB),
  'word run, 100 KB': repeatTo('a', 100 * KB),
  'words, 100 KB': repeatTo('lorem ipsum dolor ', 100 * KB),
  'dashed word run, 100 KB': repeatTo('a1-', 100 * KB),
  'dotted word run, 100 KB': repeatTo('a.', 100 * KB),
  'unclosed double quote, 100 KB': `"${repeatTo('nama jamaah ', 100 * KB)}`,
  'unclosed single quotes, 100 KB': repeatTo("'ab cd", 100 * KB),
  'many "@", 100 KB': repeatTo('a@', 100 * KB),
  'domains without an end, 100 KB': repeatTo('a@b.', 100 * KB),
  'local part then "@" then domain, 100 KB': `${repeatTo('a', 50 * KB)}@${repeatTo('b', 50 * KB)}`,
  'token starts, 100 KB': repeatTo('eyJ-', 100 * KB),
  'scheme separators, 100 KB': repeatTo('a.b://c', 100 * KB),
  'keys without values, 100 KB': repeatTo('name: "x ', 100 * KB),
  'escaped keys, 100 KB': repeatTo('\\"refreshToken\\":\\"', 100 * KB),
  'schemes without credentials, 100 KB': repeatTo('Authorization: Bearer ', 100 * KB),
  'one cookie header, 100 KB': `Cookie: ${repeatTo('k=v; ', 100 * KB)}`,
  'cookie keys without pairs, 100 KB': repeatTo('cookie=a;', 100 * KB),
  'prefixed keys, 100 KB': repeatTo('agentPhoneNumber=', 100 * KB),
  'one long camelCase key, 100 KB': `${repeatTo('aB', 100 * KB)}: x`,
  'one bare value of many words, 100 KB': `name: ${repeatTo('Budi Santoso ', 100 * KB)}`,
  'words that almost start a pair, 100 KB': `name: ${repeatTo('a b: ', 100 * KB)}`,
  'separators without keys, 100 KB': repeatTo(' := ', 100 * KB),
  'spaced credentials, 100 KB': repeatTo('token a ', 100 * KB),
  'spaced credential without a digit, 100 KB': `token ${repeatTo('a', 100 * KB)}`,
  'lowercase bearer, 100 KB': repeatTo('bearer ', 100 * KB),
  'slashed digits, 100 KB': repeatTo('0812/', 100 * KB),
  'en-dashed digits, 100 KB': repeatTo('62–8–', 100 * KB),
  'letter-spaced digits, 100 KB': repeatTo('0 8 1 2 3 4 5 ', 100 * KB),
  'card groups without an end, 100 KB': repeatTo('4111.', 100 * KB),
  'fullwidth text, 100 KB': repeatTo('ｈｐ ０８１２－３４５６ ', 100 * KB),
  'percent runs, 100 KB': repeatTo('%2B62%20812%2', 100 * KB),
  'invalid percent runs, 100 KB': repeatTo('%FF%FE', 100 * KB),
  'brackets in a query, 100 KB': `https://x/?${repeatTo('(a', 100 * KB)}`,
  'quoted local parts, 100 KB': repeatTo('"a b"@', 100 * KB),
  'blanks around "@", 100 KB': repeatTo('a @ ', 100 * KB),
  'localhost addresses, 100 KB': repeatTo('a@localhos', 100 * KB),
  'invisible marks, 100 KB': repeatTo('0\u200b8\u00ad1\u2060', 100 * KB),
  'entities and escapes, 100 KB': repeatTo('&#64;&amp;#x40;\\u0040&commat', 100 * KB),
  'Arabic-Indic digits, 100 KB': repeatTo('٠٨١٢-', 100 * KB),
  'look-alike and accented letters, 100 KB': repeatTo('Rinа Wulándarı ', 100 * KB),
  'camelCase humps, 100 KB': repeatTo('aB', 100 * KB),
  'letter-spaced letters, 100 KB': repeatTo('a b ', 100 * KB),
  'digit chains, 100 KB': repeatTo('0857·2211,', 100 * KB),
  'glued prefixes, 100 KB': repeatTo('WA0857x', 100 * KB),
  'spelled-out e-mails, 100 KB': repeatTo('a (at) b (dot) ', 100 * KB),
  'worded e-mails, 100 KB': repeatTo('a.b at c dot ', 100 * KB),
  'URL user parts, 100 KB': repeatTo('a://b:c@', 100 * KB),
  'relative queries without a key, 100 KB': repeatTo('/a?b', 100 * KB),
  'code file names, 100 KB': repeatTo('a.js.', 100 * KB),
  'frames, 100 KB': repeatTo('x@/a.bundle:1:2 ', 100 * KB),
  'street words, 100 KB': repeatTo('Kel.(', 100 * KB),
  'birth date words, 100 KB': repeatTo('lahir a ', 100 * KB),
  'one-time code words, 100 KB': repeatTo('otp a ', 100 * KB),
  'passport words, 100 KB': repeatTo('paspor X ', 100 * KB),
  'passport line fillers, 100 KB': repeatTo('A<', 100 * KB),
  'server messages, 100 KB': repeatTo('{"message":"a b"}', 100 * KB),
};

/** A different word for each number: "a", "b", … "ba", … */
function lettersOf(n: number): string {
  return n < 26 ? String.fromCharCode(97 + n) : lettersOf(Math.floor(n / 26)) + lettersOf(n % 26);
}

/** What a signed-in agent brings: every known value is also looked for letter-spaced; and the
 * names of as many records as the app keeps. */
const SENSITIVE = [
  'Rina Wulandari',
  'Rina',
  'Wulandari',
  'agen.demo',
  'rina.w@zelkora.test',
  'rina.w',
  '+6281200001111',
  ...Array.from({ length: 300 }, (_, i) => `Lead${lettersOf(i)} Nama${lettersOf(i + 7)}`),
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const RUNS = 7;
const width = Math.max(...Object.keys(inputs).map((name) => name.length));
console.log(`scrubText, median of ${RUNS} runs (Node ${process.version})`);
let worst = { name: '', ms: 0 };
for (const [name, text] of Object.entries(inputs)) {
  scrubText(text, SENSITIVE);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    scrubText(text, SENSITIVE);
    times.push(performance.now() - started);
  }
  const ms = median(times);
  if (ms > worst.ms) worst = { name, ms };
  console.log(`${name.padEnd(width)}  ${ms.toFixed(2).padStart(8)} ms`);
}
const verdict = worst.ms <= WORST_CASE_BUDGET_MS ? 'within' : 'OVER';
console.log(`worst case: ${worst.name}, ${worst.ms.toFixed(2)} ms (${verdict} ${WORST_CASE_BUDGET_MS} ms)`);
