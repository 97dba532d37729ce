/** A module (or anything) fetched once: `loaded` is it when in, else null; `load` starts the fetch
 * or joins the one under way. A failed fetch is forgotten, so the next `load` tries again. */
export type LoadOnce<T> = { loaded(): T | null; load(): Promise<T> };

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => value,
    load: () => {
      loading ??= fetch().then(
        (result) => (value = result),
        (failure: unknown) => {
          loading = null;
          throw failure;
        },
      );
      return loading;
    },
  };
}
