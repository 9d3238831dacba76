/*
 * Checks how a view's rectangle and the phone decision are obtained from the platform. The view is
 * a stub whose callback answers at once, and the window size comes from a replaced Dimensions.get.
 */
import { Dimensions } from 'react-native';

import { GlobalKeyExtension } from './GlobalKeyExtension';
import { isDeviceTypePhone } from './isDeviceTypePhone';

test('globalPaintBounds gives the window rectangle, or none without a view', async () => {
  const view = {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(12, 340, 300, 48),
  };
  await expect(GlobalKeyExtension.globalPaintBounds({ current: view })).resolves.toEqual({
    left: 12,
    top: 340,
    width: 300,
    height: 48,
  });
  await expect(GlobalKeyExtension.globalPaintBounds({ current: null })).resolves.toBeUndefined();
});

// The shorter side decides: 844 × 390 counts by its height of 390. The rows with 599 and 600 hold
// the limit in place, since 600 itself is no longer a phone.
test.each<[number, number, boolean]>([
  [390, 844, true],
  [844, 390, true],
  [599, 1000, true],
  [600, 1000, false],
  [1024, 768, false],
])('a %p × %p window is a phone: %p', (width, height, phone) => {
  const get = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  expect(isDeviceTypePhone()).toBe(phone);
  get.mockRestore();
});
