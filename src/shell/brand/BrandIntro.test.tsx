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

function mountIntro() {
  render(
    <BrandIntro>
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

function overlayShown(): boolean {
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
  it('ends 280 ms after the underline completes when left alone', () => {
    prepareBrandStartup('agent');
    mountIntro();
    layOut();
    advance(20);
    expect(hideSplash).toHaveBeenCalled();
    advance(1300);
    expect(overlayShown()).toBe(true);
    advance(100);
    expect(overlayShown()).toBe(false);
  });

  it('ends 160 ms after a tap', () => {
    prepareBrandStartup('agent');
    mountIntro();
    layOut();
    advance(300);
    fireEvent.press(screen.getByLabelText(OVERLAY));
    advance(120);
    expect(overlayShown()).toBe(true);
    advance(80);
    expect(overlayShown()).toBe(false);
  });

  it('lets the natural finish restart the fade after a tap in the last 160 ms', () => {
    prepareBrandStartup('agent');
    mountIntro();
    layOut();
    advance(1000);
    fireEvent.press(screen.getByLabelText(OVERLAY));
    // The skip alone would be done by 1160 ms; the underline completes at 1060 ms and its 280 ms
    // fade runs on from wherever the opacity had got to.
    advance(250);
    expect(overlayShown()).toBe(true);
    advance(150);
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
