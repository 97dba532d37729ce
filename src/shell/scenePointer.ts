import type { ViewStyle } from 'react-native';

/** Phones keep the navigator's own pointer handling of the tab scenes. */
export const SCENE_POINTER: ViewStyle = {};
