import { useCallback, useEffect, useRef, useState } from 'react';

import { friendlyError } from './agentErrors';
import { isForbidden } from './apiError';

export type AsyncData<T> = {
  data: T | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** The latest run's failure was a 403: a retry cannot help, so none is offered. */
  denied: boolean;
  reload(): void;
  refresh(): void;
};

type Flags = { loading: boolean; refreshing: boolean; error: string | null; denied: boolean };

/** Keeps a screen's last loaded value, its busy flags and its error sentence. Runs may overlap;
 * only the latest one may change anything, so a slow stale load never overwrites a newer one.
 * An `answer` already in hand at mount is drawn at once and stands for the first run. */
export function useAsyncData<T>(
  loader: (() => Promise<T>) | null | undefined,
  fallback: string,
  answer?: { value: T },
): AsyncData<T> {
  const [data, setData] = useState<T | null>(answer ? answer.value : null);
  const [flags, setFlags] = useState<Flags>({
    loading: !answer,
    refreshing: false,
    error: null,
    denied: false,
  });
  const runCounter = useRef(0);
  const answered = useRef(answer !== undefined);

  const run = useCallback(async () => {
    if (!loader) return;
    const run = ++runCounter.current;
    // Only a shown error needs a redraw now; otherwise the screen is drawn again with the answer.
    setFlags((current) => (current.error === null ? current : { ...current, error: null, denied: false }));
    try {
      const value = await loader();
      if (run !== runCounter.current) return;
      setData(value);
      setFlags({ loading: false, refreshing: false, error: null, denied: false });
    } catch (failure) {
      if (run !== runCounter.current) return;
      setFlags({
        loading: false,
        refreshing: false,
        error: friendlyError(failure, fallback),
        denied: isForbidden(failure),
      });
    }
  }, [loader, fallback]);

  useEffect(() => {
    // Loading is the effect's whole purpose; an answer in hand at mount was the first run.
    if (answered.current) answered.current = false;
    else void run();
  }, [run]);

  const reload = useCallback(() => {
    setFlags((current) => ({ ...current, loading: true }));
    void run();
  }, [run]);

  const refresh = useCallback(() => {
    setFlags((current) => ({ ...current, refreshing: true }));
    void run();
  }, [run]);

  return { data, ...flags, reload, refresh };
}
