/* How long scrubText takes on what an error may carry: a full stack, a 100 KB message, and inputs
 * built to make regular expressions backtrack. Prints the median of several runs per input. */
import { scrubText } from '../src/crash/scrubText';

const KB = 1024;

function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

const stackLine = (i: number) =>
  `    at fetchLeads (http://10.0.2.2:8081/index.bundle?platform=android&dev=true&token=eyJhbGciOi${i}.eyJzdWIiOi.sig:${i}:17)\n`;

const realistic =
  'Gagal memuat lead "Siti Rahmawati" (siti.rahma@example.co.id, +62 812-3456-7890, NIK 3174012501900001, ' +
  'paspor B1234567) dari https://api.zelkora.example/api/v1/sales/leads?filter[agent_id]=42&token=abc ' +
  'Authorization: Bearer 9f8e7d6c5b4a39281706f5e4d3c2b1a0 id 6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f; ';

const inputs: Record<string, string> = {
  'stack, 4000 characters': repeatTo(Array.from({ length: 40 }, (_, i) => stackLine(i)).join(''), 4000),
  'message, 100 KB realistic': repeatTo(realistic, 100 * KB),
  'digit run, 100 KB': repeatTo('0812', 100 * KB),
  'digits and separators, 100 KB': repeatTo('62 812-', 100 * KB),
  'word run, 100 KB': repeatTo('a', 100 * KB),
  'words, 100 KB': repeatTo('lorem ipsum dolor ', 100 * KB),
  'dashed word run, 100 KB': repeatTo('a1-', 100 * KB),
  'dotted word run, 100 KB': repeatTo('a.', 100 * KB),
  'unclosed double quote, 100 KB': `"${repeatTo('nama jamaah ', 100 * KB)}`,
  'unclosed single quotes, 100 KB': repeatTo("'ab cd", 100 * KB),
  'many "@", 100 KB': repeatTo('a@', 100 * KB),
  'local part then "@" then domain, 100 KB': `${repeatTo('a', 50 * KB)}@${repeatTo('b', 50 * KB)}`,
  'token starts, 100 KB': repeatTo('eyJ-', 100 * KB),
  'scheme separators, 100 KB': repeatTo('a.b://c', 100 * KB),
  'keys without values, 100 KB': repeatTo('name: "x ', 100 * KB),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const RUNS = 7;
const width = Math.max(...Object.keys(inputs).map((name) => name.length));
console.log(`scrubText, median of ${RUNS} runs (Node ${process.version})`);
for (const [name, text] of Object.entries(inputs)) {
  scrubText(text);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    scrubText(text);
    times.push(performance.now() - started);
  }
  console.log(`${name.padEnd(width)}  ${median(times).toFixed(2).padStart(8)} ms`);
}
