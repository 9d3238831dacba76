import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAdapter } from './types';

/** iOS shows its tracking prompt; Android has none and answers that tracking is allowed. */
export const platformTracking: TrackingAdapter = {
  async requestPermission() {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  },
};
