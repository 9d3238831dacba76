import { platformTracking } from './impl';
import type { TrackingAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { TrackingAdapter } from './types';

let adapter: TrackingAdapter = platformTracking;

/** The tracking prompt the app calls; tests swap the device's for a fake. */
export const tracking: TrackingAdapter = {
  requestPermission: () => adapter.requestPermission(),
};

export function setTrackingAdapter(next: TrackingAdapter): void {
  adapter = next;
}

export function resetTrackingAdapter(): void {
  adapter = platformTracking;
}

registerTestReset(resetTrackingAdapter);
