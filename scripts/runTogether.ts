// Runs npm scripts side by side and fails when any of them fails. Each script's output is printed
// whole when it ends, so two logs never interleave.
//
//   tsx scripts/runTogether.ts export:native test:e2e
import { spawn } from 'node:child_process';

function run(script: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code, signal) => {
      const ok = code === 0;
      process.stdout.write(`\n> ${script} (${ok ? 'passed' : `failed: ${signal ?? `exit code ${code}`}`})\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(ok);
    });
  });
}

async function main(): Promise<void> {
  const scripts = process.argv.slice(2);
  if (scripts.length === 0) throw new Error('Usage: tsx scripts/runTogether.ts SCRIPT [SCRIPT ...]');
  const results = await Promise.all(scripts.map(run));
  if (results.includes(false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
