import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { deferred } from '../lib/testing';

const mounts = jest.fn();

function Bookings({ label }: { label?: unknown }) {
  useEffect(() => mounts(), []);
  return <Text>{`bookings ${String(label)}`}</Text>;
}

describe('lazyScreen', () => {
  beforeEach(() => mounts.mockReset());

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
    await act(() => preload());
    render(<Screen label="B" />);
    expect(screen.getByText('bookings B')).toBeOnTheScreen();
  });

  it('hands a failed load to the error boundary, whose reload loads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = jest.fn();
    const attempts = [deferred<typeof Bookings>(), deferred<typeof Bookings>()];
    let attempt = 0;
    const load = jest.fn(() => attempts[attempt++].promise);
    const { Screen } = lazyScreen(load);
    render(
      <RenderErrorBoundary report={report}>
        <Screen label="C" />
      </RenderErrorBoundary>,
    );
    await act(async () => attempts[0].reject(new Error('chunk failed')));
    expect(screen.getByText('Terjadi kesalahan.')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));

    fireEvent.press(screen.getByText('Muat ulang'));
    await act(async () => attempts[1].resolve(Bookings));
    expect(screen.getByText('bookings C')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
