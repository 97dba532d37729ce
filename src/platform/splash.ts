/*
 * Forwards splash screen control to expo-splash-screen; after preventAutoHideAsync the splash
 * waits for hideAsync.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { PlatformSplash } from './types';

export const splash: PlatformSplash = {
  preventAutoHideAsync: () => SplashScreen.preventAutoHideAsync(),
  hideAsync: () => SplashScreen.hideAsync(),
  setOptions: (options) => SplashScreen.setOptions(options),
};
