import { useSyncExternalStore } from 'react';

import { connectivity } from '../../platform';

export const OFFLINE_TEXT = 'Tidak ada koneksi internet.';

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
// Until the platform has said, the device counts as online: a line that flashed on at every start
// would teach the agents to ignore it.
const isOnline = () => connectivity.current() !== false;

/** Whether the device has a connection, drawn again whenever that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** Calls `listener` each time the connection comes back. Returns the stop. */
export function onReconnect(listener: () => void): () => void {
  return connectivity.subscribe((online) => {
    if (online) listener();
  });
}
