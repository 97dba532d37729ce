import { RefreshControl, type RefreshControlProps } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';
import { useTheme } from '../theme/useTheme';

/** How far the sheet reaches up over the hero, which is also its corner radius. */
export const SHEET_OVERLAP = 26;

/** The page's surfaces, shared by the scrolling page and the list page so both look alike. */
export const useFrameStyles = makeStyles((palette) => ({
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

/** The hero colour behind the scroll area shows when the page is pulled down past its top. */
export function useFrameBackground(hasHero: boolean): string {
  const palette = useTheme();
  return hasHero ? palette.hero : palette.bg;
}

/** On Android and the web the scroll view clones this control with its own style and itself as the
 * child, so both must pass through, or the page draws nothing. */
export function FrameRefresh({
  refreshing,
  onRefresh,
  ...cloned
}: RefreshControlProps & { onRefresh: () => void }) {
  const palette = useTheme();
  return (
    <RefreshControl
      {...cloned}
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={palette.primary}
      colors={[palette.primary]}
    />
  );
}
