/** Tells `listener` when another tab of the app changes the entry `key` of the browser's store (its
 * `storage` event never fires in the tab that wrote); returns the unsubscribe. A cleared storage
 * (key null) counts as a change of every entry. */
export function watchSecureStoreKey(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
