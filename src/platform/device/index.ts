export { platformApplicationId, platformDeviceInfoService } from './impl';
export type { AndroidDeviceData, DeviceInfoService, IosDeviceData } from './types';
