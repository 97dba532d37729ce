import type { ViewStyle } from 'react-native';

/** A phone's page fills its screen, and one pulled past its top shows the hero's colour behind it. */
export const READABLE_COLUMN: ViewStyle = {};
export const HERO_BEHIND_PAGE = true;
