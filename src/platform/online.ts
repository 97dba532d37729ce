import { useEffect, useState, useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';

/** How long the line that says the connection is back stays: long enough to be read. */
export const BACK_ONLINE_MS = 4000;

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
// Until the platform has said, the device counts as online: a line that flashed on at every start
// would teach the agents to ignore it.
const isOnline = () => connectivity.current() !== false;

/** Whether the device has a connection, drawn again whenever that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** Whether the connection came back a moment ago (for `BACK_ONLINE_MS`), after the screen had seen
 * it lost: the offline line's going is silent, so the return is said as well. */
export function useBackOnline(): boolean {
  const [back, setBack] = useState(false);
  useEffect(() => {
    let sawOffline = !isOnline();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = connectivity.subscribe((online) => {
      clearTimeout(timer);
      if (!online) {
        sawOffline = true;
        setBack(false);
        return;
      }
      // A change between two connections (Wi-Fi to mobile data) is no return.
      if (!sawOffline) return;
      sawOffline = false;
      setBack(true);
      timer = setTimeout(() => setBack(false), BACK_ONLINE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return back;
}
