import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import {
  DEFAULT_CONTENT_POLICY,
  pageContentPolicy,
  SECURITY_HEADERS,
} from '../../devserver/http/securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export type StaticServer = {
  origin: string;
  /** While set, requests whose path starts with the prefix get no answer: the connection drops. */
  dropPath(prefix: string | null): void;
  stop(): Promise<void>;
};

export type StaticServerOptions = {
  dir: string;
  /** Text replacements applied to served HTML and JavaScript: the web export is built once with
   * the dev ports baked into its configuration, and each run retargets them to its free ports. */
  rewrite?: () => [string, string][];
};

/** Serves a web export as a single-page app: any path that is not a file gets index.html, so the
 * sign-in redirect to /oauth/callback loads the app. */
export async function startStaticServer({ dir, rewrite }: StaticServerOptions): Promise<StaticServer> {
  const root = normalize(dir);
  let dropped: string | null = null;
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    if (dropped !== null && path.startsWith(dropped)) {
      request.socket.destroy();
      return;
    }
    const candidate = normalize(join(root, path));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    response.setHeader('Content-Type', type);
    response.setHeader('Cache-Control', 'no-store');
    // Served as the agency's web host would: the page under its own policy, as a header too.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    response.setHeader('Content-Security-Policy', DEFAULT_CONTENT_POLICY);
    const html = type.startsWith('text/html');
    if (html || (rewrite && type.startsWith('application/javascript'))) {
      let text = await readFile(file, 'utf8');
      for (const [from, to] of rewrite?.() ?? []) text = text.split(from).join(to);
      if (html) response.setHeader('Content-Security-Policy', pageContentPolicy(text));
      response.end(text);
      return;
    }
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    dropPath: (prefix) => {
      dropped = prefix;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
