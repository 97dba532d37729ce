import type { ViewStyle } from 'react-native';

/** Lines and rows stretched across a wide window are hard to read and to follow to their buttons:
 * the page keeps a column of about a tablet's width in the middle, and a narrow window is filled. */
export const READABLE_COLUMN: ViewStyle = { width: '100%', maxWidth: 720, alignSelf: 'center' };

/** Beside the column the frame shows through, and a browser page does not bounce past its top, so
 * the frame is the page's own colour. */
export const HERO_BEHIND_PAGE = false;
