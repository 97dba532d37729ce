import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { API_ERROR_MESSAGES } from '../api';
import { loadOnce } from '../lib';
import { onReconnect } from '../session';
import { ErrorState, Screen as Page } from '../ui';

type ScreenProps = Record<string, unknown>;

export type LazyScreen = { Screen: ComponentType<ScreenProps>; preload(): Promise<unknown> };

/** A screen's code that could not be fetched: a dropped connection, nearly always. */
function ModuleFailure({ onRetry }: { onRetry(): void }) {
  return (
    <Page>
      <ErrorState message={API_ERROR_MESSAGES.network} onRetry={onRetry} />
    </Page>
  );
}

/** A screen whose module is loaded when it is first drawn, or earlier by `preload`. Loaded ahead,
 * it draws at once; otherwise its place stays empty until the module is in (the navigator's own
 * background shows). A failed load is the screen's own error state, not an error for a boundary to
 * catch: its retry, or the connection's return, tries again. */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  const code = loadOnce(load);
  const preload = code.load;

  function Screen(props: ScreenProps) {
    // A state of its own rather than suspending: the screen mounts once, when its module is in.
    const [Component, setComponent] = useState<ComponentType | null>(code.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return;
      let live = true;
      preload().then(
        (component) => live && setComponent(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Component, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    useEffect(() => (failed ? onReconnect(retry) : undefined), [failed, retry]);
    if (failed) return <ModuleFailure onRetry={retry} />;
    return Component ? <Component {...props} /> : null;
  }

  return { Screen, preload };
}
