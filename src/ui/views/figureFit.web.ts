import type { TextProps } from 'react-native';

/** A browser cannot shrink text to its box, and one line there would cut the figure with an
 * ellipsis wherever the fitted size is not what the browser draws (a larger minimum font size, a
 * zoomed text): the figure wraps instead, whole. */
export const FIGURE_FIT: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> = {};
