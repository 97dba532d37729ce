/*
 * Covers the ways the hold opens: immediately for null, on the answers, or when the timer runs
 * out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_ANSWER_HOLD_MS, FirstAnswerHold } from './FirstAnswerHold';

function held(answers: Promise<void> | null) {
  render(
    <FirstAnswerHold answers={answers}>
      <Text>the app</Text>
    </FirstAnswerHold>,
  );
}

describe('FirstAnswerHold', () => {
  afterEach(() => jest.useRealTimers());

  it('draws the app at once when start-up asked for nothing', () => {
    held(null);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('draws the app as soon as the first answers are in', async () => {
    let answered: () => void = () => undefined;
    // The promise executor runs synchronously, so `answered` is already the real resolver when the
    // component renders.
    held(new Promise((resolve) => (answered = resolve)));
    expect(screen.queryByText('the app')).toBeNull();
    await act(async () => answered());
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('waits a short while at most for answers that do not come', () => {
    // Must come before the render, because the hold starts its timeout in an effect on mount.
    jest.useFakeTimers();
    held(new Promise(() => undefined));
    // With a hold of 120 ms, 119 ms keeps the app hidden and one more opens it.
    act(() => jest.advanceTimersByTime(FIRST_ANSWER_HOLD_MS - 1));
    expect(screen.queryByText('the app')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
