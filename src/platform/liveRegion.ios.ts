import { AccessibilityInfo } from 'react-native';

/** VoiceOver has no live regions: a notice that reports an outcome is read out by asking for it. */
export function announceLiveRegion(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
