/*
 * Draws a full-screen, centred brand mark, wordmark and app name above a pulsing bar, in the
 * palette's hero colours.
 */
import { Text, View } from 'react-native';

import { BrandMark, Float, makeStyles, Pulse, space, type Palette } from '../ui';

/** Shown while the stored session is read; it matches the intro's colours so the swap is calm. */
export function BootScreen({ app }: { app: string }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Float>
        <BrandMark size={72} inverted />
      </Float>
      <Text style={styles.word}>ZELKORA</Text>
      <Text style={styles.app}>{app}</Text>
      <Pulse style={styles.bar} />
    </View>
  );
}

/**
 * Colours come from the palette handed in, so none are fixed here. The bar's radius of 2 is half
 * its height of 4, which rounds its ends completely.
 */
const useStyles = makeStyles((palette: Palette) => ({
  screen: {
    flex: 1,
    backgroundColor: palette.hero,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    marginTop: space.lg,
    color: palette.heroInk,
    fontSize: 15,
    fontWeight: '900',
    letterSpacing: 5,
  },
  app: { marginTop: space.xs, color: palette.heroMuted, fontSize: 15, fontWeight: '600' },
  bar: {
    marginTop: space.xxl,
    width: 54,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.heroInk,
  },
}));
