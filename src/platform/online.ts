import { useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
// Until the platform has said, the device counts as online: a line that flashed on at every start
// would teach the agents to ignore it.
const isOnline = () => connectivity.current() !== false;

/** Whether the device has a connection, drawn again whenever that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
