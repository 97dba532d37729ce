import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { AsyncData } from '../api';
import { onReconnect } from '../ui';

/** When the connection comes back, a load whose last run failed runs again by itself: from nothing
 * as a first load would, or under what it already shows as a pull-to-refresh would. A screen out of
 * view then runs it when it is shown again. */
export function useReloadOnReconnect(state: AsyncData<unknown>): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  useEffect(() => {
    let missed = false;
    const again = () => {
      const { data, error, reload, refresh } = latest.current;
      if (error === null) return;
      if (data === null) reload();
      else refresh();
    };
    const stopReconnect = onReconnect(() => {
      if (navigation && !navigation.isFocused()) missed = true;
      else again();
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (!missed) return;
      missed = false;
      again();
    });
    return () => {
      stopReconnect();
      stopFocus?.();
    };
  }, [navigation]);
}
