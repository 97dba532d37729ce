import { Linking } from 'react-native';

import type { PlatformLinking } from './types';

export const linking: PlatformLinking = {
  addEventListener: (type, handler) => Linking.addEventListener(type, handler),
  openURL: (url) => Linking.openURL(url),
  canOpenURL: (url) => Linking.canOpenURL(url),
};

/** Opens telephone, WhatsApp and mail links outside the app. */
export function openExternalUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
