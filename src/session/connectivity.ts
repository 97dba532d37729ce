import { connectivity } from '../platform';

/** Calls `listener` each time the connection comes back. Returns the stop. */
export function onReconnect(listener: () => void): () => void {
  return connectivity.subscribe((online) => {
    if (online) listener();
  });
}
