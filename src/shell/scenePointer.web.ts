import type { ViewStyle } from 'react-native';

/** In the browser the navigator turns the pointer off on the frame of every tab out of view, and each
 * element of that screen inherited it: a switch restyled both screens whole. The scene keeps its own
 * pointer, so only the two frames change. The scene in view is opaque and lies over the others, so
 * nothing out of view can be pressed still. */
export const SCENE_POINTER: ViewStyle = { pointerEvents: 'auto' };
