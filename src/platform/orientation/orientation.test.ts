/*
 * Checks the native orientation adapter through `orientation`, with expo-screen-orientation
 * mocked.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from './index';

// The mock must supply `OrientationLock` too, because the adapter reads its members while loading.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 5, PORTRAIT_UP: 1 },
  lockAsync: jest.fn(async () => undefined),
}));

test.each([
  ['landscape', 5],
  ['portrait', 1],
] as const)('%s locks the device to its orientation', async (lock, native) => {
  await expect(orientation.lock(lock)).resolves.toBe(true);
  expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(native);
});

test('a device that refuses reports it instead of throwing', async () => {
  // Rejects one call only, so the mock's normal success returns afterwards.
  jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'));
  await expect(orientation.lock('landscape')).resolves.toBe(false);
});
