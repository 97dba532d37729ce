/*
 * Hands content unchanged to React Native's share sheet and returns its result.
 */
import { Share } from 'react-native';

import type { PlatformShare } from './types';

export const share: PlatformShare = {
  share: (content) => Share.share(content),
};
