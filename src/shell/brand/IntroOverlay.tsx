/*
 * Draws the brand intro over the app: first just the logo tile in the middle of the screen, then
 * its lift, a ring, two lines of text and an underline. The first layout starts the animations and
 * asks for the native splash to be hidden. The underline is the last timed step and its end starts
 * a fade of the whole overlay; a tap before then starts a shorter one. Both go through finish, and
 * a completed fade calls onDone, after which the parent removes the overlay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet } from 'react-native';

import { activeSplashColor, BRAND_NAMES, getAppBrand, NATIVE_DRIVER } from '../../ui';
import { hideSplash } from './brandStartup';
import { GOLD, IntroRing, RING_BOX } from './IntroRing';
import { LogoTile, SPLASH_LOGO_DP } from './LogoTile';

export const LIFT = 56;
const easeOut = Easing.bezier(0.2, 0.8, 0.2, 1);
const SKIPPED_FADE_MS = 160;
const NATURAL_FADE_MS = 280;

type Values = Record<'lift' | 'scale' | 'ring' | 'text' | 'line' | 'fade', Animated.Value>;

function timeline(values: Values): { main: Animated.CompositeAnimation; line: Animated.CompositeAnimation } {
  const { lift, scale, ring, text, line } = values;
  const main = Animated.parallel([
    Animated.sequence([
      Animated.delay(260),
      Animated.spring(lift, {
        toValue: 1,
        damping: 13,
        stiffness: 120,
        mass: 0.8,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]),
    Animated.sequence([
      Animated.delay(260),
      Animated.timing(scale, {
        toValue: 0.88,
        duration: 110,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.spring(scale, {
        toValue: 1,
        damping: 7,
        stiffness: 190,
        mass: 0.7,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]),
    // The ring's dash offset is an SVG property, which only the JS driver can animate.
    Animated.sequence([
      Animated.delay(350),
      Animated.timing(ring, {
        toValue: 1,
        duration: 560,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      }),
    ]),
    Animated.sequence([
      Animated.delay(520),
      Animated.timing(text, { toValue: 1, duration: 380, easing: easeOut, useNativeDriver: NATIVE_DRIVER }),
    ]),
  ]);
  // Kept apart from main because its end, 680 + 380 = 1060 ms in, is what starts the closing fade.
  // Inside the parallel group that would also have to wait for the two springs to settle.
  const lineIn = Animated.sequence([
    Animated.delay(680),
    Animated.timing(line, { toValue: 1, duration: 380, easing: easeOut, useNativeDriver: NATIVE_DRIVER }),
  ]);
  return { main, line: lineIn };
}

export function IntroOverlay({ onDone }: { onDone: () => void }) {
  // The starting values give the splash's picture: tile unraised at full size, overlay opaque,
  // ring and text unseen. The lazy initializer keeps one set for the component's life, so finish
  // and onLayout change only when onDone does.
  const [values] = useState<Values>(() => ({
    lift: new Animated.Value(0),
    scale: new Animated.Value(1),
    ring: new Animated.Value(0),
    text: new Animated.Value(0),
    line: new Animated.Value(0),
    fade: new Animated.Value(1),
  }));
  const [takesTouches, setTakesTouches] = useState(true);
  // Changes at once, unlike the takesTouches state, so a second press that arrives before the
  // re-render is already turned away.
  const touchable = useRef(true);
  const started = useRef<{ main: Animated.CompositeAnimation; line: Animated.CompositeAnimation } | null>(
    null,
  );
  const done = useRef(false);

  const finish = useCallback(
    (skipped: boolean) => {
      // A skip leaves the timeline running, so the underline may end during the 160 ms fade and
      // come back here; the fade then goes on from its current opacity over 280 ms.
      if (done.current) return;
      touchable.current = false;
      setTakesTouches(false);
      // A new fade replaces a running one, whose callback then reports it was interrupted.
      Animated.timing(values.fade, {
        toValue: 0,
        duration: skipped ? SKIPPED_FADE_MS : NATURAL_FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished || done.current) return;
        done.current = true;
        onDone();
      });
    },
    [values, onDone],
  );

  const onLayout = useCallback(() => {
    // Layout can happen again, for example on rotation; without this check the timeline would be
    // built and run a second time.
    if (started.current) return;
    // Waits a frame so that the overlay can be painted before the splash goes.
    requestAnimationFrame(hideSplash);
    started.current = timeline(values);
    started.current.main.start();
    started.current.line.start(({ finished }) => {
      if (finished) finish(false);
    });
  }, [values, finish]);

  useEffect(
    () => () => {
      // Set before the stops, whose callbacks run with finished false: nothing calls onDone once
      // the overlay is gone.
      done.current = true;
      started.current?.main.stop();
      started.current?.line.stop();
      values.fade.stopAnimation();
    },
    [values],
  );

  // With a screen 800 high, top is 340 and the tile's centre 400. The ring's box starts at 340 +
  // 60 - 86 = 314, which gives the same centre. The text starts at 340 + 120 - 56 + 52 = 456,
  // which is 52 below the raised tile's bottom edge at 404.
  const height = Dimensions.get('screen').height;
  const top = height / 2 - SPLASH_LOGO_DP / 2;
  // The spring overshoots 1 and this range is not clamped, so the tile passes -56 for a moment
  // before it settles.
  const rise = values.lift.interpolate({ inputRange: [0, 1], outputRange: [0, -LIFT] });
  // Hidden at 0 and fully visible from 0.0001 on: the stroke's round cap could otherwise show as a
  // dot before the ring starts to draw.
  const ringVisible = values.ring.interpolate({
    inputRange: [0, 1e-4],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    // Once the intro ends it fades over the app beneath it; from then on it takes neither touches
    // nor the focus, and a screen reader no longer finds its skip control.
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: activeSplashColor(), opacity: values.fade }]}
      pointerEvents={takesTouches ? 'auto' : 'none'}
      aria-hidden={!takesTouches}
      onLayout={onLayout}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Lewati intro"
        disabled={!takesTouches}
        focusable={takesTouches}
        onPress={() => {
          if (touchable.current) finish(true);
        }}
      >
        <Animated.View
          style={[
            styles.row,
            { top: top + SPLASH_LOGO_DP / 2 - RING_BOX / 2, transform: [{ translateY: rise }] },
          ]}
        >
          {/* The ring's values are JS-driven, so they sit on their own node below the natively lifted row. */}
          <Animated.View style={{ opacity: ringVisible }}>
            <IntroRing progress={values.ring} />
          </Animated.View>
        </Animated.View>
        <Animated.View
          style={[styles.row, { top, transform: [{ translateY: rise }, { scale: values.scale }] }]}
        >
          <LogoTile size={SPLASH_LOGO_DP} />
        </Animated.View>
        <Animated.View
          style={[
            styles.row,
            {
              top: top + SPLASH_LOGO_DP - LIFT + 52,
              opacity: values.text,
              transform: [
                { translateY: values.text.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
              ],
            },
          ]}
        >
          <Animated.Text style={styles.word}>ZELKORA</Animated.Text>
          <Animated.Text style={styles.app}>{BRAND_NAMES[getAppBrand()]}</Animated.Text>
          <Animated.View
            style={[
              styles.underline,
              {
                opacity: values.line.interpolate({
                  inputRange: [0, 1e-4],
                  outputRange: [0, 1],
                  extrapolate: 'clamp',
                }),
                transform: [{ scaleX: values.line }],
              },
            ]}
          />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  word: { color: GOLD, fontSize: 13, fontWeight: '800', letterSpacing: 5 },
  app: { color: '#ffffff', fontSize: 26, fontWeight: '800', letterSpacing: -0.3, marginTop: 4 },
  underline: { width: 120, height: 2, borderRadius: 1, backgroundColor: GOLD, marginTop: 12 },
});
