import { useEffect, useState, type ComponentType } from 'react';

type ScreenProps = Record<string, unknown>;

export type LazyScreen = { Screen: ComponentType<ScreenProps>; preload(): Promise<unknown> };

/** A screen whose module is loaded when it is first drawn, or earlier by `preload`. Loaded ahead,
 * it draws at once; otherwise its place stays empty until the module is in (the navigator's own
 * background shows). A failed load is thrown to the error boundary, whose reload tries again. */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;

  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };

  function Screen(props: ScreenProps) {
    // A state of its own rather than suspending: the screen mounts once, when its module is in.
    const [Component, setComponent] = useState<ComponentType | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Component) return;
      let live = true;
      preload().then(
        (component) => live && setComponent(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : null;
  }

  return { Screen, preload };
}
