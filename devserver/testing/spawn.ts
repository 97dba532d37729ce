/*
 * Launches the devserver through the locally installed tsx and resolves once its stdout announces
 * the address it listens on. The resolved handle calls the dev endpoints at that address and stops
 * the child. An early exit, a spawn error or a timeout all go through one failure path, which
 * stops the child and rejects with the end of its stderr. The output, the ready flag and the exit
 * promise are shared by the closures of a single call, so several servers can run side by side.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Starts the devserver as a child process for a test and stops it afterwards. Node built-ins only:
 * Jest (CommonJS, under Babel) and the browser-test runners (tsx) both import it. */

export type DevServer = {
  /** http://127.0.0.1:PORT, also the OIDC issuer. */
  origin: string;
  /** origin + '/api/v1' */
  apiBaseUrl: string;
  /** Calls the dev endpoint, e.g. dev('/state'); fails on a non-2xx answer. */
  dev<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T>;
  /**
   * Sends SIGTERM, then SIGKILL if the child is still running after STOP_TIMEOUT_MS, and resolves
   * once it has exited. Returns at once for a child that has already ended.
   */
  stop(): Promise<void>;
};

const ROOT = join(__dirname, '..', '..');
const READY = /^Devserver listening on (http:\/\/\S+)$/m;
const START_TIMEOUT_MS = 45_000;
const STOP_TIMEOUT_MS = 5_000;

export function spawnDevServer(options: { env?: Record<string, string> } = {}): Promise<DevServer> {
  // Later spreads win: a caller can replace the host, but not the port. Port 0 leaves the choice
  // to the system, and the real port is read from the ready line.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEVSERVER_HOST: '127.0.0.1',
    ...options.env,
    DEVSERVER_PORT: '0',
  };
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'devserver', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let ready = false;
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    // Keeps the last 8000 characters, enough for the error message without growing during a long
    // run.
    stderr = (stderr + chunk).slice(-8000);
  });

  // A test run that ends without stop() must not leave a server behind.
  const stopOnExit = () => child.kill('SIGTERM');
  process.once('exit', stopOnExit);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    process.off('exit', stopOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise<DevServer>((resolve, reject) => {
    // Uses the timer declared below it, which works because the callbacks run only after this
    // setup has finished.
    const fail = (reason: string) => {
      clearTimeout(timer);
      void stop();
      reject(new Error(`Devserver tidak siap: ${reason}\n--- stderr ---\n${stderr}`));
    };
    const timer = setTimeout(
      () => fail(`tidak ada baris "listening" dalam ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    child.once('error', (error) => fail(error.message));
    const exitedEarly = (code: number | null, signal: string | null) =>
      fail(`proses berhenti (kode ${code}, sinyal ${signal})`);
    child.once('exit', exitedEarly);
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      // The listener stays attached after start so that the pipe keeps draining; a full pipe could
      // block the child.
      if (ready) return;
      stdout += chunk;
      const match = READY.exec(stdout);
      if (!match) return;
      ready = true;
      clearTimeout(timer);
      // From here an exit is no longer a failed start, and stop() must not trigger the failure
      // path.
      child.off('exit', exitedEarly);
      // A configured public URL becomes the origin given to tests, while dev() keeps calling the
      // address the server printed.
      const origin = env.DEVSERVER_PUBLIC_URL?.trim() || match[1];
      resolve({
        origin,
        apiBaseUrl: `${origin}/api/v1`,
        async dev<T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
          const response = await fetch(`${match[1]}/__dev${path}`, {
            method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
            headers: init.body === undefined ? {} : { 'Content-Type': 'application/json' },
            body: init.body === undefined ? undefined : JSON.stringify(init.body),
          });
          const text = await response.text();
          if (!response.ok) throw new Error(`dev ${path}: HTTP ${response.status} ${text}`);
          return (text === '' ? undefined : JSON.parse(text)) as T;
        },
        stop,
      });
    });
  });
}
