import type { RunExclusive, TabMessages } from '../platform/types';
import { pendingRevocations, type PendingRevocations, type RevocationBacking } from './pendingRevocations';
import type { TokenEntry, TokenSet, TokenStore } from './types';

const sharedEntries = new WeakMap<object, Map<string, TokenEntry>>();
const ownEntries = new WeakMap<TokenStore, TokenEntry>();

const runHere: RunExclusive = (_name, task) => task();

function newEntry(
  name: string,
  runExclusive: RunExclusive,
  revocations: PendingRevocations,
  tabs: TabMessages | null = null,
): TokenEntry {
  return {
    tabs,
    name,
    runExclusive,
    flight: null,
    listeners: new Set(),
    unsaved: null,
    faultListeners: new Set(),
    signOuts: 0,
    revocations,
  };
}

function memoryBacking(): RevocationBacking {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key) => entries.get(key) ?? null,
    setItemAsync: async (key, value) => {
      entries.set(key, value);
    },
    deleteItemAsync: async (key) => {
      entries.delete(key);
    },
  };
}

/** The one record of the entry `name` in the key-value store `backing`: stores made over the same
 * entry, however many, share its refresh and its listeners. The first caller's lock is kept. */
export function sharedTokenEntry(
  backing: RevocationBacking,
  name: string,
  runExclusive: RunExclusive,
  openTabs: () => TabMessages | null = () => null,
): TokenEntry {
  let byName = sharedEntries.get(backing);
  if (!byName) {
    byName = new Map();
    sharedEntries.set(backing, byName);
  }
  let entry = byName.get(name);
  if (!entry) {
    const tabs = openTabs();
    const created = newEntry(name, runExclusive, pendingRevocations(backing, runExclusive), tabs);
    tabs?.listen((message) => {
      if (message === ASK_HELD) {
        if (created.unsaved) tabs.post(JSON.stringify(created.unsaved));
        return;
      }
      const held = readHeld(message);
      if (held) created.unsaved = held;
    });
    // A tab that opens while another holds a set learns of it before it first refreshes.
    tabs?.post(ASK_HELD);
    entry = created;
    byName.set(name, entry);
  }
  return entry;
}

const ASK_HELD = 'held?';

/** A held set as another tab tells of it. Refreshes of the entry take turns under its lock, so
 * the latest message is the newest set. */
function readHeld(message: string): TokenEntry['unsaved'] {
  try {
    const value: unknown = JSON.parse(message);
    if (typeof value !== 'object' || value === null) return null;
    const { tokens, replaces } = value as Record<string, unknown>;
    if (typeof replaces !== 'string' || typeof tokens !== 'object' || tokens === null) return null;
    const set = tokens as Record<string, unknown>;
    if (typeof set.accessToken !== 'string' || typeof set.refreshToken !== 'string') return null;
    if (typeof set.accessExpiresAt !== 'number' || typeof set.tokenType !== 'string') return null;
    return { tokens: tokens as TokenSet, replaces };
  } catch {
    return null;
  }
}

export function tokenEntryOf(store: TokenStore): TokenEntry {
  if (store.entry) return store.entry;
  let entry = ownEntries.get(store);
  if (!entry) {
    entry = newEntry('tokens', runHere, pendingRevocations(memoryBacking(), runHere));
    ownEntries.set(store, entry);
  }
  return entry;
}

/** Subscribes to the client's ends of the session kept in `store`'s entry; returns the unsubscribe. */
export function onSessionEnded(store: TokenStore, listener: () => void): () => void {
  const { listeners } = tokenEntryOf(store);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Subscribes to the store's failures to keep a rotated set; returns the unsubscribe. */
export function onTokenStoreFault(store: TokenStore, listener: (failure: unknown) => void): () => void {
  const { faultListeners } = tokenEntryOf(store);
  faultListeners.add(listener);
  return () => {
    faultListeners.delete(listener);
  };
}

/** The session this copy of the app shows is gone, though the store may hold another one (an
 * account switch in another tab): whoever shows it hears of it, and the stored entry stays. */
export function leaveSession(store: TokenStore): void {
  for (const listener of [...tokenEntryOf(store).listeners]) listener();
}

/** The client's end of a session that the issuer or the API refused: the tokens go, and whoever
 * shows the session hears of it. Sign-out clears the store itself and so tells nobody. */
export async function endSession(store: TokenStore): Promise<void> {
  await store.clear();
  leaveSession(store);
}
