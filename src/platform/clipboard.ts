/*
 * Writes text through expo-clipboard and passes its boolean answer on.
 */
import * as Clipboard from 'expo-clipboard';

import type { PlatformClipboard } from './types';

export const clipboard: PlatformClipboard = {
  setStringAsync: (text) => Clipboard.setStringAsync(text),
};
