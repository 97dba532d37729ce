// `npm start` as a contributor meets it in a terminal: on a machine with no browser and no display,
// closing the terminal, and with ports that cannot be had.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';

import { freePort } from './freePort';

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const UP_TIMEOUT_MS = 120_000;

/**
 * A refused connection, an answer outside 2xx and a silence of two seconds all read as false, so
 * `waitFor` can poll this from the first moment without catching anything.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Tries to bind the port on every IPv4 interface: a bind error reads as held, and a successful
 * probe is closed before the promise resolves, so asking leaves the port free again. A holder on
 * `::1` alone goes unnoticed here.
 */
async function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '0.0.0.0', () => probe.close(() => resolve(false)));
  });
}

/**
 * The check runs before the deadline is looked at, so it gets at least one try. `log` is a
 * function because the output must be read when the wait fails, not when it begins.
 */
async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs: number, log: () => string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what}\n--- npm start ---\n${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A terminal's environment with nothing to open a browser with, and not a CI run: Expo is
 * interactive, as at a contributor's desk. */
function terminalEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra, TERM: 'xterm' };
  // Deleted from the merged copy, so inherited values go too, while this process keeps its own
  // environment.
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete env[name];
  return env;
}

/**
 * `spawnSync` reports a missing command as a null status instead of throwing, so a machine without
 * `script` gives false here and the test below is skipped.
 */
const hasScript = process.platform === 'linux' && spawnSync('script', ['--version']).status === 0;

test(
  'in a terminal with no browser it serves both, and closing the terminal frees both ports',
  { skip: !hasScript && 'needs util-linux script for a pseudo-terminal', timeout: 3 * UP_TIMEOUT_MS },
  async () => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    // `script` gives the command a pseudo-terminal of its own; killing it closes that terminal,
    // which hangs up on the session inside it, as closing a terminal window does.
    const terminal = spawn('script', ['-qfec', `exec ${TSX} scripts/start.ts`, '/dev/null'], {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: terminalEnv({ DEVSERVER_PORT: String(apiPort), WEB_PORT: String(webPort) }),
    });
    // Only the last 20,000 characters are kept, so a chatty bundler cannot grow it without end.
    // The "App:" line matched below has to be still within that tail.
    let log = '';
    terminal.stdout.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-20_000)));
    terminal.stderr.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-20_000)));
    const output = () => log;
    try {
      // The back end is asked first, and the web server only once that answers; both must be up in
      // the same round.
      await waitFor(
        'The back end and the web dev server came up',
        async () =>
          (await answers(`http://127.0.0.1:${apiPort}/.well-known/openid-configuration`)) &&
          (await answers(`http://127.0.0.1:${webPort}/`)),
        UP_TIMEOUT_MS,
        output,
      );
      // What a failing opener would have done by now: stop the servers.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.ok(await answers(`http://127.0.0.1:${webPort}/`), 'still serving');
      assert.match(log, new RegExp(`App: +http://127\\.0\\.0\\.1:${webPort}`));
      // "stopping the rest" is what `run` in start.ts prints when a child ends by itself, so its
      // absence means that neither server had stopped by then.
      assert.doesNotMatch(log, /xdg-open|stopping the rest/);
    } finally {
      // In `finally`, so a failed assertion does not leave the servers running. SIGKILL gives
      // `script` no chance to clean up: the hangup reaches start.ts, whose SIGHUP handler must
      // stop the detached children.
      terminal.kill('SIGKILL');
    }
    // start.ts sends SIGTERM, then SIGKILL after 5 seconds to what remains; 15 seconds leave room
    // for both.
    await waitFor(
      'Both ports were freed after the terminal closed',
      async () => !(await listening(apiPort)) && !(await listening(webPort)),
      15_000,
      output,
    );
  },
);

/**
 * Blocks until start.ts ends, which a refusal makes it do by itself. The timeout bounds a run that
 * went on to start servers.
 */
function startRefused(env: Record<string, string>): { status: number | null; stderr: string } {
  const result = spawnSync(TSX, ['scripts/start.ts'], {
    cwd: ROOT,
    env: terminalEnv(env),
    encoding: 'utf8',
    timeout: 30_000,
  });
  return { status: result.status, stderr: result.stderr };
}

test('a port asked for twice is refused before anything starts', async () => {
  const port = String(await freePort());
  const { status, stderr } = startRefused({ DEVSERVER_PORT: port, WEB_PORT: port });
  assert.equal(status, 1);
  assert.match(stderr, new RegExp(`WEB_PORT and DEVSERVER_PORT are both ${port}`));
  // The suggestion is the next port up: with both at 40000 it reads `WEB_PORT=40001 npm start`.
  assert.match(stderr, new RegExp(`WEB_PORT=${Number(port) + 1} npm start`));
  assert.equal(await listening(Number(port)), false, 'nothing was started');
});

test('a port held only on the IPv6 loopback is refused with the variable to change', async (context) => {
  const holder: Server = createServer();
  // Port 0 lets the system choose, and `ipv6Only` leaves the same number free on IPv4, so a check
  // that binds IPv4 alone would miss this holder. A machine without `::1` resolves to null, which
  // skips the test.
  const held = await new Promise<number | null>((resolve) => {
    holder.once('error', () => resolve(null));
    holder.listen({ port: 0, host: '::1', ipv6Only: true }, () => {
      const address = holder.address();
      resolve(typeof address === 'object' && address ? address.port : null);
    });
  });
  if (held === null) {
    context.skip('no IPv6 loopback on this machine');
    return;
  }
  try {
    const api = String(await freePort());
    const { status, stderr } = startRefused({ DEVSERVER_PORT: api, WEB_PORT: String(held) });
    assert.equal(status, 1);
    assert.match(
      stderr,
      new RegExp(`Port ${held} \\(the web dev server\\) is already in use.*WEB_PORT`, 's'),
    );
  } finally {
    holder.close();
  }
});
