import type { OrientationAdapter } from './types';

/** A browser page does not own the device's orientation; the video's own full screen turns with it. */
export const platformOrientation: OrientationAdapter = {
  async lock() {
    return false;
  },
};
