import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Flavor } from '../lib';
import { createOfflineCache, offlineNamespaces, type KeyValueStore } from '../offline';
import { appState, whenIdle } from '../platform';
import { GuideContext, type GuideContextValue } from './guideContext';

type GuideProviderProps = {
  app: Flavor;
  apiBaseUrl: string;
  store?: KeyValueStore | null;
  openUrl: (url: string) => unknown;
  websiteUrl?: string;
  children: ReactNode;
};

const NONE: ReadonlySet<string> = new Set();

function sameCodes(current: ReadonlySet<string>, codes: readonly string[]): boolean {
  const next = new Set(codes);
  return next.size === current.size && [...next].every((code) => current.has(code));
}

/** Keeps the published guide codes for every screen: asked once the first screen is drawn and the
 * app is idle, and on each return to the foreground (the catalogue reuses its answer for a while,
 * so most returns cost nothing). The catalogue's code comes with the first ask: a start does not
 * evaluate it, and the help buttons simply show a little later. */
export function GuideProvider({ app, apiBaseUrl, store, openUrl, websiteUrl, children }: GuideProviderProps) {
  const [published, setPublished] = useState<ReadonlySet<string>>(NONE);

  useEffect(() => {
    let shown = true;
    let refresh: (() => void) | null = null;
    const cancelIdle = whenIdle(() => {
      import('./guideCatalog').then(
        ({ createGuideCatalog }) => {
          if (!shown) return;
          const catalog = createGuideCatalog({
            app,
            apiBaseUrl,
            cache: store ? createOfflineCache(store, offlineNamespaces(app).public) : null,
          });
          refresh = () => {
            catalog.published().then((codes) => {
              if (!shown) return;
              // The same codes keep the same set, so no button redraws for nothing.
              setPublished((current) => (sameCodes(current, codes) ? current : new Set(codes)));
            });
          };
          refresh();
        },
        // A catalogue whose code cannot be fetched is the same as no catalogue: no help buttons.
        () => undefined,
      );
    });
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'active') refresh?.();
    });
    return () => {
      shown = false;
      cancelIdle();
      subscription.remove();
    };
  }, [app, apiBaseUrl, store]);

  const open = useCallback(
    (url: string) => {
      try {
        Promise.resolve(openUrl(url)).catch(() => undefined);
      } catch {
        // A page that cannot be opened is not worth an error on screen.
      }
    },
    [openUrl],
  );

  const value = useMemo<GuideContextValue>(
    () => ({ app, published, open, websiteUrl }),
    [app, published, open, websiteUrl],
  );
  return <GuideContext.Provider value={value}>{children}</GuideContext.Provider>;
}
