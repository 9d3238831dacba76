import { mapValue } from '@/common/extension/ObjectExtension';
import { appConfig } from '@/config';
import { httpFetch } from '@/platform/http';

import type { GeocodedAddress, GeocoderAdapter } from './types';

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function addressOf(json: unknown): GeocodedAddress {
  const source = mapValue(json);
  return {
    latitude: number(source.latitude),
    longitude: number(source.longitude),
    formattedAddress: text(source.formatted_address),
    thoroughfare: text(source.thoroughfare),
    locality: text(source.locality),
    administrativeArea: text(source.administrative_area),
    postalCode: text(source.postal_code),
  };
}

/** Asks the places host's geocoding endpoint; without a configured host there is no geocoder. */
async function ask(path: string): Promise<GeocodedAddress[]> {
  const host = appConfig.placesUrl.replace(/\/+$/, '');
  if (host === '') return [];
  const response = await httpFetch(`${host}${path}`, { method: 'GET', headers: {} });
  if (response.status !== 200) throw new Error(`Geocoder answered ${response.status}`);
  const json: unknown = JSON.parse(await response.text());
  if (!Array.isArray(json)) throw new Error('Geocoder answer is not a list');
  return json.map(addressOf);
}

/**
 * A browser has no geocoder of its own (expo-location's web geocoder throws), so the web build
 * asks the places host, where a real build runs its own proxy.
 */
export const platformGeocoder: GeocoderAdapter = {
  forward: (query) => ask(`/__geo/forward?q=${encodeURIComponent(query)}`),
  reverse: (latitude, longitude) =>
    ask(`/__geo/reverse?lat=${encodeURIComponent(latitude)}&lng=${encodeURIComponent(longitude)}`),
};
