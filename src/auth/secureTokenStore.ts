import {
  runExclusive,
  secureStore,
  tabMessages,
  watchSecureStoreKey,
  type PlatformSecureStore,
  type RunExclusive,
} from '../platform';
import { sharedTokenEntry } from './tokenEntry';
import type { TokenEntry, TokenSet, TokenStore } from './types';

export const TOKEN_ENTRY_KEY = 'zelkora.oidc.tokens';

type AsyncSecureStore = Pick<PlatformSecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> &
  Partial<Pick<PlatformSecureStore, 'getItem' | 'readsAtOnce'>>;

/** Member order of the stored JSON is part of the entry's format; absent optional members are left out. */
function ordered({
  accessToken,
  refreshToken,
  accessExpiresAt,
  tokenType,
  scope,
  idToken,
  accessIssuedAt,
}: TokenSet): TokenSet {
  return {
    accessToken,
    refreshToken,
    accessExpiresAt,
    tokenType,
    ...(scope !== undefined && { scope }),
    ...(idToken !== undefined && { idToken }),
    ...(accessIssuedAt !== undefined && { accessIssuedAt }),
  };
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** Only `save` writes the entry, but an iOS keychain keeps it across reinstalls, so a record of
 * another shape can still turn up; it counts as corrupt. */
function parse(text: string): TokenSet | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { accessToken, refreshToken, accessExpiresAt, tokenType, scope, idToken, accessIssuedAt } =
    value as Record<string, unknown>;
  if (
    typeof accessToken !== 'string' ||
    typeof refreshToken !== 'string' ||
    typeof accessExpiresAt !== 'number' ||
    !Number.isFinite(accessExpiresAt) ||
    typeof tokenType !== 'string' ||
    !optionalText(scope) ||
    !optionalText(idToken)
  ) {
    return null;
  }
  // An unreadable issue time only loses the lifetime bound on the refresh margin, not the session.
  const issuedAt =
    typeof accessIssuedAt === 'number' && Number.isFinite(accessIssuedAt) ? accessIssuedAt : undefined;
  return ordered({
    accessToken,
    refreshToken,
    accessExpiresAt,
    tokenType,
    scope,
    idToken,
    accessIssuedAt: issuedAt,
  });
}

/** Keeps no tokens in memory: every instance reads and writes the one entry, so all agree, and all
 * instances over the same secure store share the entry's refresh and listeners. */
export class SecureTokenStore implements TokenStore {
  private readonly store: AsyncSecureStore;
  private readonly exclusive: RunExclusive;
  private readonly watchKey: typeof watchSecureStoreKey;
  private readonly messages: typeof tabMessages;

  constructor(
    store: AsyncSecureStore = secureStore,
    exclusive: RunExclusive = runExclusive,
    watchKey: typeof watchSecureStoreKey = watchSecureStoreKey,
    messages: typeof tabMessages = tabMessages,
  ) {
    this.store = store;
    this.exclusive = exclusive;
    this.watchKey = watchKey;
    this.messages = messages;
  }

  watch(listener: () => void): () => void {
    return this.watchKey(TOKEN_ENTRY_KEY, listener);
  }

  /** Looked up when first used, so that making a store (the app makes its one store as its module
   * loads) does no work and touches nothing of the secure store. */
  get entry(): TokenEntry {
    return sharedTokenEntry(this.store, TOKEN_ENTRY_KEY, this.exclusive, () =>
      this.messages(`${TOKEN_ENTRY_KEY}.held`),
    );
  }

  async load(): Promise<TokenSet | null> {
    const text = await this.store.getItemAsync(TOKEN_ENTRY_KEY);
    if (!text) return null;
    const tokens = parse(text);
    if (!tokens) await this.store.deleteItemAsync(TOKEN_ENTRY_KEY);
    return tokens;
  }

  loadAtOnce(): TokenSet | null {
    if (!this.store.readsAtOnce || !this.store.getItem) return null;
    const text = this.store.getItem(TOKEN_ENTRY_KEY);
    return text ? parse(text) : null;
  }

  async save(tokens: TokenSet): Promise<void> {
    await this.store.setItemAsync(TOKEN_ENTRY_KEY, JSON.stringify(ordered(tokens)));
  }

  async clear(): Promise<void> {
    await this.store.deleteItemAsync(TOKEN_ENTRY_KEY);
  }
}
