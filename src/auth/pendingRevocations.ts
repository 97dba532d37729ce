import type { PlatformSecureStore, RunExclusive } from '../platform/types';

/** Refresh tokens whose revocation has not reached the issuer yet, kept until it answers. */
export const PENDING_REVOCATIONS_KEY = 'zelkora.oidc.revocations';

export type RevocationBacking = Pick<
  PlatformSecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

export type PendingRevocations = {
  add(token: string): Promise<void>;
  list(): Promise<string[]>;
  remove(token: string): Promise<void>;
};

function readList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string' && item !== '')
      : [];
  } catch {
    return [];
  }
}

/** The list lives in the secure store so that a revocation outlives the run that could not send
 * it; every copy of the app edits it under one lock. While the store cannot keep it, the tokens
 * are still kept in memory for the rest of the run, so a reconnect still sends them. */
export function pendingRevocations(
  backing: RevocationBacking,
  runExclusive: RunExclusive,
): PendingRevocations {
  const unsaved = new Set<string>();

  async function stored(): Promise<string[]> {
    return readList(await backing.getItemAsync(PENDING_REVOCATIONS_KEY).catch(() => null));
  }

  async function write(tokens: string[]): Promise<void> {
    try {
      if (tokens.length === 0) await backing.deleteItemAsync(PENDING_REVOCATIONS_KEY);
      else await backing.setItemAsync(PENDING_REVOCATIONS_KEY, JSON.stringify(tokens));
      unsaved.clear();
    } catch {
      for (const token of tokens) unsaved.add(token);
    }
  }

  const edit = (change: (tokens: string[]) => string[]) =>
    runExclusive(PENDING_REVOCATIONS_KEY, async () => {
      await write(change([...new Set([...(await stored()), ...unsaved])]));
    });

  return {
    add: (token) => edit((tokens) => (tokens.includes(token) ? tokens : [...tokens, token])),
    list: async () => [...new Set([...(await stored()), ...unsaved])],
    remove: async (token) => {
      unsaved.delete(token);
      await edit((tokens) => tokens.filter((item) => item !== token));
    },
  };
}
