import type { TextProps } from 'react-native';

/** A figure stays on one line: where the fitted size still falls short, the platform shrinks the
 * text further rather than cut it. */
export const FIGURE_FIT: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
};
