import { refreshAccessToken } from './tokenEndpoint';
import type { OidcClientConfig, TokenStore } from './types';

export const DEFAULT_SKEW_MS = 60_000;

/** The issuer rotates refresh tokens: a second refresh with the same token is refused, and the
 * refusal would clear the store. So each store has at most one refresh running, and everyone who
 * needs a fresh token meanwhile waits for that one. */
const runningRefreshes = new WeakMap<TokenStore, Promise<string | null>>();

async function refreshAndSave(
  config: OidcClientConfig,
  store: TokenStore,
  refreshToken: string,
): Promise<string | null> {
  try {
    const tokens = await refreshAccessToken(config, refreshToken);
    await store.save(tokens);
    return tokens.accessToken;
  } catch {
    await store.clear();
    return null;
  }
}

function sharedRefresh(
  config: OidcClientConfig,
  store: TokenStore,
  refreshToken: string,
): Promise<string | null> {
  const running = runningRefreshes.get(store);
  if (running) return running;
  const refresh = refreshAndSave(config, store, refreshToken).finally(() => runningRefreshes.delete(store));
  runningRefreshes.set(store, refresh);
  return refresh;
}

export async function ensureAccessToken(
  config: OidcClientConfig,
  store: TokenStore,
  skewMs?: number | null,
): Promise<string | null> {
  // Joining before the read keeps a caller from reading the set whose refresh token is being spent.
  const running = runningRefreshes.get(store);
  if (running) return running;
  const tokens = await store.load();
  if (!tokens) return null;
  if (tokens.accessExpiresAt - (skewMs ?? DEFAULT_SKEW_MS) > Date.now()) return tokens.accessToken;
  return sharedRefresh(config, store, tokens.refreshToken);
}
