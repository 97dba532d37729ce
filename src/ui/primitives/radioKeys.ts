import type { Insets, PressableProps, ViewStyle } from 'react-native';

export type RadioKeyProps = Pick<PressableProps, 'onKeyDown' | 'tabIndex'> & {
  hitSlop?: Insets;
  style?: ViewStyle;
};

// The pill stays slim; the slop brings its touch target to the 44 points a thumb needs.
const TOUCH_SLOP = { top: 6, bottom: 6, left: 0, right: 0 };
const PHONE: RadioKeyProps = { hitSlop: TOUCH_SLOP };

/** A phone's screen reader and switch access select a radio through its press, and every chip
 * stays a stop of their own. */
export function useRadioKeys(_select: () => void, _checked: boolean): RadioKeyProps {
  return PHONE;
}
