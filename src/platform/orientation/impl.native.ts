/*
 * Locks the screen through expo-screen-orientation and reports a refusal as false instead of
 * rejecting.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './types';

/**
 * LANDSCAPE allows either landscape side; PORTRAIT_UP excludes upside down.
 */
const LOCKS = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
} as const;

export const platformOrientation: OrientationAdapter = {
  async lock(orientation) {
    try {
      await ScreenOrientation.lockAsync(LOCKS[orientation]);
      return true;
    } catch {
      return false;
    }
  },
};
