import { printLog } from '@/common/log/printLog';

import { LatLng } from './LatLng';

/** What a `Geolocation` holds: a position, or the places service's {"lat", "lng"} object. */
export type GeolocationValue = LatLng | Record<string, unknown>;

/** The coordinates of a place, as the places service or the app found them. */
export class Geolocation {
  constructor(private readonly value: GeolocationValue) {}

  /**
   * The position, normalised, when the stored object has "lat" and "lng" numbers; otherwise the
   * stored value as it is.
   */
  get coordinates(): GeolocationValue {
    const value = this.value;
    if (
      !(value instanceof LatLng) &&
      typeof value.lat === 'number' &&
      typeof value.lng === 'number'
    ) {
      return new LatLng(value.lat, value.lng);
    }
    printLog('the stored value is returned unchanged', 'Geolocation');
    return value;
  }
}
