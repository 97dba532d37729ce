/*
 * Moves the app between foreground and background by hand, on fake time, and checks when a
 * `ListScreen` refreshes itself. The setup captures the state listener in `toState`, and `awayFor`
 * uses it to leave, let time pass and come back. `refresh` and `reload` are fresh mocks in each
 * test, so their call counts tell whether the return was taken for a stale one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { appState } from '../../platform';
import { resetMotionForTests } from '../testing/motion';
import { STALE_AFTER_MS } from './freshOnReturn';
import { ListScreen } from './ListScreen';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
type Row = { id: string; name: string };

const ROWS: Row[] = [
  { id: 'a', name: 'Siti Rahma' },
  { id: 'b', name: 'Budi Santoso' },
];
const SERVER_DOWN = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';

/**
 * Set when the rendered list subscribes, so a test must render before it changes the state.
 */
let toState: (state: string) => void;
let refresh: jest.Mock;
let reload: jest.Mock;

/** A list whose refresh fails, as a pull-to-refresh on a server that is down would. */
function Leads({ refreshable = true }: { refreshable?: boolean }) {
  const [error, setError] = useState<string | null>(null);
  // Set while rendering because it needs this component's `setError`; the calls are still counted
  // on the shared mock.
  refresh.mockImplementation(() => setError(SERVER_DOWN));
  return (
    <ListScreen<Row>
      state={{ data: ROWS, loading: false, refreshing: false, error, reload, refresh }}
      rows={ROWS}
      rowKey={(row) => row.id}
      renderRow={(row) => <Text>{row.name}</Text>}
      refreshable={refreshable}
    />
  );
}

function InView({ focused, refreshable }: { focused: boolean; refreshable?: boolean }) {
  // Has just the two members given here, with a focus that stays as the prop says; the cast covers
  // the rest of the type.
  const navigation = {
    isFocused: () => focused,
    addListener: () => () => undefined,
  } as unknown as Navigation;
  return (
    <NavigationContext.Provider value={navigation}>
      <Leads refreshable={refreshable} />
    </NavigationContext.Provider>
  );
}

/** The app leaves by the given states, stays away for `awayMs`, and comes back. */
async function awayFor(awayMs: number, leaving: string[] = ['background']) {
  await act(async () => leaving.forEach((state) => toState(state)));
  // Fake time moves `Date.now()` too, which is what the time away is measured with.
  jest.advanceTimersByTime(awayMs);
  await act(async () => toState('active'));
}

beforeEach(() => {
  resetMotionForTests(true);
  jest.useFakeTimers();
  jest.setSystemTime(1_000_000);
  refresh = jest.fn();
  reload = jest.fn();
  // Mounted in any other state, the hook would start counting the time away at once.
  jest.spyOn(appState, 'currentState', 'get').mockReturnValue('active');
  jest.spyOn(appState, 'addEventListener').mockImplementation((_type, handler) => {
    toState = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a list shown again after the app was away', () => {
  it('refreshes under its rows after five minutes away, and a failure is the danger notice over them', async () => {
    // Drawn outside any navigation context, so there is no focus to check and the list counts as
    // in view.
    render(<Leads />);
    await awayFor(STALE_AFTER_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByText('Siti Rahma')).toBeOnTheScreen();
    expect(screen.getByText(SERVER_DOWN)).toBeOnTheScreen();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('counts the time away from the first state that left the foreground', async () => {
    render(<Leads />);
    await act(async () => toState('inactive'));
    jest.advanceTimersByTime(STALE_AFTER_MS - 1_000);
    // 299,000 ms inactive plus 1,000 ms in the background make exactly 300,000, which is enough.
    // Counting anew from the background would give 1,000 and no refresh.
    await awayFor(1_000, ['background']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition and meets the others; the first is a single millisecond short.
  it.each([
    { name: 'a return within five minutes', away: STALE_AFTER_MS - 1, focused: true, refreshable: true },
    { name: 'a list out of view', away: STALE_AFTER_MS, focused: false, refreshable: true },
    { name: 'a list without pull-to-refresh', away: STALE_AFTER_MS, focused: true, refreshable: false },
  ])('leaves $name as it is', async ({ away, focused, refreshable }) => {
    render(<InView focused={focused} refreshable={refreshable} />);
    await awayFor(away);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does not take a second active notice for a return', async () => {
    render(<Leads />);
    jest.advanceTimersByTime(STALE_AFTER_MS);
    // The app was active from the start, so no time away was recorded, however long ago it was
    // mounted.
    await act(async () => toState('active'));
    expect(refresh).not.toHaveBeenCalled();
  });
});
