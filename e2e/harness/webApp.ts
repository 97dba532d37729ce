import { join } from 'node:path';

import { startStaticServer, type StaticServer } from './staticServer';

/** The origins baked into the web export by `npm run export:web`; each run maps them to its own
 * free ports. */
export const BUILT_API_ORIGIN = 'http://127.0.0.1:8787';
export const BUILT_APP_ORIGIN = 'http://127.0.0.1:19006';

export const DIST_DIR = join(__dirname, '..', '..', 'dist');

export async function serveWebApp(apiOrigin: () => string | null = () => null): Promise<StaticServer> {
  let appOrigin = BUILT_APP_ORIGIN;
  const server = await startStaticServer({
    dir: DIST_DIR,
    rewrite: () => {
      const pairs: [string, string][] = [[BUILT_APP_ORIGIN, appOrigin]];
      const api = apiOrigin();
      if (api) pairs.push([BUILT_API_ORIGIN, api]);
      return pairs;
    },
  });
  appOrigin = server.origin;
  return server;
}
