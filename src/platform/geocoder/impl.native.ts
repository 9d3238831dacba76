/*
 * Maps expo-location's geocoding results to the app's address records, keeping their order; a
 * rejection passes through to the caller.
 */
import * as Location from 'expo-location';

import type { GeocodedAddress, GeocoderAdapter } from './types';

/**
 * Expo marks a missing part with null, the record by leaving it undefined.
 */
const part = (value: string | null): string | undefined => value ?? undefined;

/** The phone's own geocoder through expo-location. */
export const platformGeocoder: GeocoderAdapter = {
  async forward(query) {
    const found = await Location.geocodeAsync(query);
    return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
  async reverse(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Expo's reverse results carry no coordinates, so each record repeats the position asked
    // about.
    return found.map((address): GeocodedAddress => ({
      latitude,
      longitude,
      // Android gives the whole line; iOS leaves it out.
      formattedAddress: part(address.formattedAddress),
      thoroughfare: part(address.street),
      locality: part(address.city),
      administrativeArea: part(address.region),
      postalCode: part(address.postalCode),
    }));
  },
};
