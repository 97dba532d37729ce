/*
 * Builds the REST API as a list of Koa middleware from two routers under one prefix, one open and
 * one that runs the bearer check ahead of its routes. The order of the list is the order of
 * matching, so the open router answers first. apiNotFound takes what is left under the prefix and
 * passes other paths on.
 */
import { Router } from '@koa/router';
import type { Context, Next } from 'koa';
import type { Provider } from 'oidc-provider';

import type { AccountDirectory } from '../accounts';
import { notFound } from '../http/errors';
import { bearerAuth } from './auth';
import type { ApiDeps } from './deps';
import { financeRoutes } from './finance';
import { messagingRoutes } from './messaging';
import { networkRoutes } from './network';
import { publicRoutes } from './public';
import { salesRoutes } from './sales';
import { socialRoutes } from './social';

export const API_PREFIX = '/api/v1';

/** The REST API: the two public endpoints without a token, everything else behind the issuer's
 * access tokens. */
export function apiRoutes(provider: Provider, accounts: AccountDirectory, deps: ApiDeps) {
  const open = new Router({ prefix: API_PREFIX });
  publicRoutes(open, deps);

  const secured = new Router({ prefix: API_PREFIX });
  // Must come before the route calls: a router runs its layers in the order they were registered.
  secured.use(bearerAuth(provider, accounts));
  salesRoutes(secured, deps);
  financeRoutes(secured, deps);
  networkRoutes(secured, deps);
  socialRoutes(secured, deps);
  messagingRoutes(secured, deps);

  return [open.routes(), open.allowedMethods(), secured.routes(), secured.allowedMethods()];
}

/** Paths under the API prefix that no route answered. */
export async function apiNotFound(ctx: Context, next: Next): Promise<void> {
  // The added slash keeps a path such as /api/v10 out of this branch.
  if (ctx.path === API_PREFIX || ctx.path.startsWith(`${API_PREFIX}/`))
    notFound(ctx, 'Endpoint tidak ditemukan.');
  else await next();
}
