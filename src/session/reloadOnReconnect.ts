import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { AsyncData } from '../api';
import { onReconnect } from './connectivity';

/** When the connection comes back, a load whose last run failed runs again by itself: from nothing
 * as a first load would, or under what it already shows as a pull-to-refresh would; so does one
 * whose value says a part of it failed (`partFailed`). A screen out of view then runs it when it is
 * shown again. */
export function useReloadOnReconnect(state: AsyncData<unknown>, partFailed = false): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ state, partFailed });
  useEffect(() => {
    latest.current = { state, partFailed };
  }, [state, partFailed]);

  useEffect(() => {
    let missed = false;
    const again = () => {
      const { data, error, reload, refresh } = latest.current.state;
      if (error === null && !latest.current.partFailed) return;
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
