import type { ViewStyle } from 'react-native';

/**
 * The rows stack as blocks, not as the items of a flex column: the browser then lays out again only
 * the rows that changed. In a column every change to the list (a keystroke of a search, a batch of
 * rows drawn while scrolling) laid out every row it holds and the blocks above them, once to
 * measure and once to place. The rows look the same either way: each fills the width, and none
 * has margins that could collapse into a neighbour's. (React Native's style types know no display
 * but flex, hence the cast.)
 */
export const ROWS_CONTAINER = { display: 'block' } as unknown as ViewStyle;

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
