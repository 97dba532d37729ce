import type { ViewProps } from 'react-native';

/** In a browser the keyboard scrolls only what has focus: a page whose rows hold no control (the
 * commission list) must take focus itself, or it cannot be scrolled without a mouse. */
export const SCROLL_AREA_FOCUS: Pick<ViewProps, 'focusable'> = { focusable: true };
