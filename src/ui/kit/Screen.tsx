import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { MotionScope } from '../motion/MotionScope';
import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';

/** How far the sheet reaches up over the hero, which is also its corner radius. */
export const SHEET_OVERLAP = 26;

type ScreenProps = {
  hero?: ReactNode;
  children: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  footer?: ReactNode;
  scroll?: boolean;
};

const useStyles = makeStyles((palette) => ({
  outer: { flex: 1 },
  body: { flexGrow: 1, backgroundColor: palette.bg },
  fixed: { flex: 1, backgroundColor: palette.bg },
  sheet: { flexGrow: 1, gap: space.md, padding: space.lg, backgroundColor: palette.bg },
  sheetUnderHero: {
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: SHEET_OVERLAP,
    borderTopRightRadius: SHEET_OVERLAP,
  },
}));

/** The page of every screen, with its own reveal gate so each screen's entries play once. */
export function Screen({
  hero,
  children,
  refreshing = false,
  onRefresh,
  footer,
  scroll = true,
}: ScreenProps) {
  const palette = useTheme();
  const styles = useStyles();
  const hasHero = hero !== undefined && hero !== null;
  const content = (
    <>
      {hero}
      <View style={[styles.sheet, hasHero && styles.sheetUnderHero]}>{children}</View>
    </>
  );

  return (
    <MotionScope>
      {/* The hero colour behind the scroll area shows when the page is pulled down past its top. */}
      <View style={[styles.outer, { backgroundColor: hasHero ? palette.hero : palette.bg }]}>
        {scroll ? (
          <ScrollView
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              onRefresh ? (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  tintColor={palette.primary}
                  colors={[palette.primary]}
                />
              ) : undefined
            }
          >
            {content}
          </ScrollView>
        ) : (
          <View style={styles.fixed}>{content}</View>
        )}
        {footer}
      </View>
    </MotionScope>
  );
}
