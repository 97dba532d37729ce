import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from 'react-native';

import type { IconName } from '../kit/icons';
import { FadeIn } from '../motion/FadeIn';
import { makeStyles } from '../theme/makeStyles';
import type { Tone } from '../theme/palette';
import { radius, space, type } from '../theme/scales';
import { useTheme } from '../theme/useTheme';

const TONE_GLYPHS: Partial<Record<Tone, IconName>> = {
  danger: 'alert-circle',
  ok: 'checkmark-circle',
  warn: 'warning',
};

function noticeGlyph(tone: Tone, icon?: IconName): IconName {
  return icon ?? TONE_GLYPHS[tone] ?? 'information-circle';
}

const useStyles = makeStyles((palette) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.sm,
  },
  text: { ...type.small, color: palette.text2, flex: 1 },
}));

export function Notice({ text, tone = 'info', icon }: { text: string; tone?: Tone; icon?: IconName }) {
  const styles = useStyles();
  const colors = useTheme().tones[tone];
  return (
    <FadeIn distance={6} style={[styles.box, { backgroundColor: colors.bg }]}>
      <Ionicons name={noticeGlyph(tone, icon)} size={18} color={colors.fg} />
      <Text style={styles.text}>{text}</Text>
    </FadeIn>
  );
}
