import type { ViewStyle } from 'react-native';

/* The phones' lists lay out only the rows they hold, and those are the rows near the screen: the
   browser's shortcuts have nothing to do there. */

export const ROWS_CONTAINER: ViewStyle | null = null;

export const OFF_SCREEN_CELL: ViewStyle | null = null;
