/*
 * Draws a coloured band: a row with the brand mark, word and app name, then the title with its
 * optional subtitle, then the blocks nested by the caller. Colours come from the palette through
 * `useStyles`, while the top padding is worked out at render because it depends on the device's
 * safe-area inset. Only the title and subtitle sit inside the fade; the brand row and the nested
 * blocks stand outside it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeIn } from '../motion/FadeIn';
import { makeStyles } from '../theme/makeStyles';
import { space, type } from '../theme/scales';
import { BrandMark } from '../primitives/BrandMark';
import { HeroOrnament } from '../primitives/HeroOrnament';

type HeroProps = {
  app: string;
  title: string;
  /**
   * An empty string counts as absent, since the test is on truthiness.
   */
  subtitle?: string;
  right?: ReactNode;
  children?: ReactNode;
  /**
   * False leaves `space.md` alone above the brand row, so a band below something that already took
   * the inset does not pad twice. With an inset of 44 the default gives `space.md + 44`.
   */
  topInset?: boolean;
};

// The sheet's overlap takes the lower 26 of this.
const BOTTOM_SPACE = 46;

const useStyles = makeStyles((palette) => ({
  band: {
    backgroundColor: palette.hero,
    overflow: 'hidden',
    paddingHorizontal: space.lg,
    paddingBottom: BOTTOM_SPACE,
    gap: space.lg,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  brand: { flex: 1 },
  word: { color: palette.heroInk, fontSize: 12, fontWeight: '900', letterSpacing: 3 },
  app: { ...type.small, color: palette.heroMuted },
  title: { ...type.display, color: palette.heroInk },
  subtitle: { ...type.body, color: palette.heroMuted, marginTop: space.xs },
}));

/** The brand band at the top of each tab screen; `right` holds the screen's own controls, such as
 * its guide's "?". */
export function Hero({ app, title, subtitle, right, children, topInset = true }: HeroProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: space.md + (topInset ? insets.top : 0) }]}>
      <HeroOrnament />
      <View style={styles.topRow}>
        <BrandMark size={34} inverted />
        <View style={styles.brand}>
          <Text style={styles.word}>ZELKORA</Text>
          <Text style={styles.app}>{app}</Text>
        </View>
        {right}
      </View>
      <FadeIn distance={8} scoped={false}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </FadeIn>
      {children}
    </View>
  );
}
