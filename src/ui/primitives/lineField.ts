import type { TextStyle, ViewStyle } from 'react-native';

/** On the phones typing lays out only the field; a single-line field needs nothing more. */
export const LINE_FIELD_FRAME: ViewStyle | null = null;
export const LINE_FIELD_INPUT: TextStyle | null = null;
