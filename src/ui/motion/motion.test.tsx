/*
 * Moves the animations on Jest's fake clock and reads the resulting opacity, rise and scale from
 * the drawn tree. With the driver mocked to false the values change in JS, where the tree can show
 * them. A test renders, lets time pass through `advance`, then looks at the nearest view around a
 * text through `frameOf`. Motion is reset before each test with reduced motion off, and the last
 * group switches it on in a hook of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { Card } from '../primitives/Card';
import { resetMotionForTests } from '../testing/motion';
import { drawnStyle, hostViews, transformOf, viewAround, type DrawnStyle } from '../testing/tree';
import { FadeIn } from './FadeIn';
import { Float } from './Float';
import { MotionScope } from './MotionScope';
import { Pop } from './Pop';
import { Pulse } from './Pulse';
import { setReducedMotion } from './reducedMotionStore';
import { shimmerValue } from './shimmer';
import { SkeletonFade } from './SkeletonFade';
import { usePressScale } from './usePressScale';

// Drive the animations on the JS clock, so the fake timers move them and the tree shows their values.
jest.mock('./driver', () => ({ NATIVE_DRIVER: false }));

/** The style of the nearest view around a piece of content, as drawn now. */
function frameOf(text: string): DrawnStyle {
  return drawnStyle(viewAround(screen.getByText(text)));
}

/**
 * A view without a `translateY` counts as standing at 0, so this reads the same for one that only
 * fades and one that has finished rising.
 */
function shift(style: DrawnStyle): number {
  return transformOf(style, 'translateY') ?? 0;
}

/**
 * `act` lets the redraws set off by the timers finish before the next line reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The reveal gate compares `Date.now()` readings, and the fake clock moves those together with
  // the timers, so one `advance` ages the gate and the animations alike.
  jest.setSystemTime(1_000_000);
  resetMotionForTests(false);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts `Animated.loop` back after the tests that spy on it, so calls counted in one do not reach
  // the next.
  jest.restoreAllMocks();
});

describe('FadeIn', () => {
  it('rises into place over 320 ms after its stagger delay', () => {
    render(
      <FadeIn index={2}>
        <Text>baris</Text>
      </FadeIn>,
    );
    expect(frameOf('baris')).toMatchObject({ opacity: 0 });
    expect(shift(frameOf('baris'))).toBe(14);
    // Index 2 waits 2 × 40 = 80 ms, so at 79 ms nothing has moved. The next step brings the clock
    // to 480 ms, past the end at 80 + 320 = 400.
    advance(79);
    expect(frameOf('baris').opacity).toBe(0);
    advance(81 + 320);
    expect(frameOf('baris').opacity).toBe(1);
    expect(shift(frameOf('baris'))).toBe(0);
  });

  it('only fades, without delay or rise, once the screen has been revealed for more than 700 ms', () => {
    const { rerender } = render(
      <MotionScope>
        <FadeIn>
          <Text>pertama</Text>
        </FadeIn>
      </MotionScope>,
    );
    // The first entry opened the gate when it was mounted. 701 ms later the check `701 <= 700`
    // fails, so entries mounted from now on are late.
    advance(701);
    const later = (scoped: boolean) => (
      <MotionScope>
        <FadeIn>
          <Text>pertama</Text>
        </FadeIn>
        <FadeIn index={5}>
          <Text>terlambat</Text>
        </FadeIn>
        <FadeIn index={5} scoped={scoped}>
          <Text>bebas</Text>
        </FadeIn>
      </MotionScope>
    );
    // The scope and its first entry keep their place in the tree, so the gate stays the one
    // already opened. Only the two new rows choose an entry now, and the unscoped one skips the
    // gate.
    rerender(later(false));
    expect(shift(frameOf('terlambat'))).toBe(0);
    expect(shift(frameOf('bebas'))).toBe(14);
    // The quiet fade has no delay and ends at 160 ms, while the full entry at index 5 is still
    // inside its 5 × 40 = 200 ms wait.
    advance(160);
    expect(frameOf('terlambat').opacity).toBe(1);
    expect(frameOf('bebas').opacity).toBe(0);
  });

  it('enters fully within the window, staggered, and always outside any scope', () => {
    render(
      <>
        <MotionScope>
          <FadeIn>
            <Text>a</Text>
          </FadeIn>
        </MotionScope>
        <FadeIn index={1}>
          <Text>tanpa lingkup</Text>
        </FadeIn>
      </>,
    );
    expect(shift(frameOf('a'))).toBe(14);
    // Without a scope there is no gate to ask, so the entry is a full one.
    expect(shift(frameOf('tanpa lingkup'))).toBe(14);
  });

  it('does not animate inside another entry', () => {
    render(
      <FadeIn>
        <View>
          <FadeIn distance={30}>
            <Text>dalam</Text>
          </FadeIn>
        </View>
      </FadeIn>,
    );
    // An empty style means the inner entry set neither opacity nor transform; had it played, its
    // distance of 30 would show here.
    expect(frameOf('dalam')).toEqual({});
  });
});

describe('a card in a list', () => {
  it('rises and sinks under a press on the one face that holds its content, and holds entries still', () => {
    const onPress = jest.fn();
    render(
      <Card index={1} onPress={onPress}>
        <Text>kartu</Text>
        <FadeIn distance={30}>
          <Text>isi</Text>
        </FadeIn>
      </Card>,
    );
    expect(frameOf('kartu')).toMatchObject({ opacity: 0 });
    expect(shift(frameOf('kartu'))).toBe(14);
    expect(frameOf('isi')).toEqual({});
    // Index 1 waits 40 ms before the 320 ms rise, so the card is at rest after 360 ms.
    advance(40 + 320);
    expect(frameOf('kartu').opacity).toBe(1);
    expect(shift(frameOf('kartu'))).toBe(0);

    fireEvent(screen.getByText('kartu'), 'pressIn');
    advance(400);
    expect(scaleOf('kartu')).toBeCloseTo(0.98, 2);
    // Rise and press scale are read from the same view, so sinking must leave the finished rise at
    // 0.
    expect(shift(frameOf('kartu'))).toBe(0);
    fireEvent.press(screen.getByText('kartu'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SkeletonFade', () => {
  it('stays invisible for 200 ms, then fades in over 220 ms', () => {
    render(
      <SkeletonFade>
        <Text>kerangka</Text>
      </SkeletonFade>,
    );
    advance(200);
    expect(frameOf('kerangka').opacity).toBe(0);
    // Half of the 220 ms fade, where the opacity has to lie strictly between its ends.
    advance(110);
    expect(frameOf('kerangka').opacity).toBeGreaterThan(0);
    expect(frameOf('kerangka').opacity).toBeLessThan(1);
    advance(110);
    expect(frameOf('kerangka').opacity).toBe(1);
  });
});

describe('shared shimmer', () => {
  function Bars({ count }: { count: number }) {
    return (
      <>
        {Array.from({ length: count }, (_, index) => (
          <Pulse key={index} style={{ width: 10 + index }} />
        ))}
      </>
    );
  }
  // Reads every host view in the tree, which works because the bars are the only ones rendered.
  const opacities = () => hostViews(screen.UNSAFE_root).map((bar) => drawnStyle(bar).opacity);

  it('runs one animation for every bar, in step, and stops with the last bar', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender, unmount } = render(<Bars count={5} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // Half of the 850 ms upward run, so the shared value is between its ends and a bar that had
    // its own timing would stand out.
    advance(425);
    const [first, ...rest] = opacities();
    expect(first).toBeGreaterThan(0.45);
    expect(first).toBeLessThan(0.95);
    expect(rest).toEqual(rest.map(() => first));

    // Index keys keep the first bar mounted while the other four go, which leaves one user and
    // must not stop the loop.
    rerender(<Bars count={1} />);
    advance(425);
    expect(opacities()[0]).not.toBe(first);

    unmount();
    // An `Animated.Value` serialises to its current number, which gives a plain reading once no
    // bar is left to show it.
    const stoppedAt = Number(JSON.stringify(shimmerValue()));
    advance(500);
    expect(Number(JSON.stringify(shimmerValue()))).toBe(stoppedAt);
    expect(loop).toHaveBeenCalledTimes(1);
  });
});

/**
 * The press handlers sit on the outer view and the scale on the inner one, so an event fired at
 * the text climbs to the handlers while `frameOf` finds the scaled view.
 */
function PressProbe() {
  const { scale, onPressIn, onPressOut } = usePressScale(0.9);
  return (
    <Pressable onPressIn={onPressIn} onPressOut={onPressOut}>
      <Animated.View style={{ opacity: 1, transform: [{ scale }] }}>
        <Text>tekan</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Has no fallback, unlike `shift`: a view that lost its scale fails the check instead of passing
 * as 1.
 */
const scaleOf = (text: string) => transformOf(frameOf(text), 'scale');

describe('press scale and pop', () => {
  it('sinks while pressed and springs back', () => {
    render(<PressProbe />);
    fireEvent(screen.getByText('tekan'), 'pressIn');
    advance(400);
    expect(scaleOf('tekan')).toBeCloseTo(0.9, 2);
    fireEvent(screen.getByText('tekan'), 'pressOut');
    advance(1000);
    expect(scaleOf('tekan')).toBeCloseTo(1, 2);
  });

  it('pops when the trigger changes, but not when first shown', () => {
    const pop = (trigger: number): ReactElement => (
      <Pop trigger={trigger}>
        <Text>angka</Text>
      </Pop>
    );
    const { rerender } = render(pop(1));
    const scale = () => scaleOf('angka');
    expect(scale()).toBe(1);
    rerender(pop(2));
    // The effect sets 0.7 directly before it starts the spring, so the drop shows before any time
    // has passed.
    expect(scale()).toBe(0.7);
    advance(1000);
    expect(scale()).toBeCloseTo(1, 2);
  });
});

describe('with reduced motion', () => {
  // Runs after the file's own `beforeEach`, so this setting wins for the group.
  beforeEach(() => resetMotionForTests(true));

  it('shows entries and skeletons at once', () => {
    render(
      <>
        <FadeIn index={3}>
          <Text>masuk</Text>
        </FadeIn>
        <SkeletonFade>
          <Text>kerangka</Text>
        </SkeletonFade>
      </>,
    );
    // Without an entry `FadeIn` sets no opacity at all, and a missing one counts as fully visible.
    expect(frameOf('masuk').opacity ?? 1).toBe(1);
    expect(frameOf('masuk').transform).toBeUndefined();
    expect(frameOf('kerangka').opacity).toBe(1);
  });

  it('holds bars at 0.7 without a shimmer, keeps Float still, and ignores presses and pops', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender } = render(
      <>
        <Pulse style={{ width: 10 }} />
        <Float>
          <Text>melayang</Text>
        </Float>
        <PressProbe />
        <Pop trigger={1}>
          <Text>angka</Text>
        </Pop>
      </>,
    );
    expect(loop).not.toHaveBeenCalled();
    // `Pulse` comes first in the tree, so the first host view is its bar.
    expect(drawnStyle(hostViews(screen.UNSAFE_root)[0]).opacity).toBe(0.7);
    fireEvent(screen.getByText('tekan'), 'pressIn');
    advance(2000);
    expect(shift(frameOf('melayang'))).toBe(0);
    expect(scaleOf('tekan')).toBe(1);
    rerender(
      <>
        <Pulse style={{ width: 10 }} />
        <Pop trigger={2}>
          <Text>angka</Text>
        </Pop>
      </>,
    );
    expect(scaleOf('angka')).toBe(1);
  });

  it('stops Float and returns it to rest when the setting turns on', () => {
    // Undoes the group's setting, since the float must be moving before it can be stopped.
    resetMotionForTests(false);
    render(
      <Float>
        <Text>melayang</Text>
      </Float>,
    );
    advance(1100);
    const floating = () => shift(frameOf('melayang'));
    expect(floating()).toBeLessThan(0);
    // Telling the store notifies its subscribers, whose redraw has to finish inside `act` before
    // the position is read.
    act(() => setReducedMotion(true));
    expect(floating()).toBe(0);
    // A loop still running would have moved the view again by now.
    advance(1100);
    expect(floating()).toBe(0);
  });
});
