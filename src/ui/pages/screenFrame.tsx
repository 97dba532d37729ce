import { HeaderShownContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SurfaceStatusBar, useBackOnline, useOnline } from '../../platform';
import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';
import { Notice } from '../views/Notice';
import { KeyboardFrame } from './KeyboardFrame';
import { HERO_BEHIND_PAGE, READABLE_COLUMN } from './readableWidth';

export const OFFLINE_TEXT = 'Tidak ada koneksi internet.';
export const BACK_ONLINE_TEXT = 'Koneksi internet kembali.';

/** How far the sheet reaches up over the hero, which is also its corner radius. */
export const SHEET_OVERLAP = 26;

/** The page's surfaces, shared by the scrolling page and the list page so both look alike. */
export const useFrameStyles = makeStyles((palette) => ({
  outer: { flex: 1 },
  body: { flexGrow: 1, backgroundColor: palette.bg, ...READABLE_COLUMN },
  fixed: { flex: 1, backgroundColor: palette.bg, ...READABLE_COLUMN },
  sheet: { flexGrow: 1, gap: space.md, padding: space.lg, backgroundColor: palette.bg },
  sheetUnderHero: {
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: SHEET_OVERLAP,
    borderTopRightRadius: SHEET_OVERLAP,
  },
}));

/**
 * The frame around a page's content. The hero colour shows behind the scroll area when the page is
 * pulled down past its top. A page with neither a hero nor a stack header above it starts below the
 * status bar, and gives the status bar the ink of its own background. Focused fields stay above
 * the keyboard.
 */
export function ScreenFrame({ hasHero, children }: { hasHero: boolean; children: ReactNode }) {
  const palette = useTheme();
  const styles = useFrameStyles();
  const insets = useSafeAreaInsets();
  const underHeader = useContext(HeaderShownContext);
  const bare = !hasHero && !underHeader;
  return (
    // Each screen is the page's main landmark; the tab bar is its navigation.
    <KeyboardFrame
      style={[
        styles.outer,
        {
          backgroundColor: hasHero && HERO_BEHIND_PAGE ? palette.hero : palette.bg,
          paddingTop: bare ? insets.top : 0,
        },
      ]}
    >
      {bare ? <SurfaceStatusBar style={palette.scheme === 'dark' ? 'light' : 'dark'} /> : null}
      {children}
    </KeyboardFrame>
  );
}

/** The sheet under a page's header (its hero or the stack's), which every page draws its content
 * in. While the device is offline its first line says so, and for a moment after the connection
 * returns, that it is back. */
export function FrameSheet({ hasHero, children }: { hasHero: boolean; children: ReactNode }) {
  const styles = useFrameStyles();
  const online = useOnline();
  const backOnline = useBackOnline();
  return (
    <View style={[styles.sheet, hasHero && styles.sheetUnderHero]}>
      {online ? null : <Notice tone="warn" text={OFFLINE_TEXT} live="polite" />}
      {backOnline ? <Notice tone="ok" icon="wifi" text={BACK_ONLINE_TEXT} live="polite" /> : null}
      {children}
    </View>
  );
}

/** Android and the browser hand the scroll view to the refresh control as its child, with the
 * frame's style: both must reach the control, or the page draws nothing there. */
export function FrameRefresh({ refreshing, onRefresh, ...wrapped }: RefreshControlProps) {
  const palette = useTheme();
  return (
    <RefreshControl
      {...wrapped}
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={palette.primary}
      colors={[palette.primary]}
    />
  );
}
