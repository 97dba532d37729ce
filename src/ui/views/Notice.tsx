import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { announceLiveRegion } from '../../platform';

import { InlineAction } from '../primitives/InlineAction';
import type { IconName } from '../primitives/icons';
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
  column: { flex: 1, alignItems: 'flex-start' },
  text: { ...type.small, color: palette.text2 },
  // The action's own padding lines its label up with the text above it.
  action: { marginLeft: -space.sm, marginBottom: -space.sm },
}));

/** How a notice that reports an outcome or a change of state is told to a screen reader: "polite"
 * waits for the reader to finish, "assertive" (for what the agent must act on) interrupts it. */
export type NoticeLive = 'polite' | 'assertive';

const LIVE_ROLES = { polite: 'status', assertive: 'alert' } as const;

type NoticeProps = {
  text: string;
  /** Read out when it appears and whenever its text changes; silent when absent. */
  live?: NoticeLive;
  tone?: Tone;
  icon?: IconName;
  /** A failed load that asking again may mend: the notice offers "Coba lagi". */
  onRetry?: () => void;
  /** The retry is under way. */
  retrying?: boolean;
};

export function Notice({ text, tone = 'info', icon, live, onRetry, retrying = false }: NoticeProps) {
  const styles = useStyles();
  const colors = useTheme().tones[tone];
  useEffect(() => {
    if (live) announceLiveRegion(text);
  }, [live, text]);
  return (
    <FadeIn distance={6} style={[styles.box, { backgroundColor: colors.bg }]}>
      <Ionicons name={noticeGlyph(tone, icon)} size={18} color={colors.fg} />
      <View
        style={styles.column}
        role={live ? LIVE_ROLES[live] : undefined}
        aria-live={live}
        accessibilityLiveRegion={live}
      >
        <Text style={styles.text}>{text}</Text>
        {onRetry ? (
          <View style={styles.action}>
            <InlineAction
              label="Coba lagi"
              icon="refresh"
              color={colors.fg}
              onPress={onRetry}
              busy={retrying}
            />
          </View>
        ) : null}
      </View>
    </FadeIn>
  );
}

/** The danger notice of a failed load over what is still shown: with its retry, or, when the
 * account lacks the right (a retry gives the same answer), with the lock and no retry. */
export function LoadNotice({
  text,
  denied = false,
  onRetry,
  retrying,
}: {
  text: string;
  denied?: boolean;
  onRetry(): void;
  retrying?: boolean;
}) {
  return denied ? (
    <Notice tone="danger" icon="lock-closed-outline" text={text} live="polite" />
  ) : (
    <Notice tone="danger" text={text} onRetry={onRetry} retrying={retrying} live="polite" />
  );
}
