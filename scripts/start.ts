// `npm start`: the dev back end and the Expo dev server together, with the app pointed at the
// former, opened in a browser where the machine has one. DEVSERVER_PORT and WEB_PORT choose the
// ports (8787 and 19006 by default).
//
// `npm run start:device` (`--device`): the same two on the machine's LAN address, for the
// development build on a phone of the same network; METRO_PORT (8081) is the bundler's port and
// LAN_ADDRESS overrides the address found.
import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { browserOpener } from './browserOpener';
import { deviceSettings, pickLanAddress } from './devDeviceSettings';
import { portFrom, portRefusals, type Port } from './devPorts';
import { devWebSettings } from './devWebSettings';

const ROOT = join(__dirname, '..');
const BIN = join(ROOT, 'node_modules', '.bin');
// What a child gets to end on its own before it is killed.
const STOP_GRACE_MS = 5000;

const children: ChildProcess[] = [];
let stopping = false;

function signalAll(signal: NodeJS.Signals): void {
  for (const child of children) {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    }
  }
}

/** Each child leads a process group of its own, so stopping it also stops what it started (the
 * bundler's workers, the back end under tsx). A closed terminal hangs up on this process only: the
 * children's groups are outside its session, so they are stopped from here. */
function stopAll(code: number): void {
  process.exitCode = code;
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  setTimeout(() => signalAll('SIGKILL'), STOP_GRACE_MS).unref();
}

function run(name: string, command: string, args: string[], env: Record<string, string>): void {
  if (stopping) return;
  const child = spawn(join(BIN, command), args, {
    cwd: ROOT,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/** Opens the app once its server answers. Where no browser can be opened, or the opener fails,
 * the address printed at start is all there is, and the servers go on. */
async function openWhenServed(url: string): Promise<void> {
  const opener = browserOpener(url, process.platform, process.env);
  if (!opener) return;
  while (!stopping && !(await answers(url))) await new Promise((resolve) => setTimeout(resolve, 500));
  if (stopping) return;
  const child = spawn(opener.command, opener.args, { stdio: 'ignore', detached: true });
  const failed = (why: string) => console.error(`\nNo browser opened (${why}); open ${url} yourself.`);
  child.once('error', (error) => failed(error.message));
  child.once('exit', (code) => {
    if (code !== 0 && code !== null) failed(`${opener.command} exited with code ${code}`);
  });
  child.unref();
}

async function refusePorts(ports: Port[]): Promise<boolean> {
  const refusals = await portRefusals(ports);
  for (const refusal of refusals) console.error(refusal);
  if (refusals.length > 0) process.exitCode = 1;
  return refusals.length > 0;
}

async function startWeb(): Promise<void> {
  const api = portFrom(process.env, 'DEVSERVER_PORT', 8787, 'the dev back end');
  const web = portFrom(process.env, 'WEB_PORT', 19006, 'the web dev server');
  if (await refusePorts([api, web])) return;
  const settings = devWebSettings(api.port, web.port);
  run('The dev back end', 'tsx', ['devserver/main.ts'], {
    DEVSERVER_PORT: String(api.port),
    DEVSERVER_WEB_REDIRECTS: settings.ZELKORA_OIDC_REDIRECT_URI,
  });
  // Without `--web`: Expo would open the browser itself, and stop when that fails.
  run('The web dev server', 'expo', ['start', '--port', String(web.port)], {
    EXPO_OFFLINE: '1',
    ...settings,
  });
  const app = `http://127.0.0.1:${web.port}`;
  console.log(
    `\nApp:      ${app}` +
      `\nBack end: http://127.0.0.1:${api.port} (demo accounts are listed on its sign-in page)\n`,
  );
  void openWhenServed(app);
}

async function startDevice(): Promise<void> {
  const address = process.env.LAN_ADDRESS?.trim() || pickLanAddress(networkInterfaces());
  if (!address) {
    console.error("No LAN address found: connect this machine to the phone's network, or set LAN_ADDRESS.");
    process.exitCode = 1;
    return;
  }
  const api = portFrom(process.env, 'DEVSERVER_PORT', 8787, 'the dev back end');
  const metro = portFrom(process.env, 'METRO_PORT', 8081, 'the bundler');
  if (await refusePorts([api, metro])) return;
  const settings = deviceSettings(address, api.port, metro.port);
  run('The dev back end', 'tsx', ['devserver/main.ts'], settings.devserver);
  run('The bundler', 'expo', ['start', '--dev-client', '--lan', '--port', String(metro.port)], {
    EXPO_OFFLINE: '1',
    ...settings.bundler,
    ...settings.app,
  });
  console.log(
    `\nBack end: ${settings.app.ZELKORA_OIDC_ISSUER} (demo accounts are listed on its sign-in page)` +
      `\nOn the phone, on the same network, with the development build installed: scan the QR code` +
      `\nbelow with the camera, or open ${settings.phoneUrl}\n`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAll(0));

(process.argv.includes('--device') ? startDevice() : startWeb()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
