/** One address record of a geocoding service; a service may leave any part out. */
export type GeocodedAddress = {
  latitude?: number;
  longitude?: number;
  /** The whole address on one line. */
  formattedAddress?: string;
  /** The street name. */
  thoroughfare?: string;
  /** The town. */
  locality?: string;
  /** The province or governorate. */
  administrativeArea?: string;
  postalCode?: string;
};

/** Forward and reverse geocoding, best match first; each rejects with the service's error. */
export type GeocoderAdapter = {
  forward(query: string): Promise<GeocodedAddress[]>;
  reverse(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
};
