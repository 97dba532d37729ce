/*
 * Shows an icon, a figure and its label in a card whose figure is sized to the room it has. Layout
 * reports the figure's width, the width sets the font size, and FIGURE_FIT settles what happens
 * where that estimate is off.
 */
import { useState } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import { cardShadow, cardSurface } from '../primitives/cardSurface';
import type { IconName } from '../primitives/icons';
import { FadeIn } from '../motion/FadeIn';
import { makeStyles } from '../theme/makeStyles';
import type { Tone } from '../theme/palette';
import { space, type } from '../theme/scales';
import { FIGURE_FIT } from './figureFit';
import { fitFontSize } from './fitFontSize';
import { IconBubble } from './IconBubble';

type StatTileProps = { label: string; value: string; icon: IconName; tone?: Tone; index?: number };

const useStyles = makeStyles((palette) => ({
  tile: { ...cardSurface(palette), ...cardShadow(palette), flex: 1, gap: space.sm },
  value: { ...type.title, color: palette.text },
  label: { ...type.small, color: palette.muted },
}));

/** One figure of a row of figures; tiles share the row's width equally. */
export function StatTile({ label, value, icon, tone = 'ok', index }: StatTileProps) {
  const styles = useStyles();
  // Null until the first layout, so the first draw uses the full title size. Reporting the same
  // width again leaves the state unchanged, which lets the measuring settle.
  const [width, setWidth] = useState<number | null>(null);
  // "Rp 5.000" is estimated at 4.12 em, so a width of 60 gives floor(58.8 / 4.12) = 14, unless the
  // title size is smaller.
  const fontSize = fitFontSize(width, value, type.title.fontSize);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <FadeIn index={index} style={styles.tile}>
      <IconBubble name={icon} tone={tone} size={34} />
      <Text style={[styles.value, { fontSize }]} {...FIGURE_FIT} onLayout={measure} testID="tile-value">
        {value}
      </Text>
      <Text style={styles.label} testID="tile-label">
        {label}
      </Text>
    </FadeIn>
  );
}
