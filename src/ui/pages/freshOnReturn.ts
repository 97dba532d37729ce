import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { appState } from '../../platform';

/** How long the app must have been away before a list it shows again is taken for stale. */
export const STALE_AFTER_MS = 5 * 60_000;

/** Calls `refresh` when the app comes back to the foreground (in the browser: the page becomes
 * visible again) after at least `STALE_AFTER_MS` away, if the screen this is drawn in is the one
 * in view. Without `refresh` nothing is called. */
export function useFreshOnReturn(refresh: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useEffect(() => {
    let awaySince: number | null = appState.currentState === 'active' ? null : Date.now();
    const subscription = appState.addEventListener('change', (next) => {
      if (next !== 'active') {
        awaySince ??= Date.now();
        return;
      }
      const since = awaySince;
      awaySince = null;
      if (since === null || Date.now() - since < STALE_AFTER_MS) return;
      if (navigation && !navigation.isFocused()) return;
      latest.current?.();
    });
    return () => subscription.remove();
  }, [navigation]);
}
