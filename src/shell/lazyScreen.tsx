import { Suspense, use, type ComponentType } from 'react';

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

  function Loaded(props: ScreenProps) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }

  // The same tree before and after the module is in, so the screen never mounts twice.
  function Screen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return { Screen, preload };
}
