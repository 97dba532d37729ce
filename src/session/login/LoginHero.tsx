/*
 * Draws the sign-in page from its props and keeps no state of its own: the caller holds the busy
 * flag, the error and the connection state, and gets each press back through `onLogin`. Theme
 * colours and safe-area insets are read on each render and laid over the fixed styles at the
 * bottom. The page is layered: decorative circles first, then the help button, then a column with
 * the brand and features in its middle and the messages and button at its foot. Offline and error
 * boxes are independent, so both can show at once. The one side effect is the spoken offline line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GuideHelpButton } from '../../guides';
import { announceLiveRegion } from '../../platform';
import {
  BrandMark,
  Button,
  FadeIn,
  Float,
  OFFLINE_TEXT,
  READABLE_COLUMN,
  space,
  type,
  useTheme,
  type IconName,
} from '../../ui';

/**
 * Fixed rather than taken from the theme, so the wordmark and icons look the same in each palette.
 * `circleGold` repeats this colour as rgba(246, 210, 139) with its own opacity; change the two
 * together.
 */
const GOLD = '#f6d28b';

/**
 * `text` is also the React key of its row, so two features of one list must not share the same
 * text.
 */
export type LoginFeature = { icon: IconName; text: string };

/**
 * Everything that varies on the page comes in here; the button label and the assurance line are
 * fixed in the markup.
 */
export type LoginHeroProps = {
  app: string;
  tagline: string;
  /**
   * Drawn in the given order. Rows take fade-in indexes from 2 upwards and the foot of the page
   * has a fixed 6, so four features fill 2 to 5; a fifth would share the foot's index.
   */
  features: readonly LoginFeature[];
  /**
   * Null and an empty string both draw no error box, since the markup tests for truthiness.
   */
  error: string | null;
  /** The device has no connection: the screen says so, above "Masuk". */
  offline: boolean;
  /**
   * Both shows the button as loading and disables it, so a second press cannot start another
   * sign-in while one runs.
   */
  busy: boolean;
  /**
   * The button stays enabled while `offline` is true, so the handler has to cope with a press made
   * without a connection; `LoginScreen` returns early in that case.
   */
  onLogin: () => void;
};

/**
 * Brand, title and features sit in a flexible middle that takes the spare height, which pushes the
 * messages and "Masuk" to the bottom edge. A message that appears therefore takes its room from
 * the middle, and the button keeps its place.
 */
export function LoginHero({ app, tagline, features, error, offline, busy, onLogin }: LoginHeroProps) {
  const palette = useTheme();
  // The root pads its content by these insets, but the help button is absolutely positioned and
  // ignores that padding, so it adds `insets.top` again itself. Without that it would sit under
  // the status bar.
  const insets = useSafeAreaInsets();
  // The line is read out as it appears; VoiceOver is asked to, the others watch the live region.
  useEffect(() => {
    // Runs on mount as well, so a page opened without a connection is announced too. With
    // `offline` as the only dependency, a change of `busy` or `error` does not repeat the line.
    if (offline) announceLiveRegion(OFFLINE_TEXT);
  }, [offline]);
  // The circles come first so that later siblings draw over them, and `pointerEvents="none"` keeps
  // their full-size layer from taking touches.
  return (
    <View
      role="main"
      style={[
        styles.root,
        { backgroundColor: palette.hero, paddingTop: insets.top, paddingBottom: insets.bottom + space.lg },
      ]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleGold]} />
        <View style={[styles.circle, styles.circleBottom]} />
      </View>
      <View style={[styles.help, { top: insets.top + space.sm, right: space.md }]}>
        <GuideHelpButton screen="Login" />
      </View>
      <View style={styles.column}>
        <View style={styles.middle}>
          <FadeIn index={0}>
            <Float>
              <BrandMark size={68} inverted />
            </Float>
          </FadeIn>
          <FadeIn index={1}>
            <Text style={styles.word}>ZELKORA</Text>
            <Text
              style={[type.display, styles.app, { color: palette.heroInk }]}
              accessibilityRole="header"
              aria-level={1}
            >
              {app}
            </Text>
            <Text style={[type.body, { color: palette.heroMuted }]}>{tagline}</Text>
          </FadeIn>
          <View style={styles.features}>
            {features.map((feature, index) => (
              <FadeIn key={feature.text} index={2 + index}>
                <View style={styles.feature}>
                  <View style={styles.featureTile}>
                    <Ionicons name={feature.icon} size={18} color={GOLD} />
                  </View>
                  <Text style={[type.body, styles.featureText, { color: palette.heroInk }]}>
                    {feature.text}
                  </Text>
                </View>
              </FadeIn>
            ))}
          </View>
        </View>
        <FadeIn index={6} style={styles.bottom}>
          {offline ? (
            <View style={styles.offlineBox} role="status" aria-live="polite" accessibilityLiveRegion="polite">
              <Ionicons name="cloud-offline-outline" size={18} color={GOLD} />
              <Text style={[styles.offlineText, { color: palette.heroInk }]}>{OFFLINE_TEXT}</Text>
            </View>
          ) : null}
          {error ? (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={18} color="#ffb4ab" />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <Button
            label="Masuk"
            icon="log-in-outline"
            variant="gold"
            loading={busy}
            disabled={busy}
            onPress={onLogin}
          />
          <View style={styles.assurance}>
            <Ionicons name="shield-checkmark-outline" size={14} color={palette.heroMuted} />
            <Text style={[styles.assuranceText, { color: palette.heroMuted }]}>
              Masuk aman lewat akun ZELKORA · kata sandi tidak disimpan di HP
            </Text>
          </View>
        </FadeIn>
      </View>
    </View>
  );
}

/**
 * The circles reach past the screen through negative offsets, and `overflow: 'hidden'` on the root
 * cuts them off there. A radius of 999 keeps them round at any size used here: the largest is 380
 * wide and needs only 190. `flexShrink: 1` on the texts beside icons lets long lines wrap inside
 * their row instead of running out of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', paddingHorizontal: space.xl },
  circle: { position: 'absolute', borderRadius: 999 },
  circleTop: {
    width: 320,
    height: 320,
    top: -120,
    right: -110,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  circleGold: { width: 200, height: 200, top: 180, left: -90, backgroundColor: 'rgba(246, 210, 139, 0.08)' },
  circleBottom: {
    width: 380,
    height: 380,
    bottom: -200,
    right: -140,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
  },
  help: { position: 'absolute', zIndex: 2 },
  // In a wide window the content keeps the signed-in pages' column; the hero's colour fills the rest.
  column: { flex: 1, ...READABLE_COLUMN },
  middle: { flex: 1, justifyContent: 'center', gap: space.md },
  word: { color: GOLD, fontSize: 13, fontWeight: '800', letterSpacing: 4, marginTop: space.lg },
  app: { fontSize: 34 },
  features: { marginTop: space.xxl, gap: space.md },
  feature: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  featureTile: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flexShrink: 1 },
  bottom: { gap: space.md },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: 12,
    backgroundColor: 'rgba(220, 38, 38, 0.22)',
  },
  errorText: { color: '#ffdad6', flexShrink: 1, fontSize: 14 },
  // The sign-in's own offline line, drawn on the hero like the error box above it.
  offlineBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  offlineText: { flexShrink: 1, fontSize: 14 },
  assurance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  assuranceText: { fontSize: 12, textAlign: 'center', flexShrink: 1 },
});
