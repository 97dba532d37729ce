import type { TimeoutOptions } from './deadline';
import { keepRotatedTokens, loadTokens, readSession } from './heldTokens';
import { checkRefreshedIdToken, IdTokenError } from './idTokenCheck';
import { revokeOrKeep } from './revocationRetry';
import { refreshAccessToken } from './tokenEndpoint';
import { isGrantRefusal } from './tokenEndpointError';
import { endSession, tokenEntryOf } from './tokenEntry';
import type { OidcClientConfig, TokenSet, TokenStore } from './types';

export const DEFAULT_SKEW_MS = 60_000;

/** How early before its expiry a token is refreshed: the skew, but never more than half the token's
 * lifetime, or a token that lives no longer than the skew would be refreshed before every request. */
export function refreshMargin(tokens: TokenSet, skewMs: number): number {
  if (tokens.accessIssuedAt === undefined) return skewMs;
  const lifetime = tokens.accessExpiresAt - tokens.accessIssuedAt;
  return Math.max(0, Math.min(skewMs, lifetime / 2));
}

/** Whether the access token may still be sent as it is, without a refresh first. */
export function isAccessTokenUsable(tokens: TokenSet, skewMs: number = DEFAULT_SKEW_MS): boolean {
  return tokens.accessExpiresAt - refreshMargin(tokens, skewMs) > Date.now();
}

/** The refresh itself, under the entry's lock. The entry is read again once the lock is held:
 * another tab, or a caller here that read the entry earlier, may have rotated the tokens in the
 * meantime, and then the rotated set is used instead of spending its refresh token twice. Only the
 * issuer's refusal of the grant ends the session; every other failure keeps the tokens for the
 * next try and is passed on, and a rotated set that the store cannot save is held, not lost.
 * A sign-out wins over a refresh on its way: when the answer comes after a sign-out began here, or
 * after the store stopped holding the set it started from (another tab signed out or in), the
 * rotated set is kept nowhere and its refresh token goes to the issuer for revocation. */
async function refreshEntry(
  config: OidcClientConfig,
  store: TokenStore,
  unusable: string,
  skewMs: number,
  options: TimeoutOptions,
  signOuts: number,
): Promise<string | null> {
  const entry = tokenEntryOf(store);
  if (entry.signOuts !== signOuts) return null;
  const session = await readSession(store);
  if (!session) return null;
  const current = session.tokens;
  if (current.accessToken !== unusable && isAccessTokenUsable(current, skewMs)) return current.accessToken;
  let renewed: TokenSet;
  try {
    renewed = await refreshAccessToken(config, current.refreshToken, options);
    // An answer whose ID token is not this session's cannot carry it on.
    checkRefreshedIdToken(config, renewed.idToken, current.idToken);
  } catch (failure) {
    if (!isGrantRefusal(failure) && !(failure instanceof IdTokenError)) throw failure;
    await endSession(store);
    return null;
  }
  // An answer without an ID token leaves the session's identity as it was; the set keeps its own.
  if (renewed.idToken === undefined && current.idToken !== undefined)
    renewed = { ...renewed, idToken: current.idToken };
  // An unreadable store says nothing of a sign-out; the set is kept as any other rotated set.
  const standing = await store.load().then(
    (stored) => stored?.refreshToken ?? null,
    () => session.stands,
  );
  if (entry.signOuts !== signOuts || standing !== session.stands) {
    await revokeOrKeep(config, store, renewed.refreshToken);
    return null;
  }
  await keepRotatedTokens(store, renewed, session.stands);
  return renewed.accessToken;
}

/** A token in place of `unusable`, through the entry's one flight. A caller that finds a flight
 * running waits for it; only when that flight settled on the very token this caller cannot use
 * (it started from an older set) does the caller start the next one. */
async function replaceToken(
  config: OidcClientConfig,
  store: TokenStore,
  unusable: string,
  skewMs: number,
  options: TimeoutOptions,
  signOuts: number,
): Promise<string | null> {
  const entry = tokenEntryOf(store);
  for (let running = entry.flight; running; running = entry.flight) {
    const token = await running;
    if (token !== unusable) return token;
  }
  const flight = entry
    .runExclusive(entry.name, () => refreshEntry(config, store, unusable, skewMs, options, signOuts))
    .finally(() => {
      entry.flight = null;
    });
  entry.flight = flight;
  return flight;
}

export async function ensureAccessToken(
  config: OidcClientConfig,
  store: TokenStore,
  skewMs?: number | null,
  options: TimeoutOptions = {},
): Promise<string | null> {
  // Joining before the read keeps a caller from reading the set whose refresh token is being spent.
  const { flight: running, signOuts } = tokenEntryOf(store);
  if (running) return running;
  const skew = skewMs ?? DEFAULT_SKEW_MS;
  const tokens = await loadTokens(store);
  if (!tokens) return null;
  if (isAccessTokenUsable(tokens, skew)) return tokens.accessToken;
  return replaceToken(config, store, tokens.accessToken, skew, options, signOuts);
}

/** After the API answered 401 to `rejected`: a new token through the same flight, even while the
 * device's clock still counts the rejected one as valid (a phone whose clock runs behind). */
export function renewRejectedToken(
  config: OidcClientConfig,
  store: TokenStore,
  rejected: string,
  options: TimeoutOptions = {},
): Promise<string | null> {
  return replaceToken(config, store, rejected, DEFAULT_SKEW_MS, options, tokenEntryOf(store).signOuts);
}
