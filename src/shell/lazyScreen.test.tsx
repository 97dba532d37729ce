/*
 * Exercises a screen whose module arrives by promise: the empty place while it loads, the drawn
 * component, a failure and the next attempt. Deferred promises let a test hold a load open, look
 * at the tree, then settle it inside act so that React has applied the result before the next
 * check. The load mock counts fetches, and mounts counts how often the loaded component was
 * mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { deferred } from '../lib/testing';
import { fakeConnectivity } from '../platform/testing/fakeConnectivity';

const mounts = jest.fn();

function Bookings({ label }: { label?: unknown }) {
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => mounts(), []);
  return <Text>{`bookings ${String(label)}`}</Text>;
}

const OFFLINE_MESSAGE = 'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.';

/** A module whose first fetch fails (the connection dropped) and whose later ones are in the test's hand. */
function failingFirst() {
  // One promise per call, in order; a third call would throw, as the list holds no more.
  const attempts = [deferred<typeof Bookings>(), deferred<typeof Bookings>()];
  let attempt = 0;
  const load = jest.fn(() => attempts[attempt++].promise);
  return { attempts, load };
}

describe('lazyScreen', () => {
  beforeEach(() => mounts.mockReset());
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until its module is in, then the screen with its props, mounted once', async () => {
    const module = deferred<typeof Bookings>();
    const load = jest.fn(() => module.promise);
    const { Screen } = lazyScreen(load);
    render(<Screen label="A" />);
    expect(screen.queryByText(/bookings/)).toBeNull();
    await act(async () => module.resolve(Bookings));
    expect(screen.getByText('bookings A')).toBeOnTheScreen();
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen in its first frame', async () => {
    const { Screen, preload } = lazyScreen(async () => Bookings);
    // Preloading fills the stored component that the screen's state starts from, hence no waiting
    // after render.
    await act(() => preload());
    render(<Screen label="B" />);
    expect(screen.getByText('bookings B')).toBeOnTheScreen();
  });

  it('shows a module that could not be fetched as its own error state, whose retry fetches it again', async () => {
    fakeConnectivity();
    const report = jest.fn();
    const { attempts, load } = failingFirst();
    const { Screen } = lazyScreen(load);
    render(
      <RenderErrorBoundary report={report}>
        <Screen label="C" />
      </RenderErrorBoundary>,
    );
    // The rejection also clears the promise that lazyScreen keeps; if it stayed, the retry would
    // get the same failure again and load would stay at one call.
    await act(async () => attempts[0].reject(new Error('Loading module CommissionsScreen.js failed.')));
    expect(screen.getByText('Gagal memuat')).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    // The boundary's own text is absent and report goes unused because the failure is held as
    // state, not thrown while rendering.
    expect(screen.queryByText('Terjadi kesalahan.')).toBeNull();
    expect(report).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Coba lagi'));
    await act(async () => attempts[1].resolve(Bookings));
    expect(screen.getByText('bookings C')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a failed module again by itself when the connection comes back, and then stops listening', async () => {
    const connection = fakeConnectivity(false);
    const { attempts, load } = failingFirst();
    const { Screen } = lazyScreen(load);
    render(<Screen label="D" />);
    await act(async () => attempts[0].reject(new Error('Loading module NetworkScreen.js failed.')));
    expect(screen.getByText('Tidak ada koneksi internet.')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // No press here: the reconnect listener runs the same retry as the button.
    await connection.regain();
    await act(async () => attempts[1].resolve(Bookings));
    expect(screen.getByText('bookings D')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    // The retry clears the failed state, and that effect's cleanup unsubscribes.
    expect(connection.listeners()).toBe(0);
  });
});
