import type { Flavor } from '../lib';
import { clearCommandQueue } from './queueKeys';
import type { KeyValueStore } from './keyValueStore';
import {
  OFFLINE_SCOPE,
  type OfflineReadRow,
  type OfflineTable,
  type OfflineWriteRow,
} from './sharedContract/offlineScopeTable';
import { createOfflineCache } from './offlineCache';

/**
 * Parts of storage keys, not whole keys: the cache turns "agent.public" into
 * "zelkora.offline.agent.public.cache". Changing a value leaves what was stored under the old one
 * out of reach.
 */
export type OfflineNamespaces = { public: string; user: string };

function scopeRow(
  flavor: Flavor,
  table: OfflineTable,
  name: string,
): OfflineReadRow | OfflineWriteRow | null {
  // The table's exact type knows only its literal names; the wider type allows a lookup by any
  // string.
  const rows: Readonly<Record<string, OfflineReadRow | OfflineWriteRow>> = OFFLINE_SCOPE[flavor][table];
  // The own-property check matters because a plain index with "toString" would return the function
  // inherited from Object.prototype instead of null.
  return Object.prototype.hasOwnProperty.call(rows, name) ? rows[name] : null;
}

export function offlineAllowed(flavor: Flavor, table: OfflineTable, name: string): boolean {
  return scopeRow(flavor, table, name)?.status === 'aktif';
}

/** The age limit of a read row whatever its status, so a proposed row can be tried out. */
export function offlineMaxAge(flavor: Flavor, name: string): number {
  const row = scopeRow(flavor, 'read', name);
  // A missing row gives 0, which the cache's read takes as "never answer from the cache".
  return row !== null && 'maxAgeMs' in row ? row.maxAgeMs : 0;
}

export function offlineNamespaces(flavor: Flavor): OfflineNamespaces {
  return { public: `${flavor}.public`, user: `${flavor}.user` };
}

/** Sign-out removes what belonged to the user; the public namespace (the guide list) stays. */
export async function clearUserOfflineData(store: KeyValueStore, flavor: Flavor): Promise<void> {
  const namespace = offlineNamespaces(flavor).user;
  // The cache clears only the names in its own index, so the queue, which shares the namespace,
  // needs the separate call below.
  await createOfflineCache(store, namespace).clear();
  await clearCommandQueue(store, namespace);
}
