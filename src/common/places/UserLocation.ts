import { deviceLocation } from '@/platform/location';

import { LatLng } from './LatLng';

/** The device's current position, with the prompts it takes. */
export class UserLocation {
  /**
   * Switches the location service on (asking the system) and gets the permission (asking the
   * customer) as needed, then reads the position. Nothing when the service stays off, the
   * permission is refused or the reading lacks a value; a failing service call rejects.
   */
  static async getCurrentLocation(): Promise<LatLng | null> {
    if (!(await deviceLocation.isServiceEnabled()) && !(await deviceLocation.requestService())) {
      return null;
    }
    if ((await deviceLocation.checkPermission()) === 'denied') {
      if ((await deviceLocation.requestPermission()) === 'denied') return null;
    }
    const { latitude, longitude } = await deviceLocation.getCurrentPosition();
    if (latitude === undefined || longitude === undefined) return null;
    return new LatLng(latitude, longitude);
  }
}
