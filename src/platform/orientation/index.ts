import { platformOrientation } from './impl';
import type { OrientationAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { OrientationAdapter, OrientationLock } from './types';

let adapter: OrientationAdapter = platformOrientation;

/** The device orientation the app calls; tests swap the device's for a fake. */
export const orientation: OrientationAdapter = {
  lock: (next) => adapter.lock(next),
};

export function setOrientationAdapter(next: OrientationAdapter): void {
  adapter = next;
}

export function resetOrientationAdapter(): void {
  adapter = platformOrientation;
}

registerTestReset(resetOrientationAdapter);
