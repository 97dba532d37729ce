import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import type { StaticServer } from './staticServer';
import { serveWebApp } from './webApp';

export type Stack = { app: StaticServer; devserver: DevServer; stop(): Promise<void> };

/** The web export and a devserver on free ports, wired to each other: the devserver accepts the
 * app's web callback as a redirect URI and the app is retargeted at the devserver. */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  let devserver: DevServer | null = null;
  const app = await serveWebApp(() => devserver?.origin ?? null);
  try {
    devserver = await spawnDevServer({
      env: { DEVSERVER_WEB_REDIRECTS: `${app.origin}/oauth/callback`, ...env },
    });
  } catch (error) {
    await app.stop();
    throw error;
  }
  const started = devserver;
  return {
    app,
    devserver: started,
    stop: async () => {
      await Promise.all([app.stop(), started.stop()]);
    },
  };
}
