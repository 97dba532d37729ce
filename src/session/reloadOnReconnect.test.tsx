import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useAsyncData } from '../api';
import { deferred } from '../lib/testing';
import { fakeConnectivity } from '../platform/testing/fakeConnectivity';
import { useReloadOnReconnect } from './reloadOnReconnect';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function Loads({ loader }: { loader(): Promise<string> }) {
  const state = useAsyncData(loader, 'Gagal memuat data.');
  useReloadOnReconnect(state);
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

function InView({ focused, children }: { focused: boolean; children: ReactNode }) {
  const navigation = { isFocused: () => focused } as Navigation;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

const dropped = () => Promise.reject(new Error('Network request failed'));
const OFFLINE = 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.';

afterEach(() => jest.restoreAllMocks());

describe('useReloadOnReconnect', () => {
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

  it.each([
    { name: 'the last load succeeded', focused: true, first: () => Promise.resolve('12 lead') },
    { name: 'the screen is out of view', focused: false, first: dropped },
  ])('leaves the load alone when $name', async ({ focused, first }) => {
    const connection = fakeConnectivity(false);
    const loader = jest.fn(first);
    render(
      <InView focused={focused}>
        <Loads loader={loader} />
      </InView>,
    );
    await act(async () => undefined);
    await connection.regain();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
