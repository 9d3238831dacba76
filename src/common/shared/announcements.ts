import { AccessibilityInfo, Platform } from 'react-native';

import { registerTestReset } from './TestReset';
import { ValueNotifier } from './ValueNotifier';

export type Announcement = { text: string; serial: number };

/** A few are kept: two told in the same moment (a toast and the cart's count) are both heard. */
const KEPT = 3;
let serial = 0;

/**
 * What screen readers are told without the focus moving (a toast, the cart's new count), newest
 * last: the web shows it in the page's status region (`LiveRegion`), the phones announce it
 * themselves.
 */
export const announcements = new ValueNotifier<readonly Announcement[]>([]);

export function announce(text: string): void {
  if (text === '') return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  serial += 1;
  announcements.value = [...announcements.value, { text, serial }].slice(-KEPT);
}

registerTestReset(() => {
  announcements.value = [];
});
