import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../ui';
import { useGuideContext } from './guideContext';
import { guidePageUrl } from './guideContract';
import { useGuideCode } from './useGuideCode';

/**
 * Widens the touch area by 12 on each side, so the 40 by 40 button answers within 64 by 64.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The "?" of a screen: drawn only when the screen's guide is published. */
export function GuideHelpButton({ screen }: { screen?: string | null }) {
  const guides = useGuideContext();
  // An explicit screen name wins over the current route. Null covers a screen without a code as
  // well as a code that is not published.
  const code = useGuideCode(screen);
  const palette = useTheme();
  // Stays below the hooks, which React needs in the same order on every render: the button can
  // appear later, when the catalogue arrives.
  if (!guides || code === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Video panduan layar ini"
      accessibilityHint="Membuka video panduan di browser"
      hitSlop={HIT_SLOP}
      onPress={() => guides.open(guidePageUrl(code, guides.websiteUrl))}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="help-circle-outline" size={26} color={palette.heroInk} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 across: the browser has no touch slop, and a keyboard user's pointer needs the whole target.
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
