/*
 * Forwards location calls to one replaceable adapter shared by the whole app; it starts as the
 * platform's own, and a test reset restores it.
 */
import { platformLocation } from './impl';
import type { LocationAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { DevicePosition, LocationAdapter, LocationPermission } from './types';

let adapter: LocationAdapter = platformLocation;

/** The device's location service the app calls; tests swap the device's for a fake. */
export const deviceLocation: LocationAdapter = {
  // These wrappers read `adapter` when called, so code holding `deviceLocation` follows a swap
  // without importing it again.
  isServiceEnabled: () => adapter.isServiceEnabled(),
  requestService: () => adapter.requestService(),
  checkPermission: () => adapter.checkPermission(),
  requestPermission: () => adapter.requestPermission(),
  getCurrentPosition: () => adapter.getCurrentPosition(),
};

export function setLocationAdapter(next: LocationAdapter): void {
  adapter = next;
}

export function resetLocationAdapter(): void {
  adapter = platformLocation;
}

registerTestReset(resetLocationAdapter);
