/*
 * Drives PinLocationController with fake location and geocoder adapters under fake timers. The
 * tests follow the pin from its starting place through camera moves, chosen places and the
 * my-location button to the address handed over on submit. Much of it is about timing: a test
 * holds an answer back, moves the pin meanwhile and checks that the late answer changes nothing.
 * The usual order is open(), settle(), then onCameraIdle(), which starts the address lookup for
 * where the pin stands.
 */
import type { LatLngObject } from '@/common/models/LatLngObject';
import type { PinLocationSettings } from '@/common/navigation/pageTable';
import { LatLng } from '@/common/places/LatLng';
import { REQUEST_TIME_LIMIT_MS } from '@/platform/http';
import { Place } from '@/common/places/Place';
import { resetGeocoderAdapter, setGeocoderAdapter } from '@/platform/geocoder';
import { createFakeGeocoder, type FakeGeocoder } from '@/platform/geocoder/fake';
import { resetLocationAdapter, setLocationAdapter } from '@/platform/location';
import { createFakeLocation, type FakeLocation } from '@/platform/location/fake';

import { coordinatesText, PinLocationController } from './PinLocationController';

let location: FakeLocation;
let geocoder: FakeGeocoder;

beforeEach(() => {
  // Timers are faked so that waiting for an answer, or for the whole request time limit, takes no
  // real time; promises then need settle() to move on.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  location = createFakeLocation();
  geocoder = createFakeGeocoder();
  setLocationAdapter(location);
  setGeocoderAdapter(geocoder);
});
afterEach(() => {
  // The adapters are set for the whole module, so the fakes are taken out again before the next
  // test.
  resetLocationAdapter();
  resetGeocoderAdapter();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Starts without a saved pin, so the start chain goes to the device unless a test gives one.
 */
const settings = (overrides: Partial<PinLocationSettings> = {}): PinLocationSettings => ({
  countryCode: 'KW',
  countryTitle: 'Kuwait',
  areaName: 'Salmiya',
  currentPin: null,
  ...overrides,
});

/**
 * Overrides are spread last, so a test may also replace onSubmit; otherwise picked addresses
 * gather in `submitted`.
 */
function page(overrides: Partial<PinLocationSettings> = {}) {
  const submitted: LatLngObject[] = [];
  const close = jest.fn();
  const showMessage = jest.fn();
  const controller = new PinLocationController(
    settings({ onSubmit: (picked) => submitted.push(picked), ...overrides }),
    { close, showMessage },
  );
  // The controller knows this map only after a test passes it to onMapCreated, so tests that check
  // the camera do that first.
  const map = { animateCamera: jest.fn() };
  return { controller, submitted, close, map, showMessage };
}

/** Lets answers and the frames after them arrive. */
const settle = () => jest.advanceTimersByTimeAsync(50);

describe('the start chain', () => {
  // A row holds the settings, a step that prepares the fakes, the expected pin and the forward
  // queries in order. The chain tries the saved pin, the device, the area with its country, the
  // country alone and the known nearby place, and ends at (0, 0). A zero coordinate counts as no
  // place, both for the saved pin and for the nearby one.
  test.each<[string, Partial<PinLocationSettings>, () => void, LatLng, string[]]>([
    [
      'a saved pin',
      { currentPin: { latitude: 29.1, longitude: 48.2 } },
      () => undefined,
      new LatLng(29.1, 48.2),
      [],
    ],
    [
      'a saved pin with latitude 0 goes to the device',
      { currentPin: { latitude: 0, longitude: 48.2 } },
      () => undefined,
      new LatLng(29.3375, 48.0765),
      [],
    ],
    [
      'the device, without forward geocoding',
      {},
      () => undefined,
      new LatLng(29.3375, 48.0765),
      [],
    ],
    [
      'no device position: the area with its country',
      { areaName: 'Zamalek', countryTitle: 'Egypt', countryCode: 'EG' },
      () => {
        // Without permission the device gives no position, which sends the chain on to the
        // geocoder.
        location.permission = 'denied';
        // The fake answers by exact query text, so this also fixes how the query is put together:
        // area, comma, country title, code.
        geocoder.forwardAnswers.set('Zamalek, Egypt EG', [{ latitude: 30.06, longitude: 31.22 }]);
      },
      new LatLng(30.06, 31.22),
      ['Zamalek, Egypt EG'],
    ],
    [
      'the area found nowhere: the country',
      { areaName: 'Zamalek', countryTitle: 'Egypt', countryCode: 'EG' },
      () => {
        // Only the country query has an answer, so the first query has to come back empty before
        // the second is sent.
        location.permission = 'denied';
        geocoder.forwardAnswers.set('Egypt EG', [{ latitude: 30.04, longitude: 31.24 }]);
      },
      new LatLng(30.04, 31.24),
      ['Zamalek, Egypt EG', 'Egypt EG'],
    ],
    [
      'an empty country title: the area alone, twice',
      { areaName: 'Zamalek', countryTitle: '', countryCode: 'EG' },
      () => (location.permission = 'denied'),
      new LatLng(0, 0),
      ['Zamalek', 'Zamalek'],
    ],
    [
      'a failing position reading goes on to the geocoder',
      {},
      () => {
        // The device is asked here but its reading fails, which must count as no position and not
        // end the chain.
        location.failPosition = true;
        geocoder.forwardAnswers.set('Kuwait KW', [{ latitude: 29.37, longitude: 47.97 }]);
      },
      new LatLng(29.37, 47.97),
      ['Salmiya, Kuwait KW', 'Kuwait KW'],
    ],
    [
      'nothing found: the known place of the country',
      { nearby: { latitude: 52.4986, longitude: 13.4033 } },
      () => (location.permission = 'denied'),
      new LatLng(52.4986, 13.4033),
      ['Salmiya, Kuwait KW', 'Kuwait KW'],
    ],
    [
      'a known place without both coordinates is none',
      { nearby: { latitude: 52.4986, longitude: 0 } },
      () => (location.permission = 'denied'),
      new LatLng(0, 0),
      ['Salmiya, Kuwait KW', 'Kuwait KW'],
    ],
    [
      'a failing geocoder counts as nothing found: (0, 0)',
      {},
      () => {
        // Location services switched off are one more way to have no device position.
        location.serviceOn = false;
        // Both queries throw. The second is still sent, so one error must not stop the steps after
        // it.
        geocoder.forwardAnswers.set('Salmiya, Kuwait KW', new Error('offline'));
        geocoder.forwardAnswers.set('Kuwait KW', new Error('offline'));
      },
      new LatLng(0, 0),
      ['Salmiya, Kuwait KW', 'Kuwait KW'],
    ],
  ])('%s', async (_name, overrides, arrange, position, queries) => {
    // The fakes have to be ready before open(), which starts the chain.
    arrange();
    const { controller } = page(overrides);
    controller.open();
    await settle();
    expect(controller.preparing).toBe(false);
    expect(controller.marker).toEqual(position);
    // Comparing the whole list also proves that no query was sent where an earlier step found a
    // place.
    expect(geocoder.queries).toEqual(queries);
  });
});

describe('the address at the pin', () => {
  // The whole number 48 shows that coordinates are written with a fraction, as '48.0'.
  const position = new LatLng(29.5, 48);

  // Opens the page at a saved pin and lets the camera come to rest there, which asks the geocoder
  // for the address. It returns once the answer has been applied.
  async function lookUp(answer: FakeGeocoder['reverseAnswer']) {
    geocoder.reverseAnswer = answer;
    const opened = page({ currentPin: position });
    opened.controller.open();
    await settle();
    opened.controller.onCameraIdle();
    await settle();
    return opened;
  }

  // The last column lists only the parts a row cares about. The city comes from administrativeArea
  // and the state from locality. Without a formatted line, fullAddress is the coordinates, while
  // the other parts are still taken over where the answer has them.
  test.each<[string, FakeGeocoder['reverseAnswer'], Partial<LatLngObject>]>([
    [
      'an address: its line, city from the governorate and state from the town',
      [
        {
          formattedAddress: 'Salem Al Mubarak Street, Salmiya, Kuwait',
          thoroughfare: 'Salem Al Mubarak Street',
          locality: 'Salmiya',
          administrativeArea: 'Hawalli Governorate',
          postalCode: '22000',
        },
      ],
      {
        fullAddress: 'Salem Al Mubarak Street, Salmiya, Kuwait',
        street: 'Salem Al Mubarak Street',
        city: 'Hawalli Governorate',
        state: 'Salmiya',
        zipCode: '22000',
      },
    ],
    [
      'an address without its line: the coordinates, and the parts it has',
      [{ thoroughfare: 'Salem Al Mubarak Street', locality: 'Salmiya' }],
      {
        fullAddress: '29.5,48.0',
        street: 'Salem Al Mubarak Street',
        state: 'Salmiya',
        zipCode: '',
      },
    ],
    [
      'no address: the coordinates',
      [],
      { fullAddress: '29.5,48.0', street: '', city: '', state: '', zipCode: '' },
    ],
    [
      'a failure: the coordinates and empty parts',
      new Error('geocoder down'),
      { fullAddress: '29.5,48.0', street: '', city: '', state: '', zipCode: '' },
    ],
  ])('%s', async (_name, answer, picked) => {
    const { controller } = await lookUp(answer);
    expect(controller.pickedAddress).toMatchObject({ latitude: 29.5, longitude: 48, ...picked });
    expect(controller.busy).toBe(false);
    // One lookup, at the pin's own position; opening the page alone sends none.
    expect(geocoder.positions).toEqual([[29.5, 48]]);
  });

  // Numbers take their shortest form, with '.0' added to whole ones: -12 becomes '-12.0'.
  // JavaScript switches to an exponent below 0.000001, so that value stays a plain decimal while
  // -0.0000001 becomes '-1e-7'.
  test.each<[number, number, string]>([
    [29.5, 48, '29.5,48.0'],
    [-0.0000001, 179.25, '-1e-7,179.25'],
    [0.000001, -12, '0.000001,-12.0'],
  ])('(%d, %d) is written %s', (latitude, longitude, text) => {
    expect(coordinatesText(new LatLng(latitude, longitude))).toBe(text);
  });

  test('of overlapping lookups only the answer for where the pin stands is applied', async () => {
    // Open lookups by latitude, so that the test can answer them in the opposite order to the one
    // they were asked in.
    const answers = new Map<number, (found: { formattedAddress: string }[]) => void>();
    geocoder.reverseAnswer = (latitude) =>
      new Promise((resolve) => answers.set(latitude, (found) => resolve(found)));
    const { controller } = page({ currentPin: new LatLng(29.1, 48.1) });
    controller.open();
    await settle();
    controller.onCameraIdle();
    await settle();
    controller.onCameraMove({ latitude: 29.2, longitude: 48.1 });
    controller.onCameraIdle();
    await settle();
    // Two lookups are open now, one for 29.1 and one for 29.2, where the pin stands.
    expect(controller.busy).toBe(true);

    answers.get(29.2)?.([{ formattedAddress: 'Second' }]);
    await settle();
    expect(controller.pickedAddress?.fullAddress).toBe('Second');
    expect(controller.busy).toBe(false);
    // The answer for the place the pin has left comes last. Were it applied, the page would show
    // the address of 29.1 with the pin at 29.2.
    answers.get(29.1)?.([{ formattedAddress: 'First' }]);
    await settle();
    expect(controller.pickedAddress?.fullAddress).toBe('Second');
  });

  test('an answer for a place the pin has already left keeps the page busy', async () => {
    let answer: (found: { formattedAddress: string }[]) => void = () => undefined;
    geocoder.reverseAnswer = () => new Promise((resolve) => (answer = resolve));
    const { controller } = page({ currentPin: new LatLng(29.1, 48.1) });
    controller.open();
    await settle();
    controller.onCameraIdle();
    await settle();
    // A move without a following onCameraIdle: the pin has left 29.1, but no lookup for the new
    // place has started.
    controller.onCameraMove({ latitude: 29.15, longitude: 48.1 });
    answer([{ formattedAddress: 'Left behind' }]);
    await settle();
    expect(controller.pickedAddress).toBeNull();
    // Busy must last, because there is no address yet for where the pin is; ending it here would
    // let submit run without one.
    expect(controller.busy).toBe(true);
  });
});

describe('moving the pin and submitting', () => {
  test('my location takes the camera to the device; a failed reading changes nothing', async () => {
    const { controller, map } = page({ currentPin: new LatLng(29.1, 48.1) });
    controller.onMapCreated(map);
    controller.open();
    await settle();
    // The device moves after the page has opened, so the camera can only get there through a fresh
    // reading.
    location.position = { latitude: 29.3, longitude: 48.05 };
    await controller.myLocation();
    await settle();
    expect(map.animateCamera).toHaveBeenCalledWith(new LatLng(29.3, 48.05), 17);
    location.failPosition = true;
    await controller.myLocation();
    await settle();
    expect(controller.marker).toEqual(new LatLng(29.3, 48.05));
    // Still the one call from the first press: the failed reading moves neither the pin nor the
    // camera.
    expect(map.animateCamera).toHaveBeenCalledTimes(1);
  });

  test('a chosen place moves the pin only once its position is known', async () => {
    const { controller, map } = page({ currentPin: new LatLng(29.1, 48.1) });
    controller.onMapCreated(map);
    controller.open();
    await settle();
    const known = Place.fromJSON(
      { description: 'Marina Mall', place_id: 'p', types: [] },
      {
        apiKey: 'k',
        language: 'en',
      },
    );
    // geolocation is a getter that gives a promise, so it is spied on as 'get'. The cast lets the
    // answer hold coordinates alone.
    jest.spyOn(known, 'geolocation', 'get').mockResolvedValue({
      coordinates: new LatLng(29.3448, 48.0845),
    } as never);
    // Has no place_id, and no position can be had for it, so choosing it must leave both pin and
    // camera where they are.
    const unknown = Place.fromJSON({ description: 'Nowhere' }, { apiKey: 'k', language: 'en' });
    await controller.onPlaceSelected(unknown);
    await settle();
    expect(map.animateCamera).not.toHaveBeenCalled();
    expect(controller.marker).toEqual(new LatLng(29.1, 48.1));
    await controller.onPlaceSelected(known);
    await settle();
    expect(map.animateCamera).toHaveBeenCalledWith(new LatLng(29.3448, 48.0845), 17);
  });

  // A row holds what the customer does while the first choice is still waiting for its position,
  // and where the pin must be afterwards.
  test.each<[string, (controller: PinLocationController, later: Place) => Promise<void>, LatLng]>([
    [
      'a later choice',
      async (controller, later) => controller.onPlaceSelected(later),
      new LatLng(29.3849, 47.9915),
    ],
    [
      'a pan',
      async (controller) => controller.onCameraMove({ latitude: 29.2, longitude: 48.2 }),
      new LatLng(29.2, 48.2),
    ],
    [
      'the my-location button',
      async (controller) => {
        location.position = { latitude: 29.3, longitude: 48.05 };
        await controller.myLocation();
      },
      new LatLng(29.3, 48.05),
    ],
  ])(
    'a slow position for an earlier choice never moves the pin back over %s',
    async (_name, act, expected) => {
      const { controller, map } = page({ currentPin: new LatLng(29.1, 48.1) });
      controller.onMapCreated(map);
      controller.open();
      await settle();
      const choose = (id: string) =>
        Place.fromJSON(
          { description: id, place_id: id, types: [] },
          { apiKey: 'k', language: 'en' },
        );
      const earlier = choose('marina');
      const later = choose('tower');
      let release: () => void = () => undefined;
      // The earlier choice gets its position only when release() is called, after the later action
      // is done.
      jest.spyOn(earlier, 'geolocation', 'get').mockReturnValue(
        new Promise((resolve) => {
          release = () => resolve({ coordinates: new LatLng(29.3448, 48.0845) } as never);
        }),
      );
      jest
        .spyOn(later, 'geolocation', 'get')
        .mockResolvedValue({ coordinates: new LatLng(29.3849, 47.9915) } as never);
      // Not awaited: it cannot finish before release(), so waiting here would hang the test.
      const slow = controller.onPlaceSelected(earlier);
      await act(controller, later);
      await settle();
      // The stale position arrives now, after the pin has gone to its new place.
      release();
      await slow;
      await settle();
      expect(controller.marker).toEqual(expected);
      // The pin alone would not show it all: the camera must not run to the stale place either.
      expect(map.animateCamera).not.toHaveBeenCalledWith(new LatLng(29.3448, 48.0845), 17);
    },
  );

  // The controller has to tell a pan by the customer from the moves its own animation reports.
  // Only the former cancels a choice that is waiting for its position.
  test("the camera's own run to a choice is no pan: a choice made meanwhile still moves the pin", async () => {
    const { controller, map } = page({ currentPin: new LatLng(29.1, 48.1) });
    controller.onMapCreated(map);
    controller.open();
    await settle();
    location.position = { latitude: 29.3, longitude: 48.05 };
    await controller.myLocation();
    await settle();
    const place = Place.fromJSON(
      { description: 'Tower', place_id: 'tower', types: [] },
      { apiKey: 'k', language: 'en' },
    );
    let release: () => void = () => undefined;
    jest.spyOn(place, 'geolocation', 'get').mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve({ coordinates: new LatLng(29.3849, 47.9915) } as never);
      }),
    );
    // Chosen while the camera is still on its way to the device's position, and not awaited
    // because its own position is held back.
    const choice = controller.onPlaceSelected(place);
    // The camera on its way to the device's position.
    controller.onCameraMove({ latitude: 29.2, longitude: 48.07 });
    // The camera arrives at the target of the my-location run, and onCameraIdle ends that run.
    // None of these calls may cancel the waiting choice.
    controller.onCameraMove({ latitude: 29.3, longitude: 48.05 });
    controller.onCameraIdle();
    release();
    await choice;
    await settle();
    expect(controller.marker).toEqual(new LatLng(29.3849, 47.9915));
  });

  // One zero coordinate is enough for a refusal, so the rows try both, only the latitude and only
  // the longitude.
  test.each([
    ['(0, 0)', new LatLng(0, 0)],
    ['a zero latitude', new LatLng(0, 48.1)],
    ['a zero longitude', new LatLng(29.1, 0)],
  ])(
    'a pin at %s is refused with the address step’s message, never handed over',
    async (_name, at) => {
      // The geocoder does find an address here, so the refusal can come only from the coordinates.
      geocoder.reverseAnswer = [{ formattedAddress: 'Nowhere' }];
      const { controller, submitted, close, showMessage } = page();
      location.permission = 'denied';
      controller.open();
      await settle();
      controller.onCameraMove(at);
      controller.onCameraIdle();
      await settle();
      // The address was picked and the lookup is over, which rules out that submit held back
      // merely because the page was busy.
      expect(controller.pickedAddress).toMatchObject({
        latitude: at.latitude,
        longitude: at.longitude,
      });
      controller.submit();
      expect(showMessage).toHaveBeenCalledWith('address_pin_location_missing');
      expect(submitted).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('submit hands over the picked address and closes; nothing while busy', async () => {
    let answer: (found: { formattedAddress: string }[]) => void = () => undefined;
    // The lookup stays open until the test answers it, which keeps the page busy for the first
    // submit.
    geocoder.reverseAnswer = () => new Promise((resolve) => (answer = resolve));
    const { controller, submitted, close } = page({ currentPin: new LatLng(29.1, 48.1) });
    controller.open();
    await settle();
    controller.onCameraIdle();
    await settle();
    // Pressed while busy: nothing is handed over. The single close at the end shows that this
    // press did not close the page either.
    controller.submit();
    expect(submitted).toEqual([]);
    answer([{ formattedAddress: 'Block 4, Salmiya' }]);
    await settle();
    controller.submit();
    expect(
      submitted.map(({ latitude, longitude, fullAddress }) => [latitude, longitude, fullAddress]),
    ).toEqual([[29.1, 48.1, 'Block 4, Salmiya']]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('lookups that never answer count as failed once the time limit has passed', () => {
  // A promise that never settles, standing for a service that gives neither an answer nor an
  // error.
  const never = () => new Promise<never>(() => undefined);

  test('the start chain goes on to its last step', async () => {
    location.permission = 'denied';
    // Takes the place of the fake's own forward lookup, so it has to record the queries itself for
    // the check at the end.
    geocoder.forward = (query) => {
      geocoder.queries.push(query);
      return never();
    };
    const { controller } = page();
    controller.open();
    // Just short of the limit the first query is still waiting, so the page is still preparing.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 10);
    expect(controller.preparing).toBe(true);
    // The limit counts for a lookup, not for the chain. The time passed is now twice the limit
    // plus 90 ms, enough for the area query and then the country query to run out one after the
    // other.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 100);
    expect(controller.preparing).toBe(false);
    expect(geocoder.queries).toEqual(['Salmiya, Kuwait KW', 'Kuwait KW']);
  });

  test('the address at the pin is its coordinates, and the page is no longer busy', async () => {
    // The saved pin makes the start chain finish without the geocoder, so only the address lookup
    // hangs.
    geocoder.reverseAnswer = never;
    const { controller } = page({ currentPin: new LatLng(29.5, 48) });
    controller.open();
    await settle();
    controller.onCameraIdle();
    await settle();
    expect(controller.busy).toBe(true);
    // Once the limit has passed, the lookup ends as a failing one does: with the coordinates as
    // the address, so the customer can still submit.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 100);
    expect(controller.busy).toBe(false);
    expect(controller.pickedAddress?.fullAddress).toBe('29.5,48.0');
  });
});
