/*
 * Checks that the web service reports 'web' and that DeviceInfo then resolves to an empty object.
 */
import { DeviceInfo } from '@/common/config/DeviceInfo';

import { platformDeviceInfoService } from './index';

test('a browser reads no device and sends no device headers', async () => {
  expect(platformDeviceInfoService.platform).toBe('web');
  await expect(new DeviceInfo().getDeviceInfo()).resolves.toEqual({});
});
