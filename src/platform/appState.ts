/*
 * Passes React Native's AppState through; the getter reads the state afresh each time.
 */
import { AppState } from 'react-native';

import type { PlatformAppState } from './types';

export const appState: PlatformAppState = {
  get currentState() {
    return AppState.currentState;
  },
  addEventListener: (type, handler) => AppState.addEventListener(type, handler),
};
