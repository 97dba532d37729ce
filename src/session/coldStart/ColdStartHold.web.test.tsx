/*
 * Checks when the browser's hold lets its children draw, with coldStartAnswers replaced by a fixed
 * result for each case. Null draws them in the first render, a promise draws them on resolving,
 * and one that never settles leaves it to the timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../lib/testing';
import * as coldStart from './coldStart';
import { COLD_START_HOLD_MS, ColdStartHold } from './ColdStartHold.web';

function held(answers: Promise<void> | null) {
  // Must come before the render: the hold asks for the answers once, as its state is first set up.
  jest.spyOn(coldStart, 'coldStartAnswers').mockReturnValue(answers);
  render(
    <ColdStartHold>
      <Text>the app</Text>
    </ColdStartHold>,
  );
}

describe('the browser’s cold-start hold', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the app at once when the cold start found no session at once', () => {
    held(null);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('draws the app as soon as the first answers are in', async () => {
    const answers = deferred<void>();
    held(answers.promise);
    expect(screen.queryByText('the app')).toBeNull();
    await act(async () => answers.resolve());
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('waits a short while at most for answers that do not come', () => {
    jest.useFakeTimers();
    held(new Promise(() => undefined));
    // At 119 ms the 120 ms timer is still waiting; one more millisecond fires it.
    act(() => jest.advanceTimersByTime(COLD_START_HOLD_MS - 1));
    expect(screen.queryByText('the app')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
