import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { AsyncData } from '../api';
import { onReconnect } from '../ui';

/** When the connection comes back, a load whose last run failed runs again by itself, if its screen
 * is the one in view: from nothing as a first load would, or under what it already shows as a
 * pull-to-refresh would. A screen out of view keeps its error until it is asked again. */
export function useReloadOnReconnect(state: AsyncData<unknown>): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  useEffect(
    () =>
      onReconnect(() => {
        const { data, error, reload, refresh } = latest.current;
        if (error === null || (navigation && !navigation.isFocused())) return;
        if (data === null) reload();
        else refresh();
      }),
    [navigation],
  );
}
