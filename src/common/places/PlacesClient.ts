import { Platform } from 'react-native';

import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import { appConfig } from '@/config';
import { platformApplicationId } from '@/platform/device';
import { httpFetch, withTimeLimit } from '@/platform/http';

/** Where phone builds find the places service when the build names no host of its own. */
export const PUBLIC_PLACES_HOST = 'https://maps.googleapis.com';

const NOT_AUTHORISED = 'This API project is not authorized to use this API.';
const NOT_AUTHORISED_HINT = ' Make sure the Places API is activated on your Google Cloud Platform';

/** The places web service: suggestions for a text, and the position of a suggestion. */
export class PlacesClient {
  /**
   * The places host of this build: the configured one; else the public service on phones and
   * none on the web, where the key may only go to a host of the shop's own.
   */
  static host(): string {
    const configured = appConfig.placesUrl.replace(/\/+$/, '');
    if (configured !== '' || Platform.OS === 'web') return configured;
    return PUBLIC_PLACES_HOST;
  }

  /** The build's map key for the running platform: the Android key on Android, else the Apple one. */
  static apiKey(): string {
    return Platform.OS === 'android' ? appConfig.googleMapKey : appConfig.appleMapKey;
  }

  /** The identification a restricted key is checked against, as far as the build supplies it. */
  static identificationHeaders(): Record<string, string> {
    const id = platformApplicationId ?? '';
    if (id === '') return {};
    if (Platform.OS === 'ios') return { 'X-Ios-Bundle-Identifier': id };
    if (Platform.OS !== 'android') return {};
    const cert = appConfig.placesAndroidCert;
    return cert === ''
      ? { 'X-Android-Package': id }
      : { 'X-Android-Package': id, 'X-Android-Cert': cert };
  }

  /** The service's "predictions" for `input`, limited to the country `countryCode` unless "". */
  static async autocomplete(input: string, key: string, countryCode: string): Promise<unknown[]> {
    const components =
      countryCode === '' ? '' : `&components=country:${encodeURIComponent(countryCode)}`;
    const body = await PlacesClient.get(
      '/maps/api/place/autocomplete/json',
      `input=${encodeURIComponent(input)}&key=${encodeURIComponent(key)}${components}`,
    );
    return listValue(body.predictions);
  }

  /** The suggestion's {"lat", "lng"} object; rejects when the answer has no position. */
  static async location(placeId: string, key: string): Promise<Record<string, unknown>> {
    const body = await PlacesClient.get(
      '/maps/api/place/details/json',
      `place_id=${encodeURIComponent(placeId)}&fields=geometry&key=${encodeURIComponent(key)}`,
    );
    const location = mapValue(mapValue(mapValue(body.result).geometry).location);
    if (typeof location.lat !== 'number' || typeof location.lng !== 'number') {
      throw new Error(`The place has no position (${stringValue(body.status)})`);
    }
    return location;
  }

  /** The decoded answer; its "error_message" rejects with that text. */
  private static async get(path: string, query: string): Promise<Record<string, unknown>> {
    const host = PlacesClient.host();
    if (host === '') throw new Error('No places host is configured');
    // The query holds the key: only the path reaches the log.
    printLog(path, 'GET places');
    // A lookup that never answers is a failed one, as the API's requests are.
    const text = await withTimeLimit(
      httpFetch(`${host}${path}?${query}`, {
        method: 'GET',
        headers: PlacesClient.identificationHeaders(),
      }).then((response) => response.text()),
    );
    const body = mapValue(JSON.parse(text));
    const error = body.error_message;
    if (error !== undefined && error !== null) {
      const message = stringValue(error);
      throw new Error(message === NOT_AUTHORISED ? message + NOT_AUTHORISED_HINT : message);
    }
    return body;
  }
}
