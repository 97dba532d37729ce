import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Runs every benchmark in this folder, one after another, so their timings do not disturb each other. */
async function main() {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    await import(join(__dirname, file));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
