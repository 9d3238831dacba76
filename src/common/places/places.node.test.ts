/*
 * Drives the web build's place search and geocoding over real HTTP against a local sandbox server.
 * The server is started once for the file; before each test it is reset and the app config is
 * pointed at it. A test calls the client, checks what came back, then reads the sandbox's request
 * log to check what was actually sent. Failures are staged by scripting one path's answer before
 * the call.
 */
import { AppConfig, setAppConfig } from '@/config';
import { geocoder } from '@/platform/geocoder';

import { sandboxLog, sandboxReset, sandboxScript } from '../../../sandbox/client';
import { createSandboxServer, type SandboxServer } from '../../../sandbox/server';
import { Geocoder } from './Geocoder';
import { Geocoding } from './Geocoding';
import { LatLng } from './LatLng';
import { Place } from './Place';
import { PlacesClient } from './PlacesClient';

// The web build's layers (the node project resolves the platform's web files).
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

let server: SandboxServer;

// Port 0 lets the system pick a free port, so the address is known only once the server is up; the
// tests take it from server.url. Console output stays silenced until the mocks are restored after
// the last test.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await createSandboxServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});
// Tests read the first log entry as their own request, so the log must start empty. The config is
// set again each time because one test below replaces it with an empty one.
beforeEach(async () => {
  await sandboxReset(server.url);
  setAppConfig(AppConfig.fromJson({ places: { url: server.url }, map: { apple: 'web-key' } }));
});

const descriptions = (predictions: unknown[]) =>
  predictions.map((prediction) => (prediction as { description: string }).description);

describe('place suggestions', () => {
  test('"mar" in Kuwait: the matching places of that country, asked with the key', async () => {
    const predictions = await PlacesClient.autocomplete('mar', PlacesClient.apiKey(), 'KW');
    expect(descriptions(predictions)).toEqual([
      'Marina Mall, Arabian Gulf Street, Salmiya, Kuwait',
      'Mariam Abdulaziz Al Sabah Street, Block 12A, Salmiya, Kuwait',
      'Al Marzouq Tower, Sharq, Kuwait City',
    ]);
    const [request] = await sandboxLog(server.url);
    expect(request?.endpoint).toBe('maps/api/place/autocomplete/json');
    // The key comes from the config's map.apple entry, passed through PlacesClient.apiKey().
    // Comparing pairs rather than an object also fixes the parameter order.
    expect(request?.query.pairs).toEqual([
      ['input', 'mar'],
      ['key', 'web-key'],
      ['components', 'country:KW'],
    ]);
    // A browser build names no device.
    expect(Object.keys(request?.headers ?? {})).not.toContain('x-ios-bundle-identifier');
  });

  test('without a country code the query has no "components" and every country answers', async () => {
    const predictions = await PlacesClient.autocomplete('marina', 'k', '');
    expect(descriptions(predictions)).toContain(
      'Marina Tower, King Fahd Road, Riyadh, Saudi Arabia',
    );
    const [request] = await sandboxLog(server.url);
    // The raw text is compared so that even an empty "components=" would fail.
    expect(request?.query.raw).toBe('input=marina&key=k');
  });

  // toThrow with a string looks for a part of the message, so 'invalid' is enough for the first
  // row. The second row's expected text is longer than the scripted one: the client adds the hint
  // about activating the API.
  test.each<[string, object, string]>([
    ['an error message', { error_message: 'The provided API key is invalid.' }, 'invalid'],
    [
      'the message of a project without the service',
      { error_message: 'This API project is not authorized to use this API.' },
      'This API project is not authorized to use this API. Make sure the Places API is activated on your Google Cloud Platform',
    ],
  ])('%s rejects with its text', async (_name, body, message) => {
    // Status 200 is deliberate: the rejection has to come from error_message in the body, not from
    // the HTTP status.
    await sandboxScript(server.url, {
      path: '/maps/api/place/autocomplete/json',
      status: 200,
      body,
    });
    await expect(PlacesClient.autocomplete('mar', 'k', 'KW')).rejects.toThrow(message);
  });

  test('an answer that is not JSON rejects', async () => {
    await sandboxScript(server.url, {
      path: '/maps/api/place/autocomplete/json',
      status: 500,
      raw: '<h1>oops</h1>',
    });
    await expect(PlacesClient.autocomplete('mar', 'k', 'KW')).rejects.toThrow();
  });

  test('a chosen suggestion finds its position with one details request', async () => {
    const [json] = await PlacesClient.autocomplete('marina mall', 'k', 'KW');
    const place = Place.fromJSON(json, new Geocoding('k', 'en'));
    const coordinates = (await place.geolocation).coordinates;
    expect(coordinates).toEqual(new LatLng(29.3448, 48.0845));
    // The second await must be answered from the first lookup; otherwise the log below would hold
    // a third entry.
    await place.geolocation;
    const log = await sandboxLog(server.url);
    expect(log.map((request) => request.endpoint)).toEqual([
      'maps/api/place/autocomplete/json',
      'maps/api/place/details/json',
    ]);
    // Entry 0 is the suggestion request and entry 1 the details request. The language given to
    // Geocoding, 'en', isn't among the parameters.
    expect(log[1]?.query.pairs).toEqual([
      ['place_id', 'sandbox-marina-mall'],
      ['fields', 'geometry'],
      ['key', 'k'],
    ]);
  });

  // The place is built by hand with an id the sandbox doesn't hold, so the error surfaces only
  // when its geolocation is awaited.
  test('a place the service does not know has no position rather than (0, 0)', async () => {
    const place = Place.fromJSON(
      { description: 'Gone', place_id: 'nowhere', types: [] },
      new Geocoding('k', 'en'),
    );
    await expect(place.geolocation).rejects.toThrow('NOT_FOUND');
  });

  // With an empty config the host is ''. The two layers then differ: autocomplete rejects, while
  // both Geocoder lookups resolve to null. The log is still read through server.url, which doesn't
  // depend on the config, and it proves that no request went out.
  test('a web build without a places host asks nothing and finds nothing', async () => {
    setAppConfig(AppConfig.fromJson({}));
    expect(PlacesClient.host()).toBe('');
    await expect(PlacesClient.autocomplete('mar', 'k', 'KW')).rejects.toThrow('No places host');
    await expect(Geocoder.findAddressesFromQuery('Kuwait KW')).resolves.toBeNull();
    await expect(Geocoder.findAddressFromCoordinates(new LatLng(29, 48))).resolves.toBeNull();
    expect(await sandboxLog(server.url)).toEqual([]);
  });
});

describe("the web build's geocoder, on the places host", () => {
  test.each<[string, LatLng | null]>([
    ['Salmiya, Kuwait KW', new LatLng(29.3339, 48.0762)],
    ['Kuwait KW', new LatLng(29.3759, 47.9774)],
    ['Atlantis', null],
  ])('forward: %s', async (query, position) => {
    // An unknown place such as 'Atlantis' still sends its request; the null is the outcome of the
    // search, not a skipped call.
    await expect(Geocoder.findAddressesFromQuery(query)).resolves.toEqual(position);
    const [request] = await sandboxLog(server.url);
    expect(request?.endpoint).toBe('__geo/forward');
    expect(request?.query.pairs).toEqual([['q', query]]);
  });

  test('forward: a failing service finds nothing', async () => {
    await sandboxScript(server.url, { path: '/__geo/forward', status: 500, body: {} });
    await expect(Geocoder.findAddressesFromQuery('Kuwait KW')).resolves.toBeNull();
  });

  // The block number is matched by pattern, so any digits pass, while the other fields must match
  // exactly.
  test('reverse: the nearest address, its city the governorate and its state the town', async () => {
    await expect(
      Geocoder.findAddressFromCoordinates(new LatLng(29.3375, 48.0765)),
    ).resolves.toEqual({
      fullAddress: expect.stringMatching(/^Block \d+, Salem Al Mubarak Street, Salmiya, Kuwait$/),
      street: 'Salem Al Mubarak Street',
      city: 'Hawalli Governorate',
      state: 'Salmiya',
      zip: '22000',
    });
    const [request] = await sandboxLog(server.url);
    expect(request?.query.pairs).toEqual([
      ['lat', '29.3375'],
      ['lng', '48.0765'],
    ]);
  });

  test('reverse: nothing far from every address, a rejection from a failing service', async () => {
    await expect(Geocoder.findAddressFromCoordinates(new LatLng(0, 0))).resolves.toBeNull();
    await sandboxScript(server.url, { path: '/__geo/reverse', status: 500, body: {} });
    // This calls the platform geocoder directly, not the Geocoder wrapper used above, and expects
    // the HTTP status in the error's message.
    await expect(geocoder.reverse(29.3375, 48.0765)).rejects.toThrow('500');
  });
});
