import * as WebBrowser from 'expo-web-browser';

import type { OpenAuthSession } from './types';

export const openAuthSession: OpenAuthSession = (url, redirectUri) =>
  WebBrowser.openAuthSessionAsync(url, redirectUri);

/** Opens a page in the in-app browser tab and settles when the tab closes. */
export function openInAppBrowser(url: string): Promise<unknown> {
  return WebBrowser.openBrowserAsync(url);
}
