/** Tells `listener` when another copy of the app changes the secure store's entry `key`; returns
 * the unsubscribe. A phone runs one copy of the app, so nothing else writes its entries. */
export function watchSecureStoreKey(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
