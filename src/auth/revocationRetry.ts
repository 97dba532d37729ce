import type { ConnectivitySource } from '../platform/connectivity';
import type { PendingRevocations } from './pendingRevocations';
import { RevocationError, revokeToken } from './revokeToken';
import { tokenEntryOf } from './tokenEntry';
import type { OidcClientConfig, TokenStore } from './types';

/** The issuer has answered for good: it revoked the token, or it refused the request in a way that
 * asking again cannot change (a 4xx other than 429). A 5xx, a 429 or no answer keeps the token. */
function answered(failure: unknown): boolean {
  return (
    failure instanceof RevocationError &&
    failure.status >= 400 &&
    failure.status < 500 &&
    failure.status !== 429
  );
}

const running = new WeakMap<PendingRevocations, Promise<void>>();

/** Sends every pending revocation once, one run at a time; never fails. */
export function retryRevocations(config: OidcClientConfig, pending: PendingRevocations): Promise<void> {
  const current = running.get(pending);
  if (current) return current;
  const run = (async () => {
    for (const token of await pending.list().catch(() => [])) {
      try {
        await revokeToken(config, token, 'refresh_token');
      } catch (failure) {
        if (!answered(failure)) continue;
      }
      await pending.remove(token).catch(() => undefined);
    }
  })().finally(() => running.delete(pending));
  running.set(pending, run);
  return run;
}

/** Keeps `token` for revocation until the issuer answers, and tries it at once. */
export async function revokeOrKeep(
  config: OidcClientConfig,
  store: TokenStore,
  token: string,
): Promise<void> {
  const { revocations } = tokenEntryOf(store);
  await revocations.add(token).catch(() => undefined);
  await retryRevocations(config, revocations);
}

/** Sends what earlier runs could not, now and whenever the connection comes back; returns the stop. */
export function keepRetryingRevocations(
  config: OidcClientConfig,
  store: TokenStore,
  connectivity: Pick<ConnectivitySource, 'subscribe'>,
): () => void {
  const { revocations } = tokenEntryOf(store);
  void retryRevocations(config, revocations);
  return connectivity.subscribe((online) => {
    if (online) void retryRevocations(config, revocations);
  });
}
