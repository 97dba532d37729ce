/*
 * Checks when `useReloadOnReconnect` runs a load again, using the real `useAsyncData` and a faked
 * connection. `Loads` prints the load's data, error and phase as text, so the tests read the
 * outcome from the screen and count calls of the loader. Most tests render it without a navigator,
 * where the hook treats the screen as in view; `inNavigator` supplies one for the out-of-view
 * case. Loader answers are queued in call order, and each step is followed by an `act` that lets
 * promises settle before the next check.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useAsyncData } from '../api';
import { deferred } from '../lib/testing';
import { fakeConnectivity } from '../platform/testing/fakeConnectivity';
import { useReloadOnReconnect } from './reloadOnReconnect';

/**
 * The context's own value type with null and undefined removed, so the fake can be passed to the
 * provider without importing a navigator's types.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Prints a fixed word for each missing value, so the absence of data or of an error can be
 * asserted as visible text too. "Tarik" stands in for a pull-to-refresh.
 */
function Loads({ loader, partFailed }: { loader(): Promise<string>; partFailed?(data: string): boolean }) {
  const state = useAsyncData(loader, 'Gagal memuat data.');
  // `partFailed` is asked only once there is data. A failed first load has none and reaches the
  // hook through `state.error` instead.
  useReloadOnReconnect(state, state.data !== null && partFailed !== undefined && partFailed(state.data));
  return (
    <>
      <Text>{state.data ?? 'tanpa data'}</Text>
      <Text>{state.error ?? 'tanpa galat'}</Text>
      <Text>{state.loading ? 'memuat' : state.refreshing ? 'menyegarkan' : 'diam'}</Text>
      <Pressable onPress={state.refresh}>
        <Text>Tarik</Text>
      </Pressable>
    </>
  );
}

/** A screen in a navigator, in view or not; `show` brings it into view as the navigator would. */
function inNavigator(focused: boolean) {
  // Holds the focus listeners, so that `show` can call them and an unmounted hook can take its own
  // out.
  const shown = new Set<() => void>();
  // Has just the two members the hook uses, hence the cast through `unknown`.
  const navigation = {
    // Reads the parameter at call time, so it answers true once `show` has changed it.
    isFocused: () => focused,
    addListener: (_event: 'focus', listener: () => void) => {
      shown.add(listener);
      return () => shown.delete(listener);
    },
  } as unknown as Navigation;
  // Focus is set before the listeners run, so a listener that asks `isFocused` already gets true.
  // The async `act` also lets the load they start finish and render.
  const show = () =>
    act(async () => {
      focused = true;
      for (const listener of shown) listener();
    });
  // Hands down the same `navigation` object on each render; the hook's effect depends on it and
  // would otherwise subscribe afresh and forget a missed return.
  const InView = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { InView, show };
}

/**
 * A function, so the rejected promise is made only when the loader is called and already has a
 * handler waiting.
 */
const dropped = () => Promise.reject(new Error('Network request failed'));
/**
 * The text expected for a dropped request, in place of the fallback "Gagal memuat data." that
 * `Loads` passes in.
 */
const OFFLINE = 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.';

afterEach(() => jest.restoreAllMocks());

describe('useReloadOnReconnect', () => {
  // With an error and null data the hook takes its `reload` branch: one failed call, then one on
  // the return, makes two.
  it('loads a screen whose first load failed again from nothing when the connection returns', async () => {
    const connection = fakeConnectivity(false);
    const loader = jest.fn().mockImplementationOnce(dropped).mockResolvedValueOnce('12 lead');
    render(<Loads loader={loader} />);
    await act(async () => undefined);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();

    await connection.regain();
    expect(screen.getByText('12 lead')).toBeOnTheScreen();
    expect(screen.getByText('tanpa galat')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('refreshes under the data still shown when a refresh had failed', async () => {
    const connection = fakeConnectivity();
    // Left pending on purpose: the refresh stays under way long enough to see "menyegarkan" beside
    // the old "12 lead".
    const third = deferred<string>();
    const loader = jest
      .fn()
      .mockResolvedValueOnce('12 lead')
      .mockImplementationOnce(dropped)
      .mockReturnValueOnce(third.promise);
    render(<Loads loader={loader} />);
    await act(async () => undefined);
    await connection.lose();
    fireEvent.press(screen.getByText('Tarik'));
    await act(async () => undefined);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();

    await connection.regain();
    expect(screen.getByText('12 lead')).toBeOnTheScreen();
    expect(screen.getByText('menyegarkan')).toBeOnTheScreen();
    await act(async () => third.resolve('13 lead'));
    expect(screen.getByText('13 lead')).toBeOnTheScreen();
    expect(screen.getByText('diam')).toBeOnTheScreen();
  });

  // Here `error` stays null, so only `partFailed` can cause the second call. The whole value turns
  // it false, and the second return of the connection leaves the count at two.
  it('refreshes a load whose value says a part of it failed, and stops once it is whole', async () => {
    const connection = fakeConnectivity(false);
    const loader = jest.fn().mockResolvedValueOnce('aturan gagal').mockResolvedValue('lengkap');
    render(<Loads loader={loader} partFailed={(data) => data === 'aturan gagal'} />);
    await act(async () => undefined);
    await connection.regain();
    expect(screen.getByText('lengkap')).toBeOnTheScreen();
    await connection.lose();
    await connection.regain();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The counterpart of the failing cases: no error and no `partFailed`, so the hook returns before
  // choosing a branch.
  it('leaves a load that last succeeded alone', async () => {
    const connection = fakeConnectivity(false);
    const loader = jest.fn(() => Promise.resolve('12 lead'));
    render(<Loads loader={loader} />);
    await act(async () => undefined);
    await connection.regain();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The return is only remembered while the screen is out of view, so the count is still one after
  // `regain`. The first `show` uses that memory up and loads; the second finds nothing missed.
  it('loads a screen out of view at the return once it is shown, and only once', async () => {
    const connection = fakeConnectivity(false);
    const loader = jest.fn().mockImplementationOnce(dropped).mockResolvedValue('12 lead');
    const { InView, show } = inNavigator(false);
    render(
      <InView>
        <Loads loader={loader} />
      </InView>,
    );
    await act(async () => undefined);
    await connection.regain();
    expect(loader).toHaveBeenCalledTimes(1);

    await show();
    expect(screen.getByText('12 lead')).toBeOnTheScreen();
    await show();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
