import { geocoder } from '@/platform/geocoder';
import { withTimeLimit } from '@/platform/http';

import { LatLng } from './LatLng';

/** The parts of an address the app reads from a reverse geocoding; absent when the service has none. */
export type AddressParts = {
  fullAddress?: string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
};

/** The device's geocoding service, forward and in reverse. */
export class Geocoder {
  /**
   * The position of the first address matching `text`; nothing when none, on a failure or when no
   * answer comes within the requests' time limit.
   */
  static async findAddressesFromQuery(text: string): Promise<LatLng | null> {
    try {
      const first = (await withTimeLimit(geocoder.forward(text)))[0];
      if (first?.latitude === undefined || first.longitude === undefined) return null;
      return new LatLng(first.latitude, first.longitude);
    } catch {
      return null;
    }
  }

  /**
   * The parts of the first address at `position`, nothing when none is found; a failure of the
   * service, or no answer within the requests' time limit, rejects. The city is the administrative
   * area and the state the locality.
   */
  static async findAddressFromCoordinates(position: LatLng): Promise<AddressParts | null> {
    const first = (await withTimeLimit(geocoder.reverse(position.latitude, position.longitude)))[0];
    if (!first) return null;
    return {
      fullAddress: first.formattedAddress,
      street: first.thoroughfare,
      city: first.administrativeArea,
      state: first.locality,
      zip: first.postalCode,
    };
  }
}
