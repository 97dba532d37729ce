import type { ViewStyle } from 'react-native';

/**
 * The browser lays out, styles and paints a row that is off screen only once it comes near: a list
 * holds a window of several screens of rows, and without this every keystroke of a search, every
 * change to the header and every return to the tab laid out all of them again. A row not yet drawn
 * takes the height of a typical one until it is, and then keeps its own.
 */
export const OFF_SCREEN_CELL = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 88px',
} as ViewStyle;
