/*
 * Forwards geocoding calls to a replaceable adapter, which starts as the platform's own; a test
 * reset puts that one back.
 */
import { platformGeocoder } from './impl';
import type { GeocoderAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { GeocodedAddress, GeocoderAdapter } from './types';

let adapter: GeocoderAdapter = platformGeocoder;

/** The geocoding service the app calls; tests swap the platform's for a fake. */
export const geocoder: GeocoderAdapter = {
  // Reads `adapter` on each call; binding its method once would keep using the old one after a
  // swap.
  forward: (query) => adapter.forward(query),
  reverse: (latitude, longitude) => adapter.reverse(latitude, longitude),
};

export function setGeocoderAdapter(next: GeocoderAdapter): void {
  adapter = next;
}

export function resetGeocoderAdapter(): void {
  adapter = platformGeocoder;
}

registerTestReset(resetGeocoderAdapter);
