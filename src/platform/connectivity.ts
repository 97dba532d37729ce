import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export type ConnectivitySource = {
  /** Whether the device has a connection, as last known; null until the platform has said. */
  current(): boolean | null;
  /** Calls `onChange` with each change of the connection. Returns the stop. */
  subscribe(onChange: (online: boolean) => void): () => void;
};

// A reachability the platform has not settled yet counts as online: only a known loss is offline.
const isOnline = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

let known: boolean | null = null;
const listeners = new Set<(online: boolean) => void>();

function learn(online: boolean): void {
  if (online === known) return;
  known = online;
  for (const listener of listeners) listener(online);
}

let watching = false;
function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener((state) => learn(isOnline(state)));
  getNetworkStateAsync().then(
    (state) => learn(isOnline(state)),
    () => undefined,
  );
}

/** The device's network module answers only asynchronously: the first frames take the device
 * for online, and the module's own notices keep the value after that. */
export const connectivity: ConnectivitySource = {
  current: () => {
    watch();
    return known;
  },
  subscribe: (onChange) => {
    watch();
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
};
