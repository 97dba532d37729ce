import { View } from 'react-native';

import { FadeIn } from '../motion/FadeIn';
import { makeStyles } from '../theme/makeStyles';

const useStyles = makeStyles((palette) => ({
  track: { height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: palette.primarySoft },
  fill: { height: '100%', borderRadius: 4, backgroundColor: palette.primary },
}));

/** The share of the track that `value` (a fraction) fills; values outside 0 to 1 are held at the ends. */
function progressShare(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/** `label` names what progresses: a bar is read out as a name and a percentage, never bare. The
 * value goes out as aria-value props, which the browser build understands as well as the phones. */
export function ProgressBar({ value, label }: { value: number; label: string }) {
  const styles = useStyles();
  const share = progressShare(value);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <FadeIn distance={0} style={{ width: `${share * 100}%`, height: '100%' }}>
        <View style={styles.fill} />
      </FadeIn>
    </View>
  );
}
