import { useMemo, type DependencyList } from 'react';

import { useAsyncData, type AsyncData } from '../api';
import { takeEarlyLoad, type AgentLoad } from './earlyLoads';
import { useAgentHttp } from './useAgentHttp';

/** A screen's load through the signed-in client. The loader's identity follows `deps` (and the
 * client), so an inline loader does not start a load on every render; with no client there is
 * no loader, and the screen stays in its loading state. A first load that the session already
 * started (the first screen's) is taken over instead of asked again. */
export function useAgentData<T>(load: AgentLoad<T>, deps: DependencyList, fallback: string): AsyncData<T> {
  const client = useAgentHttp();
  const loader = useMemo(
    () => (client ? () => takeEarlyLoad(client, load) ?? load(client) : null),
    // Like useCallback's, the list is the caller's: lint checks it at each call (additionalHooks).
    // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
    [client, ...deps],
  );
  return useAsyncData(loader, fallback);
}
