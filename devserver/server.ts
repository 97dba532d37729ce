/*
 * Starts the dev server: one HTTP server behind which a Koa app joins the issuer, the API, the dev
 * routes, the guide pages and, if configured, the web app. The socket is opened first, because the
 * issuer URL may depend on the port that was actually bound; the rest is then built in one go and
 * the request handler attached last. Accounts, state, handoff codes, faults and runtime settings
 * are created once here and shared by the parts. Middleware runs in the order of the `use` calls,
 * so that order decides who answers a path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import Koa, { type Context, type Next } from 'koa';

import { createAccountDirectory, type AccountDirectory } from './accounts';
import { createDownloadLinks } from './api/downloadLinks';
import { apiNotFound, apiRoutes } from './api/router';
import type { Settings } from './config';
import { DEV_PREFIX, devRoutes, type RuntimeSettings } from './dev/devRoutes';
import { createFaultSwitchboard } from './dev/faults';
import { cors, originPolicy } from './http/cors';
import { errorBodies, notFound } from './http/errors';
import { headerLimit, PARSER_HEADER_BYTES } from './http/headerLimit';
import { securityHeaders } from './http/securityHeaders';
import { singlePageApp } from './http/spa';
import { guidePages } from './site/guidePages';
import { createHandoffStore } from './issuer/handoff';
import { issuerPages } from './issuer/interactions';
import { createIssuer } from './issuer/provider';
import { createDevState } from './state';

/**
 * As long as the issuer's authorization codes live (60 seconds), so a code is not held much past
 * its use.
 */
const HANDOFF_TTL_MS = 60_000;

export type RunningDevServer = {
  /** Where the server listens: http://HOST:PORT. */
  origin: string;
  /** The issuer and public origin; the listening origin unless DEVSERVER_PUBLIC_URL is set. */
  issuer: string;
  accounts: AccountDirectory;
  close(): Promise<void>;
};

/** Paths that oidc-provider answers itself; the sign-in pages, the handoff and the web app's
 * /oauth/callback are ours. */
const ISSUER_OWNED = /^\/\.well-known\/|^\/oauth\/(?!interaction\/|handoff$|callback(\/|$))/;

/**
 * Rejects when the address cannot be bound, such as a port in use. The error listener comes off
 * once listening, or it would silently swallow the first later error.
 */
function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function originOf(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startDevServer(settings: Settings): Promise<RunningDevServer> {
  const server = createServer({ maxHeaderSize: PARSER_HEADER_BYTES });
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;
  // No await follows this one, so no request can be handled before the handler is attached at the
  // end.
  const origin = originOf(await listen(server, settings.port, settings.host));
  const issuer = settings.publicUrl ?? origin;

  const accounts = createAccountDirectory();
  const state = createDevState(settings.seedDate, settings.leadCount);
  const handoff = createHandoffStore(HANDOFF_TTL_MS);
  const faults = createFaultSwitchboard(settings.faults);
  const runtime: RuntimeSettings = { accessTokenTtlSeconds: settings.accessTokenTtlSeconds };
  const allowedOrigin = originPolicy(settings.corsOrigins);
  const downloads = createDownloadLinks(settings.downloadBaseUrl, settings.downloadSigningKey, Date.now);
  const provider = createIssuer({
    issuer,
    webRedirects: settings.webRedirects,
    accessTokenTtlSeconds: () => runtime.accessTokenTtlSeconds,
    refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
    signingKeys: settings.signingKeys,
    cookieKeys: settings.cookieKeys,
    accounts,
    allowedOrigin,
    handoff,
  });
  provider.proxy = settings.publicUrl !== null;
  provider.on('server_error', (_ctx: unknown, error: unknown) =>
    console.error('devserver: issuer fault', error),
  );

  // `runtime` is changed in place because the issuer reads its token lifetime through that same
  // object. Accounts and the issuer are not touched.
  const reset = () => {
    state.reset();
    handoff.clear();
    faults.clear();
    settings.faults.forEach((rule) => faults.add(rule));
    runtime.accessTokenTtlSeconds = settings.accessTokenTtlSeconds;
  };

  const issuerCallback = provider.callback();
  const app = new Koa();
  app.proxy = provider.proxy;
  app.silent = true;
  app.use(securityHeaders);
  app.use(errorBodies);
  app.use(cors(allowedOrigin));
  app.use(headerLimit);
  const dev = devRoutes({ state, faults, runtime, handoff, downloads, reset });
  app.use(dev.routes());
  app.use(dev.allowedMethods());
  app.use((ctx: Context, next: Next) =>
    ctx.path.startsWith(DEV_PREFIX) ? next() : faults.middleware(ctx, next),
  );
  app.use(async (ctx: Context, next: Next) => {
    if (!ISSUER_OWNED.test(ctx.path)) return next();
    // oidc-provider writes to the raw response itself; without this Koa would try to answer as
    // well.
    ctx.respond = false;
    await issuerCallback(ctx.req, ctx.res);
  });
  const pages = issuerPages(provider, accounts, handoff);
  app.use(pages.routes());
  app.use(pages.allowedMethods());
  const api = apiRoutes(provider, accounts, { state, downloads, now: Date.now });
  api.forEach((middleware) => app.use(middleware));
  app.use(apiNotFound);
  const site = guidePages(state);
  app.use(site.routes());
  // Comes after the other routes, since it answers unknown paths with index.html; what it passes
  // on ends in the 404 below.
  if (settings.webDir !== null) app.use(singlePageApp(settings.webDir));
  app.use((ctx: Context) => notFound(ctx, 'Tidak ditemukan.'));
  server.on('request', app.callback());

  return {
    origin,
    issuer,
    accounts,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` waits for connections that are still open, so a long-lived one would hold it up;
        // dropping them lets it finish.
        server.closeAllConnections();
      }),
  };
}
