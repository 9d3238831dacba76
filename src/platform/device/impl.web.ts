import type { DeviceInfoService } from './types';

const none = { release: null, manufacturer: null, model: null, androidId: null };

/**
 * A browser sends no device headers, so nothing is read: the device library's browser build
 * parses the user agent as it loads, work the start does not need.
 */
export const platformDeviceInfoService: DeviceInfoService = {
  platform: 'web',
  appVersion: async () => null,
  androidData: async () => none,
  iosData: async () => ({
    systemVersion: null,
    name: null,
    machine: null,
    identifierForVendor: null,
  }),
};

export const platformApplicationId: string | null = null;
