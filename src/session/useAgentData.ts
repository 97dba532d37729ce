import { useMemo, useRef, useState, type DependencyList } from 'react';

import { useAsyncData, type AsyncData } from '../api';
import { takeFirstLoad, type AgentLoad } from './coldStart';
import { useReloadOnReconnect } from './reloadOnReconnect';
import { useAgentHttp } from './useAgentHttp';

/** A screen's load through the signed-in client. The loader's identity follows `deps` (and the
 * client), so an inline loader does not start a load on every render; with no client there is
 * no loader, and the screen stays in its loading state. A first load that the cold start already
 * began (the first screen's) is taken over instead of asked again: drawn at once when its
 * answer is in, else awaited by the screen's first run. A failed load runs again when the
 * connection comes back. */
export function useAgentData<T>(load: AgentLoad<T>, deps: DependencyList, fallback: string): AsyncData<T> {
  const client = useAgentHttp();
  const [early] = useState(() => (client ? takeFirstLoad(client, load) : null));
  const pending = useRef(early && !early.answer ? early.run : null);
  const loader = useMemo(
    () =>
      client
        ? () => {
            const run = pending.current;
            pending.current = null;
            return run ?? load(client);
          }
        : null,
    // Like useCallback's, the list is the caller's: lint checks it at each call (additionalHooks).
    // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
    [client, ...deps],
  );
  const state = useAsyncData(loader, fallback, early?.answer);
  useReloadOnReconnect(state);
  return state;
}
