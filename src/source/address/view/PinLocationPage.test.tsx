/*
 * Drives the pin page inside a mounted navigator, with the device position and address lookup
 * answered by mocks. The tests play the map by firing regionChange for a move and
 * regionChangeComplete for a rest. A rest starts the lookup, and its answer brings up the submit
 * button. Submitted pins collect in a list that is emptied whenever the page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { LatLngObject } from '@/common/models/LatLngObject';
import { push } from '@/common/navigation/navigation';
import type { PinLocationSettings } from '@/common/navigation/pageTable';
import { mountNavigator, pressBack, routeNames } from '@/testing/kitTestHarness';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { PinLocationPage } from './PinLocationPage';

/**
 * One geocoder answer, with the given fields laid over the defaults. Passing formattedAddress as
 * null, for example, leaves the page to make its own address text. The cast allows the other
 * fields to be left out.
 */
const salmiya = (fields: Partial<Location.LocationGeocodedAddress> = {}) =>
  ({
    formattedAddress: 'Salem Al Mubarak Street, Salmiya, Kuwait',
    street: 'Salem Al Mubarak Street',
    city: 'Salmiya',
    region: 'Hawalli Governorate',
    postalCode: '22000',
    ...fields,
  }) as Location.LocationGeocodedAddress;

/**
 * The deltas only complete the region's shape; the tests vary the centre.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

let submitted: LatLngObject[];

/**
 * Overrides are spread last, so they win over the default props. The map is awaited because the
 * page may show its loading view until it has a marker.
 */
async function open(overrides: Partial<PinLocationSettings> = {}, language: 'en' | 'ar' = 'en') {
  submitted = [];
  await mountNavigator(undefined, language);
  await act(async () => {
    void push(
      <PinLocationPage
        countryCode="KW"
        countryTitle="Kuwait"
        areaName="Salmiya"
        currentPin={null}
        onSubmit={(picked) => submitted.push(picked)}
        {...overrides}
      />,
    );
  });
  return screen.findByTestId('pin-map');
}

/**
 * Waits for the button, which is not drawn until a lookup has given an address.
 */
const submitButton = () => screen.findByTestId('pin-submit');

beforeAll(openEmptyStore);
beforeEach(async () => {
  await setUpShop();
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([salmiya()]);
});
// A reset also drops answers queued for one call, so a lookup that a test left unused cannot
// answer in the next one.
afterEach(() => jest.mocked(Location.reverseGeocodeAsync).mockReset());

// With no current pin the page starts from the device position. No region event has been fired
// yet, so no address has been looked up and the submit button must be missing.
test('opens at the device position, zoom 17, with the one marker; no submit before an address', async () => {
  const map = await open();
  expect(map.props).toMatchObject({
    mapType: 'standard',
    initialCamera: {
      center: { latitude: 29.3375, longitude: 48.0765 },
      zoom: 17,
      heading: 0,
      pitch: 0,
    },
    showsCompass: true,
    toolbarEnabled: true,
  });
  const marker = screen.UNSAFE_getByProps({ identifier: 'marker' });
  // The anchor is a fraction of the marker's size: x 0.5 and y 1 put the middle of its bottom
  // edge, the pin's tip, on the coordinate.
  expect(marker.props).toMatchObject({
    coordinate: { latitude: 29.3375, longitude: 48.0765 },
    anchor: { x: 0.5, y: 1 },
    draggable: true,
  });
  expect(screen.queryByTestId('pin-submit')).toBeNull();
  expect(screen.getByTestId('search-map-place')).toBeTruthy();
});

test('the camera at rest gives the address over the submit button; submit hands it over and closes', async () => {
  const map = await open();
  await act(async () => fireEvent(map, 'regionChangeComplete', region(29.3375, 48.0765)));
  const button = await submitButton();
  expect(button).toHaveTextContent('Pin your address\nSalem Al Mubarak Street, Salmiya, Kuwait');
  fireEvent.press(button);
  await waitFor(() => expect(routeNames()).toEqual(['/']));
  expect(submitted).toHaveLength(1);
  // The geocoder's fields change names on the way: its region, 'Hawalli Governorate', is handed
  // over as city, and its city, 'Salmiya', as state. An address form that receives the pin depends
  // on this mapping.
  expect(submitted[0]).toMatchObject({
    latitude: 29.3375,
    longitude: 48.0765,
    fullAddress: 'Salem Al Mubarak Street, Salmiya, Kuwait',
    street: 'Salem Al Mubarak Street',
    city: 'Hawalli Governorate',
    state: 'Salmiya',
    zipCode: '22000',
  });
});

test('a pan moves the marker with the camera and makes the submit busy until its address', async () => {
  const map = await open();
  await act(async () => fireEvent(map, 'regionChangeComplete', region(29.3375, 48.0765)));
  await submitButton();
  // Holds the resolver of the next lookup, so the test decides when the address arrives and can
  // look at the busy state before that.
  let answer: (found: Location.LocationGeocodedAddress[]) => void = () => undefined;
  jest
    .mocked(Location.reverseGeocodeAsync)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

  // A move without a rest: the marker follows at once, before the held lookup is answered.
  await act(async () => fireEvent(map, 'regionChange', region(29.34, 48.08)));
  await waitFor(() =>
    expect(screen.UNSAFE_getByProps({ identifier: 'marker' }).props.coordinate).toEqual({
      latitude: 29.34,
      longitude: 48.08,
    }),
  );
  await act(async () => fireEvent(map, 'regionChangeComplete', region(29.34, 48.08)));
  await screen.findByTestId('custom-button-loading');
  // The button from the first address is still there but busy, so this press must hand nothing
  // over.
  fireEvent.press(await submitButton());
  expect(submitted).toEqual([]);

  // Without a formatted address the text falls back to the coordinates, "29.34,48.08". The pattern
  // is tied to the end because the button's title comes first.
  await act(async () => answer([salmiya({ formattedAddress: null })]));
  await waitFor(() => expect(screen.getByTestId('pin-submit')).toHaveTextContent(/29\.34,48\.08$/));
  expect(screen.queryByTestId('custom-button-loading')).toBeNull();
});

// The page opens on a given pin at 29.3, 48, away from the device's 29.1, 48.1, so a lookup at the
// latter can only come from the button. The test fires no region event itself.
test('my location takes the camera to the device, whose rest is looked up', async () => {
  await open({ currentPin: { latitude: 29.3, longitude: 48 } });
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
    coords: { latitude: 29.1, longitude: 48.1 },
  } as never);
  fireEvent.press(screen.getByTestId('pin-my-location'));
  await waitFor(() =>
    expect(Location.reverseGeocodeAsync).toHaveBeenLastCalledWith({
      latitude: 29.1,
      longitude: 48.1,
    }),
  );
  expect(screen.UNSAFE_getByProps({ identifier: 'marker' }).props.coordinate).toEqual({
    latitude: 29.1,
    longitude: 48.1,
  });
});

// An address has been found and could be submitted, so the empty list shows that leaving is not
// taken as a submit. The button's title is Arabic while the address stays as the geocoder gave it.
test('back closes the page without handing anything over', async () => {
  const map = await open({}, 'ar');
  await act(async () => fireEvent(map, 'regionChangeComplete', region(29.3375, 48.0765)));
  expect(await submitButton()).toHaveTextContent(/^ثبّت عنوانك Salem/);
  await pressBack();
  expect(routeNames()).toEqual(['/']);
  expect(submitted).toEqual([]);
});
