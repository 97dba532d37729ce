/*
 * Draws a column of card-like rows whose grey shapes pulse while content is awaited. One
 * SkeletonFade wraps the whole column, so the rows appear together rather than one by one.
 */
import { View } from 'react-native';

import { cardSurface } from '../primitives/cardSurface';
import { Pulse } from '../motion/Pulse';
import { SkeletonFade } from '../motion/SkeletonFade';
import { makeStyles } from '../theme/makeStyles';
import { radius, space } from '../theme/scales';

/**
 * The square's side of 40 equals the default size of Avatar and IconBubble, the leading elements
 * of a list row. The widths of the two bars are shares of the `lines` column, which takes what the
 * square and the gap leave.
 */
const useStyles = makeStyles((palette) => ({
  column: { gap: space.md },
  row: { ...cardSurface(palette), flexDirection: 'row', alignItems: 'center', gap: space.md },
  lines: { flex: 1, gap: space.sm },
  square: { width: 40, height: 40, borderRadius: radius.sm, backgroundColor: palette.border },
  first: { height: 13, width: '62%', borderRadius: 4, backgroundColor: palette.border },
  second: { height: 11, width: '40%', borderRadius: 4, backgroundColor: palette.border },
}));

/** Placeholder rows shaped like list rows; held back briefly so quick loads never flash them. */
export function LoadingState({ rows = 4 }: { rows?: number }) {
  const styles = useStyles();
  return (
    <SkeletonFade style={styles.column}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={styles.row} testID="loading-row">
          <Pulse style={styles.square} />
          <View style={styles.lines}>
            <Pulse style={styles.first} />
            <Pulse style={styles.second} />
          </View>
        </View>
      ))}
    </SkeletonFade>
  );
}
