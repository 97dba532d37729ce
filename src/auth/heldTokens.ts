import { tokenEntryOf } from './tokenEntry';
import type { TokenSet, TokenStore } from './types';

/** Saves a set the issuer just rotated, in place of the one holding `replaces`. A store that fails
 * must not lose it: the old refresh token is spent, so the set is held in memory for the rest of
 * the run and saved again at the next read. The fault is told once, when it begins. */
export async function keepRotatedTokens(
  store: TokenStore,
  tokens: TokenSet,
  replaces: string,
): Promise<void> {
  const entry = tokenEntryOf(store);
  try {
    await store.save(tokens);
    entry.unsaved = null;
  } catch (failure) {
    const beginning = entry.unsaved === null;
    entry.unsaved = { tokens, replaces };
    if (beginning) for (const listener of [...entry.faultListeners]) listener(failure);
  }
}

/** The session of `store`'s entry: the stored set, or the rotated set held in its place while the
 * store still holds the spent one. Anything else in the store (cleared at sign-out, another sign-in)
 * is newer than the held set, which is then dropped. */
export async function loadTokens(store: TokenStore): Promise<TokenSet | null> {
  const entry = tokenEntryOf(store);
  const stored = await store.load();
  const held = entry.unsaved;
  if (!held) return stored;
  if (stored?.refreshToken !== held.replaces) {
    entry.unsaved = null;
    return stored;
  }
  await keepRotatedTokens(store, held.tokens, held.replaces);
  return held.tokens;
}
