import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { splash } from '../../platform';
import { resetReducedMotionForTests, setReducedMotion } from '../../ui';
import { silentReducedMotionSource } from '../../ui/testing/motion';
import { BrandIntro } from './BrandIntro';
import { prepareBrandStartup, resetIntroPendingForTests } from './brandStartup';

// The animations run on the JS clock here, so fake timers drive them.
jest.mock('../../ui/motion/driver', () => ({ NATIVE_DRIVER: false }));

const OVERLAY = 'Lewati intro';
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function mountIntro() {
  render(
    <BrandIntro initialMetrics={METRICS}>
      <Text>app</Text>
    </BrandIntro>,
  );
}

function layOut() {
  fireEvent(screen.getByLabelText(OVERLAY), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The overlay is drawn until its fade ends; its skip control is for assistive technology only
 * while the intro plays. */
function overlayShown(): boolean {
  return screen.queryByLabelText(OVERLAY, { includeHiddenElements: true }) !== null;
}

function skipOffered(): boolean {
  return screen.queryByLabelText(OVERLAY) !== null;
}

let hideSplash: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetIntroPendingForTests();
  // The system's own answer would arrive after the test has set the setting, outside act.
  resetReducedMotionForTests(silentReducedMotionSource);
  hideSplash = jest.spyOn(splash, 'hideAsync').mockResolvedValue(undefined);
  jest.spyOn(splash, 'preventAutoHideAsync').mockResolvedValue(true);
  jest.spyOn(splash, 'setOptions').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('brand intro', () => {
  it.each([
    {
      name: 'ends 280 ms after the underline completes when left alone',
      tapAt: null,
      before: 1320,
      after: 100,
    },
    { name: 'ends 160 ms after a tap', tapAt: 300, before: 120, after: 80 },
    // The skip alone would be done by 1160 ms; the underline completes at 1060 ms and its 280 ms
    // fade runs on from wherever the opacity had got to.
    {
      name: 'lets the natural finish restart the fade after a tap in the last 160 ms',
      tapAt: 1000,
      before: 250,
      after: 150,
    },
  ])('$name', ({ tapAt, before, after }) => {
    prepareBrandStartup('agent');
    mountIntro();
    layOut();
    advance(20);
    expect(hideSplash).toHaveBeenCalled();
    if (tapAt !== null) {
      advance(tapAt - 20);
      fireEvent.press(screen.getByLabelText(OVERLAY));
      advance(before);
    } else advance(before - 20);
    expect(overlayShown()).toBe(true);
    expect(skipOffered()).toBe(false);
    advance(after);
    expect(overlayShown()).toBe(false);
  });

  it('is not played with reduced motion, and the splash goes on the next frame', () => {
    setReducedMotion(true);
    prepareBrandStartup('agent');
    mountIntro();
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('app')).toBeTruthy();
    advance(20);
    expect(hideSplash).toHaveBeenCalled();
  });

  it('plays once per process', () => {
    prepareBrandStartup('agent');
    mountIntro();
    expect(overlayShown()).toBe(true);
    screen.unmount();
    mountIntro();
    expect(overlayShown()).toBe(false);
  });

  it('hides the splash after 4000 ms even if the overlay is never laid out', () => {
    prepareBrandStartup('agent');
    mountIntro();
    advance(3990);
    expect(hideSplash).not.toHaveBeenCalled();
    advance(20);
    expect(hideSplash).toHaveBeenCalled();
  });
});
