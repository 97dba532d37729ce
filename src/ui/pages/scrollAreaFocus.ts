import type { ViewProps } from 'react-native';

/** The phones scroll a page by touch and by their screen readers' own gestures; a focusable scroll
 * area there would only add a stop to the reader's path. */
export const SCROLL_AREA_FOCUS: Pick<ViewProps, 'focusable'> = {};
