import type { KeyValueStore } from './keyValueStore';

/** Where a namespace's command queue and its rejected commands are stored. */
export function queueKeys(namespace: string) {
  return { queue: `zelkora.offline.${namespace}.queue`, rejected: `zelkora.offline.${namespace}.rejected` };
}

/** Deletes a namespace's queue and rejected list without needing a queue with handlers. */
export async function clearCommandQueue(store: KeyValueStore, namespace: string): Promise<void> {
  const keys = queueKeys(namespace);
  await store.deleteItem(keys.queue);
  await store.deleteItem(keys.rejected);
}
