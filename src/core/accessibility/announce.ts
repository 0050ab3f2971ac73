import { AccessibilityInfo } from 'react-native';

/**
 * Has TalkBack say `message` now, without moving its focus. The browser build says nothing here:
 * give the element the `alert` role or a live region, which the browser announces by itself.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
