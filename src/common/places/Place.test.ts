/*
 * Checks how Place reads a suggestion and later finds its position. The first cases show which
 * members survive a malformed suggestion, and that a log line marks it. The others cover the
 * coordinates Geolocation gives back and the lookup through PlacesClient: the key it uses, its
 * refusal without an id and its end when no answer comes.
 */
import { REQUEST_TIME_LIMIT_MS, resetHttpAdapter, setHttpAdapter } from '@/platform/http';

import { Geocoding } from './Geocoding';
import { Geolocation } from './Geolocation';
import { LatLng } from './LatLng';
import { Place } from './Place';
import { PlacesClient } from './PlacesClient';

const box = new Geocoding('key-1', 'en');
const full = { description: 'Marina Mall, Salmiya', place_id: 'p-1', types: ['establishment'] };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// The search box settings are taken only after description, place_id and types have all passed, so
// each malformed row ends with an empty Geocoding. A bad place_id still keeps the description,
// which was read before it.
test.each<[string, Record<string, unknown>, string, Geocoding]>([
  ['a whole suggestion', full, 'Marina Mall, Salmiya', box],
  ['no description', { ...full, description: undefined }, '', new Geocoding()],
  ['a numeric description', { ...full, description: 7 }, '', new Geocoding()],
  ['a numeric place id', { ...full, place_id: 7 }, 'Marina Mall, Salmiya', new Geocoding()],
  [
    'types that are not a list',
    { ...full, types: 'route' },
    'Marina Mall, Salmiya',
    new Geocoding(),
  ],
])('%s', (name, json, description, geocoding) => {
  const place = Place.fromJSON(json, box);
  expect(place.description).toBe(description);
  expect(place.geocoding).toEqual(geocoding);
  const noted = log.mock.calls.some(([line]) =>
    String(line).includes('The argument you passed for Place is not compatible.'),
  );
  expect(noted).toBe(name !== 'a whole suggestion');
});

test('a suggestion without an id has no position to give, rather than (0, 0)', async () => {
  const place = Place.fromJSON({ ...full, place_id: null }, box);
  await expect(place.geolocation).rejects.toThrow('no id');
});

test.each<[string, ConstructorParameters<typeof Geolocation>[0], unknown]>([
  ['a pair', new LatLng(29.5, 48), new LatLng(29.5, 48)],
  ["the service's object", { lat: 29.5, lng: 190 }, new LatLng(29.5, -170)],
  ['an object without numbers', { lat: '29.5', lng: 48 }, { lat: '29.5', lng: 48 }],
])('the coordinates of %s', (_name, stored, coordinates) => {
  expect(new Geolocation(stored).coordinates).toEqual(coordinates);
});

// The key is kept apart from geocoding before any member is checked, so the lookup has it even
// where reading stopped at types.
test.each([
  ['without "types"', { description: 'Salmiya', place_id: 'p-2' }],
  ['with "types" not a list', { ...full, types: 'route' }],
  ['whole', full],
])('a suggestion %s asks for its position with the search box key', async (_name, json) => {
  const location = jest
    .spyOn(PlacesClient, 'location')
    .mockResolvedValue({ lat: 29.33, lng: 48.07 });
  const place = Place.fromJSON(json, box);
  expect((await place.geolocation).coordinates).toEqual(new LatLng(29.33, 48.07));
  expect(location).toHaveBeenCalledWith(json.place_id, 'key-1');
  location.mockRestore();
});

test('a position that never comes counts as none once the time limit has passed', async () => {
  jest.useFakeTimers();
  // This request never settles, so only the time limit can end the lookup.
  setHttpAdapter(() => new Promise(() => undefined));
  const place = Place.fromJSON(full, box);
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when the time limit fires.
  const asked = expect(place.geolocation).rejects.toThrow();
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 100);
  await asked;
  resetHttpAdapter();
  jest.useRealTimers();
});
