/*
 * Reads the drawn style of the tab icon's pill and glyph to check where its focus animation
 * stands. Fake timers hold the clock still, so a value that changes without advancing them was set
 * directly, and one that needs them comes from the spring. Each test starts with reduced motion
 * off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '../ui';
import { resetMotionForTests } from '../ui/testing/motion';
import { TabIcon } from './TabIcon';

// The spring runs on the JS clock here, so the drawn values show where it stands.
jest.mock('../ui/motion/driver', () => ({ NATIVE_DRIVER: false }));

type Transform = Record<string, number>[];

// The icon is hidden from assistive technology, so the queries must be told to look at it.
const HIDDEN = { includeHiddenElements: true };

function drawn() {
  const pill = StyleSheet.flatten(screen.getByTestId('tab-icon-pill', HIDDEN).props.style);
  const glyph = StyleSheet.flatten(screen.getByTestId('tab-icon-glyph', HIDDEN).props.style);
  return {
    opacity: pill.opacity as number,
    pillScale: (pill.transform as Transform)[0].scaleX,
    glyphScale: (glyph.transform as Transform)[0].scale,
    name: screen.UNSAFE_getByType(Ionicons).props.name as string,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMotionForTests(false);
});

afterEach(() => jest.useRealTimers());

describe('TabIcon', () => {
  // The two ends of the animation: at 1 the pill is opaque and at full width with the glyph at
  // 1.08, at 0 it is transparent and 0.4 wide with the glyph at its own size.
  it.each([
    { focused: true, look: { opacity: 1, pillScale: 1, glyphScale: 1.08, name: 'people' } },
    { focused: false, look: { opacity: 0, pillScale: 0.4, glyphScale: 1, name: 'people-outline' } },
  ])('starts in place when focused is $focused', ({ focused, look }) => {
    render(<TabIcon name="people" focused={focused} color="#000000" />);
    expect(drawn()).toEqual(look);
    // The font's glyph is a private character: read out, it would lead the tab's name.
    expect(screen.queryByTestId('tab-icon-glyph')).toBeNull();
  });

  it('moves the pill and the glyph at once with reduced motion, without a spring', () => {
    setReducedMotion(true);
    const { rerender } = render(<TabIcon name="wallet" focused={false} color="#000000" />);
    rerender(<TabIcon name="wallet" focused color="#000000" />);
    // No time has passed since the render, so a spring would still be near its start.
    expect(drawn()).toEqual({ opacity: 1, pillScale: 1, glyphScale: 1.08, name: 'wallet' });
    rerender(<TabIcon name="wallet" focused={false} color="#000000" />);
    expect(drawn()).toMatchObject({ opacity: 0, pillScale: 0.4, glyphScale: 1 });
  });

  it('springs to focus, and jumps to its place when reduced motion turns on meanwhile', () => {
    const { rerender } = render(<TabIcon name="wallet" focused={false} color="#000000" />);
    rerender(<TabIcon name="wallet" focused color="#000000" />);
    // A few frames in: long enough to leave 0, too short to reach 1.
    act(() => jest.advanceTimersByTime(48));
    const midway = drawn();
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
    // The scale runs linearly from 0.4 to 1 as the value goes from 0 to 1; at an opacity of 0.5 it
    // would be 0.7.
    expect(midway.pillScale).toBeCloseTo(0.4 + 0.6 * midway.opacity, 5);
    // The changed setting runs the icon's effect again, which stops the spring and sets the end
    // value, so no more time is needed.
    act(() => setReducedMotion(true));
    expect(drawn()).toMatchObject({ opacity: 1, pillScale: 1, glyphScale: 1.08 });
  });
});
