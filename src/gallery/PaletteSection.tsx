/*
 * Shows what the kit's look is built from: palette colours, tone pairs, the brand mark and the
 * type scale. Colours are read from the theme at render time, so the same code shows the light or
 * the dark palette, depending on the provider above it. Each swatch prints its colour value under
 * the sample, for comparison with the palette's definition.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandMark, makeStyles, type Palette, radius, space, TONES, type, useTheme } from '../ui';
import { GallerySection, Specimen } from './GallerySection';

/**
 * Leaves out the two palette keys that are not one colour: scheme is a name, and tones holds an fg
 * and bg pair for each tone. Every key that remains must give a string, as Swatch expects.
 */
type ColorField = Exclude<keyof Palette, 'scheme' | 'tones'>;

/**
 * Swatches are drawn in this order. The type rejects a misspelt or removed key, but a colour added
 * to Palette has to be added here by hand.
 */
const FIELDS: readonly ColorField[] = [
  'bg',
  'surface',
  'surface2',
  'border',
  'borderStrong',
  'text',
  'text2',
  'muted',
  'primary',
  'primaryInk',
  'primarySoft',
  'hero',
  'heroInk',
  'heroMuted',
  'gold',
  'goldInk',
  'goldSoft',
  'ring',
  'shadow',
];

/**
 * The hairline border of chip keeps a swatch visible when its colour is that of the surface behind
 * it.
 */
const useStyles = makeStyles((palette) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  swatch: { width: 96, gap: 4 },
  chip: {
    height: 36,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
  },
  name: { fontSize: 11, fontWeight: '700', color: palette.text },
  value: { fontSize: 10, color: palette.muted },
  marks: { flexDirection: 'row', gap: space.lg, alignItems: 'center' },
  heroTile: { padding: space.md, borderRadius: radius.md, backgroundColor: palette.hero },
  type: { gap: space.xs },
}));

/**
 * One string serves as the fill and as the printed value, which is held to one line so that a long
 * notation cannot make the swatch taller.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.swatch}>
      <View style={[styles.chip, { backgroundColor: color }]} />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {color}
      </Text>
    </View>
  );
}

/**
 * The title takes the scheme from the theme and not from a prop, so it tells which palette is
 * really in force. Each tone gives two swatches, so the tone alone would be a duplicate key: "ok"
 * gives "ok-fg" and "ok-bg".
 */
export function PaletteSection() {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <GallerySection title={`Palet (${palette.scheme})`}>
      <View style={styles.grid}>
        {FIELDS.map((field) => (
          <Swatch key={field} name={field} color={palette[field]} />
        ))}
      </View>
      <Specimen caption="Nada: fg dan bg">
        <View style={styles.grid}>
          {TONES.flatMap((tone) => [
            <Swatch key={`${tone}-fg`} name={`${tone}.fg`} color={palette.tones[tone].fg} />,
            <Swatch key={`${tone}-bg`} name={`${tone}.bg`} color={palette.tones[tone].bg} />,
          ])}
        </View>
      </Specimen>
      <Specimen caption="Tanda merek: biasa, terbalik di atas hero">
        <View style={styles.marks}>
          <BrandMark size={56} />
          <View style={styles.heroTile}>
            <BrandMark size={56} inverted />
          </View>
        </View>
      </Specimen>
      <Specimen caption="Skala huruf">
        <View style={styles.type}>
          {(['display', 'title', 'heading', 'body', 'small', 'micro'] as const).map((name) => (
            <Text key={name} style={[type[name], { color: palette.text }]}>
              {name} · Umrah Plus Turki
            </Text>
          ))}
        </View>
      </Specimen>
    </GallerySection>
  );
}
