// Slot: how many of the customer's notifications are unread.
// Writer: setUnreadNotificationsCount, called by NotificationDataCore.
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { registerTestReset } from '@/common/shared/TestReset';

import { registerSessionReset } from './session';

export const unreadNotificationsSlot = new ValueNotifier(0);

export function setUnreadNotificationsCount(count: number): void {
  // A count below zero is stored as 0, so -1 reads as 0.
  unreadNotificationsSlot.value = Math.max(0, count);
}

// The count belongs to the customer of the session, so the next one must not start with it.
registerSessionReset(() => {
  unreadNotificationsSlot.value = 0;
});
// The slot lives as long as the module, so one test's count would otherwise reach the next.
registerTestReset(() => {
  unreadNotificationsSlot.value = 0;
});

export function useUnreadNotificationsCount(): number {
  return useListenableSelector(unreadNotificationsSlot, () => unreadNotificationsSlot.value);
}
