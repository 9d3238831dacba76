import type { DeviceInfoService } from './types';

/** Resolved by the bundler to impl.native.ts or impl.web.ts. */
export declare const platformDeviceInfoService: DeviceInfoService;

/** The app's bundle identifier (iOS) or package name (Android); null in a browser. */
export declare const platformApplicationId: string | null;
