// The ports `npm start` asks for, read from the environment and checked before anything starts, so a
// clash is one clear message instead of a server that dies half-way.
import { createServer } from 'node:net';

export type Port = { variable: string; port: number; what: string };

export function portFrom(
  env: Record<string, string | undefined>,
  variable: string,
  fallback: number,
  what: string,
): Port {
  const text = env[variable]?.trim() || String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable}=${text} is not a port number (1 to 65535).`);
  }
  return { variable, port, what };
}

// Expo's dev server listens on every interface, the back end on the loopback address, and a server
// of another project may hold only the IPv6 loopback: `localhost` then reaches that one.
const HOSTS = ['127.0.0.1', '0.0.0.0', '::1', '::'];

/** Whether something already listens on the port at the address. An address this machine does not
 * have (no IPv6) holds nothing. */
function isTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true, ipv6Only: host.includes(':') }, () =>
      probe.close(() => resolve(false)),
    );
  });
}

/** The reasons not to start, each with the variable to change: one port asked for twice, or a port
 * that something else holds. Empty when every port is free. */
export async function portRefusals(ports: Port[]): Promise<string[]> {
  const refusals: string[] = [];
  const [first, ...others] = ports;
  for (const other of others) {
    if (other.port === first.port) {
      refusals.push(
        `${other.variable} and ${first.variable} are both ${other.port}: ${other.what} and ${first.what} need ports of their own, for example:\n  ${other.variable}=${other.port + 1} npm start`,
      );
    }
  }
  if (refusals.length > 0) return refusals;
  for (const entry of ports) {
    for (const host of HOSTS) {
      if (await isTaken(entry.port, host)) {
        refusals.push(
          `Port ${entry.port} (${entry.what}) is already in use. Choose another with ${entry.variable}, for example:\n  ${entry.variable}=${entry.port + 1} npm start`,
        );
        break;
      }
    }
  }
  return refusals;
}
