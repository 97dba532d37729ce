// `npm start`: the dev back end and the Expo web dev server together, with the app pointed at the
// former. DEVSERVER_PORT and WEB_PORT choose the ports (8787 and 19006 by default).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { devWebSettings } from './devWebSettings';

const ROOT = join(__dirname, '..');
const BIN = join(ROOT, 'node_modules', '.bin');

type Port = { variable: string; port: number; what: string };

function portFrom(variable: string, fallback: number, what: string): Port {
  const text = process.env[variable]?.trim() || String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}=${text} is not a port number (1 to 65535).`);
  }
  return { variable, port, what };
}

/** Whether something already listens on the port, on the loopback address or on every interface
 * (Expo's dev server listens on the latter, the back end on the former). */
function isTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

async function takenPorts(ports: Port[]): Promise<Port[]> {
  const taken: Port[] = [];
  for (const entry of ports) {
    if ((await isTaken(entry.port, '127.0.0.1')) || (await isTaken(entry.port, '0.0.0.0'))) taken.push(entry);
  }
  return taken;
}

const children: ChildProcess[] = [];
let stopping = false;

/** Each child leads a process group of its own, so stopping it also stops what it started (the
 * bundler's workers, the back end under tsx). */
function stopAll(code: number): void {
  if (!stopping) {
    stopping = true;
    for (const child of children) {
      if (child.pid !== undefined && child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // Already gone.
        }
      }
    }
  }
  process.exitCode = code;
}

function run(name: string, command: string, args: string[], env: Record<string, string>): void {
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

async function main(): Promise<void> {
  const api = portFrom('DEVSERVER_PORT', 8787, 'the dev back end');
  const web = portFrom('WEB_PORT', 19006, 'the web dev server');
  const taken = await takenPorts([api, web]);
  if (taken.length > 0) {
    for (const { variable, port, what } of taken) {
      console.error(
        `Port ${port} (${what}) is already in use. Choose another with ${variable}, for example:`,
      );
      console.error(`  ${variable}=${port + 1} npm start`);
    }
    process.exitCode = 1;
    return;
  }
  const settings = devWebSettings(api.port, web.port);
  run('The dev back end', 'tsx', ['devserver/main.ts'], {
    DEVSERVER_PORT: String(api.port),
    DEVSERVER_WEB_REDIRECTS: settings.ZELKORA_OIDC_REDIRECT_URI,
  });
  run('The web dev server', 'expo', ['start', '--web', '--port', String(web.port)], {
    EXPO_OFFLINE: '1',
    ...settings,
  });
  console.log(
    `\nApp:      http://127.0.0.1:${web.port}` +
      `\nBack end: http://127.0.0.1:${api.port} (demo accounts are listed on its sign-in page)\n`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
