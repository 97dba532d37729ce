/*
 * Drives the `useAsyncData` hook with loaders whose promises the tests settle by hand, so each
 * case decides in which order overlapping runs end. Every start of a loader from `manualLoader`
 * adds a deferred to `calls`, and the test then resolves or rejects that entry inside `act` and
 * reads the hook's result. Together the cases pin when data is kept, when the busy flags fall, and
 * which run is allowed to write.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from './apiError';
import { useAsyncData } from './useAsyncData';
import { deferred, type Deferred } from '../lib/testing';

/** A loader whose calls are answered by hand, in any order. */
function manualLoader<T>() {
  // One entry per call, in start order: without an answer in hand, index 0 is the run started at
  // mount and index 1 the first reload, refresh or rerun.
  const calls: Deferred<T>[] = [];
  const load = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

describe('useAsyncData', () => {
  it('shows a first failure without data, and reload tries again', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useAsyncData(load, 'Gagal memuat.'));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].reject(new Error('')));
    expect(result.current).toMatchObject({ data: null, loading: false, error: 'Gagal memuat.' });

    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => calls[1].resolve('ok'));
    expect(result.current).toMatchObject({ data: 'ok', loading: false, error: null });
  });

  // The run's opening `setFlags` hands back the same object while no error is shown, so React
  // skips that redraw. The value and the flags are then set in one batch, which gives the second
  // draw.
  it('draws a first load once while it waits and once with its answer', async () => {
    const { load, calls } = manualLoader<string>();
    let draws = 0;
    renderHook(() => {
      draws += 1;
      return useAsyncData(load, 'Gagal memuat.');
    });
    await act(async () => undefined);
    expect(draws).toBe(1);
    await act(async () => calls[0].resolve('ok'));
    expect(draws).toBe(2);
  });

  // The options object is new on each draw, which does no harm because the hook reads it only at
  // mount. The effect spends its first pass on clearing the `answered` mark, so `calls[0]` here
  // belongs to the refresh.
  it('draws an answer in hand at mount at once, asks nothing for it, and refreshes as usual', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useAsyncData(load, 'Gagal memuat.', { value: 'early' }));
    expect(result.current).toMatchObject({ data: 'early', loading: false, error: null });
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    act(() => result.current.refresh());
    await act(async () => calls[0].resolve('fresh'));
    expect(result.current).toMatchObject({ data: 'fresh', refreshing: false });
  });

  it('keeps the old data when a refresh fails', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useAsyncData(load, 'Gagal memuat.'));
    await act(async () => calls[0].resolve('first'));
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => calls[1].reject(new ApiError(403, '')));
    expect(result.current).toMatchObject({
      data: 'first',
      refreshing: false,
      error: 'Akun Anda tidak punya izin untuk data ini.',
      denied: true,
    });
  });

  // The first failure is a plain `Error`, so the 403 has to be recognised from its message; the
  // second is an `ApiError` carrying the status 500.
  it('marks only a 403 as denied, and clears the mark with the next run', async () => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useAsyncData(load, 'Gagal memuat.'));
    await act(async () => calls[0].reject(new Error('API 403: {}')));
    expect(result.current).toMatchObject({
      error: 'Akun Anda tidak punya izin untuk data ini.',
      denied: true,
    });
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ error: null, denied: false });
    await act(async () => calls[1].reject(new ApiError(500, '')));
    expect(result.current).toMatchObject({
      error: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
      denied: false,
    });
  });

  it.each([
    { name: 'answers', end: (call: Deferred<string>) => call.resolve('slow first load') },
    { name: 'fails', end: (call: Deferred<string>) => call.reject(new Error('down')) },
  ])('lets only the latest run count when the overtaken one $name first', async ({ end }) => {
    const { load, calls } = manualLoader<string>();
    const { result } = renderHook(() => useAsyncData(load, 'Gagal memuat.'));
    // The mount run holds number 1 and this refresh takes number 2. When the first call ends, 1 no
    // longer equals the counter, so it returns before any setter and both busy flags stay up until
    // run 2 ends.
    act(() => result.current.refresh());
    await act(async () => end(calls[0]));
    expect(result.current).toMatchObject({ data: null, loading: true, refreshing: true, error: null });
    await act(async () => calls[1].resolve('refreshed'));
    expect(result.current).toMatchObject({ data: 'refreshed', loading: false, refreshing: false });
  });

  it('drops the result of a run whose loader was replaced', async () => {
    const first = manualLoader<string>();
    const second = manualLoader<string>();
    const { result, rerender } = renderHook(
      ({ load }: { load: () => Promise<string> }) => useAsyncData(load, 'Gagal memuat.'),
      { initialProps: { load: first.load } },
    );
    // A new loader gives a new `run`, which makes the effect start again. The counter lives in a
    // ref and carries on from 1 to 2, so the old loader's answer is dropped although it arrives
    // last.
    rerender({ load: second.load });
    await act(async () => second.calls[0].resolve('new'));
    await act(async () => first.calls[0].resolve('old'));
    expect(result.current.data).toBe('new');
  });

  it('shows the fallback for a failure that is not an error', async () => {
    // Created outside the hook's callback so that its identity stays the same; a loader made anew
    // on each draw would restart the effect after each result.
    const load = () => Promise.reject('nope');
    const { result } = renderHook(() => useAsyncData(load, 'Gagal memuat.'));
    await waitFor(() => expect(result.current.error).toBe('Gagal memuat.'));
  });

  // Without a loader, `run` returns before it counts or clears anything. `loading` therefore keeps
  // its value from mount, and the flag set by the refresh stays up.
  it('makes no request without a loader and only sets the flag on reload', () => {
    const { result } = renderHook(() => useAsyncData<string>(null, 'Gagal memuat.'));
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: null, loading: true, refreshing: true, error: null });
  });
});
