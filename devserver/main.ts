/*
 * Starts the devserver from the environment's settings, prints its addresses and demo accounts,
 * and closes it on SIGINT or SIGTERM. An error before the signal handlers are in place is printed
 * as one line and ends the process with exit code 1.
 */
import { readSettings } from './config';
import { startDevServer } from './server';
import { DEFAULT_DEMO_PASSWORDS } from './testing/accounts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const server = await startDevServer(settings);
  // Test harnesses wait for exactly this line; keep it first and unchanged.
  console.log(`Devserver listening on ${server.origin}`);
  console.log(`  Issuer:      ${server.issuer}`);
  console.log(`  API:         ${server.issuer}/api/v1`);
  console.log(`  Dev switches: ${server.origin}/__dev/state`);
  if (settings.webDir) console.log(`  Web app:     ${server.issuer}/ (from ${settings.webDir})`);
  console.log('  Demo accounts:');
  for (const account of server.accounts.all) {
    // Only a password still on its default is printed; one that was set differently stays out of
    // the terminal and its logs.
    const password =
      account.password === DEFAULT_DEMO_PASSWORDS[account.key] ? account.password : '(diatur lewat setelan)';
    console.log(`    ${account.username.padEnd(14)} ${password.padEnd(22)} ${account.description}`);
  }

  // A second signal during shutdown must not close the server again: that close would fail and
  // could end the process with 1.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Devserver gagal dijalankan: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
