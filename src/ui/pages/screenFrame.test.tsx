/*
 * Renders the page frame over a fake connection and checks what its sheet says as the connection
 * drops and returns. Each connection case creates the fake before rendering, then awaits every
 * loss or return before looking at the screen. The last case needs no connection: it checks that
 * props added to the refresh control from outside reach the native one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { RefreshControl, Text } from 'react-native';

import { fakeConnectivity } from '../../platform/testing/fakeConnectivity';
import { resetMotionForTests } from '../testing/motion';
import { Screen } from './Screen';
import { FrameRefresh } from './screenFrame';

/**
 * Written out rather than imported from the frame, so a change of wording there fails here.
 */
const OFFLINE = 'Tidak ada koneksi internet.';
const BACK = 'Koneksi internet kembali.';

describe('the offline line', () => {
  beforeEach(() => resetMotionForTests(true));
  afterEach(() => jest.restoreAllMocks());

  it('stands first in the sheet while the device is offline, and goes when the connection returns', async () => {
    const connection = fakeConnectivity();
    render(
      <Screen hero={<Text>Pahlawan</Text>}>
        <Text>Isi halaman</Text>
      </Screen>,
    );
    expect(screen.queryByText(OFFLINE)).toBeNull();

    await connection.lose();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // Matches come back in tree order, so comparing their texts proves the notice stands above the
    // page's content.
    expect(
      screen.getAllByText(/Tidak ada koneksi internet\.|Isi halaman/).map((node) => node.props.children),
    ).toEqual([OFFLINE, 'Isi halaman']);

    await connection.regain();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('says for a moment that the connection is back, and only after it was lost', async () => {
    jest.useFakeTimers();
    const connection = fakeConnectivity();
    render(
      <Screen>
        <Text>Isi halaman</Text>
      </Screen>,
    );
    // A return with no loss before it must announce nothing.
    await connection.regain();
    expect(screen.queryByText(BACK)).toBeNull();

    await connection.lose();
    await connection.regain();
    expect(screen.getByText(BACK)).toBeOnTheScreen();
    // A new loss takes the notice down at once, and the next return starts a full wait: still
    // shown at 3999 ms, gone at 4000.
    await connection.lose();
    expect(screen.queryByText(BACK)).toBeNull();
    await connection.regain();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(BACK)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(BACK)).toBeNull();
    jest.useRealTimers();
  });
});

describe('FrameRefresh', () => {
  it('hands on the scroll view that Android and the web give it as its child, with their style', () => {
    // What those platforms' scroll views do with their refresh control: the control draws the page.
    const page = <Text>Isi halaman</Text>;
    render(
      cloneElement(
        <FrameRefresh refreshing={false} onRefresh={() => undefined} />,
        { style: { flex: 1 } },
        page,
      ),
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      style: { flex: 1 },
      children: page,
    });
  });
});
