import { tokenEntryOf } from './tokenEntry';
import type { TokenSet, TokenStore } from './types';

/** The session of an entry, and the refresh token of the set the store itself holds for it: the
 * same as the session's while the store keeps up, the spent one under a held set. */
export type StoredSession = { tokens: TokenSet; stands: string };

/** Saves a set the issuer just rotated, for the stored set holding `stands`. A store that fails
 * must not lose it: the old refresh token is spent, so the set is held in memory for the rest of
 * the run and saved again at the next read, standing for the same stored set however many
 * rotations follow. The fault is told once, when it begins. */
export async function keepRotatedTokens(store: TokenStore, tokens: TokenSet, stands: string): Promise<void> {
  const entry = tokenEntryOf(store);
  try {
    await store.save(tokens);
    entry.unsaved = null;
  } catch (failure) {
    const beginning = entry.unsaved === null;
    entry.unsaved = { tokens, replaces: stands };
    entry.tabs?.post(JSON.stringify(entry.unsaved));
    if (beginning) for (const listener of [...entry.faultListeners]) listener(failure);
  }
}

/** The session of `store`'s entry: the stored set, or the rotated set held in its place while the
 * store still holds the spent one. Anything else in the store (cleared at sign-out, another sign-in)
 * is newer than the held set, which is then dropped. */
export async function readSession(store: TokenStore): Promise<StoredSession | null> {
  const entry = tokenEntryOf(store);
  const stored = await store.load();
  const held = entry.unsaved;
  if (!held || stored?.refreshToken !== held.replaces) {
    entry.unsaved = null;
    return stored ? { tokens: stored, stands: stored.refreshToken } : null;
  }
  await keepRotatedTokens(store, held.tokens, held.replaces);
  return entry.unsaved === null
    ? { tokens: held.tokens, stands: held.tokens.refreshToken }
    : { tokens: held.tokens, stands: held.replaces };
}

export async function loadTokens(store: TokenStore): Promise<TokenSet | null> {
  return (await readSession(store))?.tokens ?? null;
}
