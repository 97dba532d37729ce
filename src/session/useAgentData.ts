import { useMemo, type DependencyList } from 'react';

import { useAsyncData, type ApiClient, type AsyncData } from '../api';
import { useAgentHttp } from './useAgentHttp';

/** A screen's load through the signed-in client. The loader's identity follows `deps` (and the
 * client), so an inline loader does not start a load on every render; with no client there is
 * no loader, and the screen stays in its loading state. */
export function useAgentData<T>(
  load: (client: ApiClient) => Promise<T>,
  deps: DependencyList,
  fallback: string,
): AsyncData<T> {
  const client = useAgentHttp();
  // Like useCallback's, the list is the caller's: lint checks it at each call (additionalHooks).
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  const loader = useMemo(() => (client ? () => load(client) : null), [client, ...deps]);
  return useAsyncData(loader, fallback);
}
