import { mapValue } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';

import { Geocoding } from './Geocoding';
import { Geolocation } from './Geolocation';
import { LatLng } from './LatLng';
import { PlacesClient } from './PlacesClient';

/** One suggestion of the place search. */
export class Place {
  description = '';
  geocoding = new Geocoding();
  /** Asks the places service for the suggestion's position; "" when the suggestion had none. */
  private placeId = '';
  /** The search box's key, whatever the suggestion held: its details are asked for with it. */
  private detailsKey = '';
  private stored = new Geolocation(new LatLng(0, 0));
  private located = false;

  /**
   * Reads a suggestion: its "description", then its "place_id" (a text) and "types" (a list), then
   * takes `geocoding`. Reading stops at the first member of another type, keeping what was read.
   */
  static fromJSON(json: unknown, geocoding: Geocoding): Place {
    const place = new Place();
    place.detailsKey = geocoding.apiKey;
    const source = mapValue(json);
    const incompatible = () => {
      printLog('The argument you passed for Place is not compatible.', 'Place');
      return place;
    };
    if (typeof source.description !== 'string') return incompatible();
    place.description = source.description;
    if (typeof source.place_id !== 'string') return incompatible();
    place.placeId = source.place_id;
    if (!Array.isArray(source.types)) return incompatible();
    place.geocoding = geocoding;
    return place;
  }

  /**
   * The place's coordinates. A suggestion carries none, so the first call looks them up with the
   * places service (its details, by the suggestion's id); it rejects when they cannot be found,
   * so a caller never takes the unknown position for (0, 0).
   */
  get geolocation(): Promise<Geolocation> {
    if (this.located) return Promise.resolve(this.stored);
    if (this.placeId === '') {
      return Promise.reject(new Error('The place has no id to find its position with'));
    }
    return PlacesClient.location(this.placeId, this.detailsKey).then((location) => {
      this.stored = new Geolocation(location);
      this.located = true;
      return this.stored;
    });
  }
}
