import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import type { Context, Next } from 'koa';

import { pageContentPolicy } from './securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Paths that belong to the back end, never to the web app; /oauth/callback is the app's own
 * route (the sign-in redirect lands there), so it is not among them. */
const BACK_END_PATHS = /^\/(api|__dev|\.well-known)(\/|$)|^\/oauth\/(?!callback(\/|$))/;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves an exported web app as a single-page app: any other path gets index.html. */
export function singlePageApp(dir: string) {
  const root = normalize(dir);
  return async function serveWebApp(ctx: Context, next: Next): Promise<void> {
    if ((ctx.method !== 'GET' && ctx.method !== 'HEAD') || BACK_END_PATHS.test(ctx.path)) return next();
    let path: string;
    try {
      path = decodeURIComponent(ctx.path);
    } catch {
      return next();
    }
    const candidate = normalize(join(root, path));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
    if (!(await isFile(file))) return next();
    ctx.type = TYPES[extname(file)] ?? 'application/octet-stream';
    ctx.set('Cache-Control', 'no-store');
    if (extname(file) === '.html') {
      const html = await readFile(file, 'utf8');
      ctx.set('Content-Security-Policy', pageContentPolicy(html));
      ctx.body = html;
      return;
    }
    ctx.body = createReadStream(file);
  };
}
