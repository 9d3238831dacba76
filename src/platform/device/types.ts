export type AndroidDeviceData = {
  /** The operating-system release, e.g. "14". */
  release: string | null;
  manufacturer: string | null;
  model: string | null;
  androidId: string | null;
};

export type IosDeviceData = {
  systemVersion: string | null;
  /** The name the owner gave the device. */
  name: string | null;
  /** The hardware machine identifier, e.g. "iPhone15,2". */
  machine: string | null;
  identifierForVendor: string | null;
};

/** The device-information service of the platform the app runs on. */
export type DeviceInfoService = {
  platform: string;
  appVersion(): Promise<string | null>;
  androidData(): Promise<AndroidDeviceData>;
  iosData(): Promise<IosDeviceData>;
};
