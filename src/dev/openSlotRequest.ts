import { Platform } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { pageTable } from '@/common/navigation/pageTable';

const SLOTS = ['ordersList', 'favorites', 'notifications'] as const;
type OpenableSlot = (typeof SLOTS)[number];

/**
 * The browser tests' way to a customer page whose opener is not in the build yet: with
 * "?open=ordersList" (or "favorites", "notifications") the app starts as usual and pushes that
 * page once the home screen shows. Absent on native and without the flag.
 */
export function openSlotRequest(): OpenableSlot | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const asked = new URLSearchParams(window.location.search).get('open');
  return SLOTS.find((slot) => slot === asked);
}

let armed = false;

/** Pushes the page of `slot` the first time the home screen is on top; once per run. */
export function openSlotOnHome(slot: OpenableSlot): void {
  if (armed) return;
  armed = true;
  const unsubscribe = navigatorKey.addListener('state', () => {
    if (navigatorKey.getCurrentRoute()?.name !== '/HomeScreen') return;
    unsubscribe();
    const page = pageTable[slot]?.();
    if (page) void push(page);
  });
}
