import type { TextStyle, ViewStyle } from 'react-native';

// A browser lays out the whole document, twice, for each character typed into a field, unless the
// field is a relayout boundary: a box whose size does not follow its content (size and layout
// containment) and that is not a flex item, so its frame is a block. A single-line field is as tall
// as its minimum height whatever it holds, so the containment changes nothing that shows. React
// Native's style types know neither a block box nor containment.
export const LINE_FIELD_FRAME = { display: 'block' } as unknown as ViewStyle;
export const LINE_FIELD_INPUT = { contain: 'strict', width: '100%' } as unknown as TextStyle;
