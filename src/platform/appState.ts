import { AppState } from 'react-native';

import type { PlatformAppState } from './types';

export const appState: PlatformAppState = {
  get currentState() {
    // Before the first report the native module may not know the state yet.
    return AppState.currentState ?? 'unknown';
  },
  addEventListener: (type, handler) => AppState.addEventListener(type, handler),
};
