import { useMemo, useRef, useState, type DependencyList } from 'react';

import { isNotFound, useAsyncData, type ApiClient, type AsyncData } from '../api';
import { DETAIL_NOT_FOUND, type DetailRouteName } from '../lib';
import { useFreshOnReturn } from '../ui';
import { takeFirstLoad, type AgentLoad } from './coldStart';
import { useReloadOnReconnect } from './reloadOnReconnect';
import { useAgentHttp } from './useAgentHttp';

export type AgentDataOptions<T> = {
  /** A load that holds its parts' failures in its value (rather than failing) names them here, so
   * that the parts that failed are asked again when the connection comes back. */
  partFailed?(data: T): boolean;
};

/** The load every screen's data goes through. The loader's identity follows `deps` (and the
 * client), so an inline loader does not start a load on every render; with no client there is
 * no loader, and the screen stays in its loading state. A first load that the cold start already
 * began (the first screen's) is taken over instead of asked again: drawn at once when its
 * answer is in, else awaited by the screen's first run; it is taken once, so a refresh always
 * asks the server. A failed load runs again when the connection comes back. */
function useAgentLoad<T>(
  load: AgentLoad<T>,
  deps: DependencyList,
  fallback: string,
  options: AgentDataOptions<T>,
): AsyncData<T> {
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
  const { partFailed } = options;
  useReloadOnReconnect(state, state.data !== null && partFailed !== undefined && partFailed(state.data));
  return state;
}

/** A list screen's load; the list page refreshes it when the app comes back after a while. */
export function useAgentData<T>(
  load: AgentLoad<T>,
  deps: DependencyList,
  fallback: string,
  options: AgentDataOptions<T> = {},
): AsyncData<T> {
  return useAgentLoad(load, deps, fallback, options);
}

export type AgentDetailData<T> = AsyncData<T | null> & {
  /** What the row that opened the detail had of the record, drawn until the load brings it. */
  preview: T | null;
  /** What the detail says when the load came back without its record. */
  notFound: string;
};

/** A load of one record that the server answers with 404 when it has none: no record, not a failure,
 * since asking again cannot bring it back. */
export function missingAsNone<T, A extends unknown[]>(
  load: (client: ApiClient, ...args: A) => Promise<T>,
): (client: ApiClient, ...args: A) => Promise<T | null> {
  return async (client, ...args) => {
    try {
      return await load(client, ...args);
    } catch (failure) {
      if (isNotFound(failure)) return null;
      throw failure;
    }
  };
}

/** A detail screen's load of one record: as a list's, with the row's preview handed on, the
 * route's not-found text (also for a 404), and a refresh when the app comes back after a while to
 * this screen. */
export function useAgentDetail<T>(
  load: AgentLoad<T | null>,
  deps: DependencyList,
  fallback: string,
  { route, preview = null }: { route: DetailRouteName; preview?: T | null },
): AgentDetailData<T> {
  const state = useAgentLoad(missingAsNone(load), deps, fallback, {});
  useFreshOnReturn(state.refresh);
  return { ...state, preview, notFound: DETAIL_NOT_FOUND[route] };
}
