import { AccessibilityInfo } from 'react-native';

/** Says a short outcome to the screen reader, politely, wherever the user is in the app. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
