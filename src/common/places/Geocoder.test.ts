/*
 * Checks how Geocoder turns the answers of expo-location into address parts and positions, with
 * the device calls replaced by queued answers. In reverse, the first address found is mapped to
 * the app's fields, an empty list gives null and a failure rejects. Forward, the first position
 * comes back as a normalised LatLng, while an empty list and a failure both give null.
 */
import * as Location from 'expo-location';

import { Geocoder } from './Geocoder';
import { LatLng } from './LatLng';

const address = (
  fields: Partial<Location.LocationGeocodedAddress>,
): Location.LocationGeocodedAddress => ({
  city: 'Salmiya',
  district: null,
  streetNumber: null,
  street: 'Salem Al Mubarak Street',
  region: 'Hawalli Governorate',
  subregion: null,
  country: 'Kuwait',
  postalCode: '22000',
  name: null,
  isoCountryCode: 'KW',
  timezone: null,
  formattedAddress: 'Salem Al Mubarak Street, Salmiya, Kuwait',
  ...fields,
});

describe("the phone's geocoder, in reverse", () => {
  // The first row's second address differs in its city, so taking that one instead of the first
  // would change the state. toEqual treats an undefined member as absent but not as equal to null,
  // so the nulls of the device must not come through.
  test.each<[string, Location.LocationGeocodedAddress[], unknown]>([
    [
      'the city is the governorate and the state the town',
      [address({}), address({ city: 'Hawally' })],
      {
        fullAddress: 'Salem Al Mubarak Street, Salmiya, Kuwait',
        street: 'Salem Al Mubarak Street',
        city: 'Hawalli Governorate',
        state: 'Salmiya',
        zip: '22000',
      },
    ],
    [
      'an address without a postal code or address line leaves them out',
      [address({ postalCode: null, formattedAddress: null })],
      {
        fullAddress: undefined,
        street: 'Salem Al Mubarak Street',
        city: 'Hawalli Governorate',
        state: 'Salmiya',
        zip: undefined,
      },
    ],
    ['no address: nothing', [], null],
  ])('%s', async (_name, found, parts) => {
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValueOnce(found);
    await expect(
      Geocoder.findAddressFromCoordinates(new LatLng(29.3375, 48.0765)),
    ).resolves.toEqual(parts);
    expect(Location.reverseGeocodeAsync).toHaveBeenLastCalledWith({
      latitude: 29.3375,
      longitude: 48.0765,
    });
  });

  test("a failure of the service is the caller's", async () => {
    jest.mocked(Location.reverseGeocodeAsync).mockRejectedValueOnce(new Error('geocoder down'));
    await expect(Geocoder.findAddressFromCoordinates(new LatLng(29, 48))).rejects.toThrow(
      'geocoder down',
    );
  });
});

describe("the phone's geocoder, forward", () => {
  // Longitude 188 wraps as (188 + 180) % 360 = 8, then 8 - 180 = -172.
  test.each<[string, () => void, LatLng | null]>([
    [
      'the first address found, normalised',
      () =>
        jest.mocked(Location.geocodeAsync).mockResolvedValueOnce([
          { latitude: 29.3339, longitude: 188 },
          { latitude: 1, longitude: 1 },
        ]),
      new LatLng(29.3339, -172),
    ],
    ['no match: nothing', () => jest.mocked(Location.geocodeAsync).mockResolvedValueOnce([]), null],
    [
      'a failure: nothing',
      () => jest.mocked(Location.geocodeAsync).mockRejectedValueOnce(new Error('offline')),
      null,
    ],
  ])('%s', async (_name, arrange, position) => {
    // Queued here rather than while the table is built, so each one-time answer meets its own
    // case.
    arrange();
    await expect(Geocoder.findAddressesFromQuery('Salmiya, Kuwait KW')).resolves.toEqual(position);
    expect(Location.geocodeAsync).toHaveBeenLastCalledWith('Salmiya, Kuwait KW');
  });
});
