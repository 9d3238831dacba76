/*
 * Reads app and device facts from expo-application and expo-device; the readings sit inside
 * functions, so they run when asked for, while the platform name and application id are read once
 * at load.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoService } from './types';

/** The phone's own readings. */
export const platformDeviceInfoService: DeviceInfoService = {
  platform: Platform.OS,
  appVersion: async () => Application.nativeApplicationVersion,
  androidData: async () => ({
    release: Device.osVersion,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    androidId: Application.getAndroidId(),
  }),
  // A `modelId` that is not a string becomes null, which keeps `machine` within its declared type.
  iosData: async () => ({
    systemVersion: Device.osVersion,
    name: Device.deviceName,
    machine: typeof Device.modelId === 'string' ? Device.modelId : null,
    identifierForVendor: await Application.getIosIdForVendorAsync(),
  }),
};

export const platformApplicationId: string | null = Application.applicationId;
