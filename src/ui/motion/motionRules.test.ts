/*
 * Checks the timing and state rules behind the motion components without rendering anything. Times
 * are passed in as plain numbers, and a fake system source lets a test decide when the
 * reduced-motion setting is answered or changed.
 */
import {
  getReducedMotion,
  resetReducedMotionForTests,
  setReducedMotion,
  subscribeReducedMotion,
} from './reducedMotionStore';
import { createRevealGate, revealAllowed, revealed } from './revealGate';
import { staggerDelay } from './timing';

describe('staggerDelay', () => {
  // Positions are floored and held between 0 and 6, and a negative base counts as 0. Index 2.7
  // with base 10 gives 10 + 2 × 40 = 90, while index 10 stops at 6 × 40 = 240.
  it.each([
    { index: 3, base: 0, delay: 120 },
    { index: 6, base: 0, delay: 240 },
    { index: 10, base: 0, delay: 240 },
    { index: 2.7, base: 10, delay: 90 },
    { index: -2, base: -50, delay: 0 },
    { index: undefined, base: undefined, delay: 0 },
  ])('position $index with base $base waits $delay ms', ({ index, base, delay }) => {
    expect(staggerDelay(index, base)).toBe(delay);
  });
});

describe('reveal gate', () => {
  it('opens at its first use and allows entries up to and including the window', () => {
    const gate = createRevealGate();
    expect(revealed(gate)).toBe(false);
    expect(revealAllowed(gate, 5000)).toBe(true);
    expect(gate.openedAt).toBe(5000);
    // 5700 − 5000 is exactly the 700 ms window, which still counts as inside.
    expect(revealAllowed(gate, 5700)).toBe(true);
    expect(revealAllowed(gate, 5701)).toBe(false);
    expect(gate.openedAt).toBe(5000);
    // The gate stores only its opening time, so a caller's wider window admits the same moment.
    expect(revealAllowed(gate, 5701, 1000)).toBe(true);
  });
});

describe('reduced-motion store', () => {
  function fakeSource(answer: Promise<boolean>) {
    let notify: (on: boolean) => void = () => undefined;
    const source = {
      isEnabled: jest.fn(() => answer),
      subscribe: jest.fn((listener: (on: boolean) => void) => {
        notify = listener;
        return () => undefined;
      }),
    };
    // The wrapper looks `notify` up at each call, because the real listener replaces the empty one
    // only on subscribing.
    return { source, notify: (on: boolean) => notify(on) };
  }

  it('asks and subscribes to the system once, for the first listener only', async () => {
    const { source, notify } = fakeSource(Promise.resolve(true));
    resetReducedMotionForTests(source);
    const first = jest.fn();
    const second = jest.fn();
    subscribeReducedMotion(first);
    const unsubscribeSecond = subscribeReducedMotion(second);
    expect(getReducedMotion()).toBeNull();

    // The answer reaches the store in a microtask, so it is still unknown until this await.
    await Promise.resolve();
    expect(getReducedMotion()).toBe(true);
    expect(first).toHaveBeenCalledWith(true);

    unsubscribeSecond();
    notify(false);
    expect(first).toHaveBeenLastCalledWith(false);
    // Its one call was the answer true, before it unsubscribed.
    expect(second).toHaveBeenCalledTimes(1);
    expect(source.isEnabled).toHaveBeenCalledTimes(1);
    expect(source.subscribe).toHaveBeenCalledTimes(1);
  });

  it('tells listeners only about changes, and ignores a failed system answer', async () => {
    const { source } = fakeSource(Promise.reject(new Error('tidak tersedia')));
    resetReducedMotionForTests(source);
    const listener = jest.fn();
    subscribeReducedMotion(listener);
    await Promise.resolve();
    expect(getReducedMotion()).toBeNull();

    setReducedMotion(false);
    setReducedMotion(false);
    setReducedMotion(true);
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
