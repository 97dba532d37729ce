import { readSession } from './heldTokens';
import { revokeOrKeep } from './revocationRetry';
import { tokenEntryOf } from './tokenEntry';
import type { OidcClientConfig, TokenStore } from './types';

/** The token side of a sign-out. From its first step no refresh still on its way keeps what it
 * brings back; the tokens leave the store before the issuer is asked, so a slow or failing
 * revocation cannot leave them behind, and a revocation that does not reach the issuer is kept and
 * sent again until it does. A failing read or clear of the store passes on: the agent is then still
 * signed in, and says so by staying on screen. */
export async function signOutTokens(config: OidcClientConfig, store: TokenStore): Promise<void> {
  const entry = tokenEntryOf(store);
  entry.signOuts += 1;
  const session = await readSession(store);
  const token = session?.tokens.refreshToken;
  if (token) await entry.revocations.add(token).catch(() => undefined);
  await store.clear();
  entry.unsaved = null;
  if (token) await revokeOrKeep(config, store, token);
}
