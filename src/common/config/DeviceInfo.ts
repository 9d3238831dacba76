import {
  platformDeviceInfoService,
  type AndroidDeviceData,
  type DeviceInfoService,
  type IosDeviceData,
} from '@/platform/device';
import { appConfig } from '@/config';
import { API } from '@/common/network/API';

export type { AndroidDeviceData, DeviceInfoService, IosDeviceData } from '@/platform/device';

/** Free text from the device (names, models) travels percent-encoded in a header. */
function encoded(value: string | null): string {
  return encodeURIComponent(value ?? '');
}

/** The eight device and app headers every platform request carries, read once at start-up. */
export class DeviceInfo {
  private version = '';

  constructor(private readonly service: DeviceInfoService = platformDeviceInfoService) {}

  /** The header map; empty on a platform other than Android and iOS or when the device cannot be read. */
  async getDeviceInfo(): Promise<Record<string, string>> {
    try {
      this.version = (await this.service.appVersion()) ?? '';
    } catch {
      this.version = '';
    }
    return this.initPlatformState();
  }

  async initPlatformState(): Promise<Record<string, string>> {
    try {
      if (this.service.platform === 'android') {
        return this._readAndroidBuildData(await this.service.androidData());
      }
      if (this.service.platform === 'ios') {
        return this._readIosDeviceInfo(await this.service.iosData());
      }
    } catch {
      // No device headers: requests carry the fixed ones only.
    }
    return {};
  }

  _readAndroidBuildData(data: AndroidDeviceData): Record<string, string> {
    return {
      [API.headerPlatform]: 'android',
      [API.headerSystemVersion]: data.release ?? '',
      [API.headerDeviceName]: encoded(data.manufacturer),
      [API.headerDeviceModel]: encoded(data.model),
      [API.headerAppVersion]: this.version,
      [API.headerBuildVersion]: appConfig.buildVersion,
      [API.headerAPIVersion]: appConfig.apiVersion,
      [API.headerUniqueId]: data.androidId ?? '',
    };
  }

  _readIosDeviceInfo(data: IosDeviceData): Record<string, string> {
    return {
      [API.headerPlatform]: 'ios',
      [API.headerSystemVersion]: data.systemVersion ?? '',
      [API.headerDeviceName]: encoded(data.name),
      [API.headerDeviceModel]: encoded(data.machine),
      [API.headerAppVersion]: this.version,
      [API.headerBuildVersion]: appConfig.buildVersion,
      [API.headerAPIVersion]: appConfig.apiVersion,
      [API.headerUniqueId]: data.identifierForVendor ?? '',
    };
  }
}
