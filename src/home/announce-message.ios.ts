import { AccessibilityInfo } from 'react-native';

/** Has the screen reader read out a message that just came up: iOS hears it only so. */
export function announceMessage(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
