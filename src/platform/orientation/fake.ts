/*
 * Stands in for the device's orientation: each lock is appended to `locks` in call order and
 * reported as successful.
 */
import type { OrientationAdapter, OrientationLock } from './types';

/** Records every lock the app asked for. */
export function createFakeOrientation(): OrientationAdapter & { locks: OrientationLock[] } {
  const fake = {
    locks: [] as OrientationLock[],
    async lock(orientation: OrientationLock) {
      fake.locks.push(orientation);
      return true;
    },
  };
  return fake;
}
