/*
 * Opens the details page on a real navigator and checks what it shows and which outside addresses
 * its buttons open. The map adapter is swapped for a fake that exposes the props it received,
 * except in the last test, which puts the default adapter back to inspect the device map. Linking
 * and the analytics call are spied on, so a press ends at a recorded address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { BranchObject } from '@/common/models/BranchObject';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { push } from '@/common/navigation/navigation';
import { mountNavigator } from '@/testing/kitTestHarness';
import { resetMapAdapter, setMapAdapter } from '@/platform/map';
import { createFakeMap } from '@/platform/map/fake';

import { BranchDetailsPage } from './BranchDetailsPage';

let opened: jest.SpyInstance;
let map: ReturnType<typeof createFakeMap>;

/**
 * The overrides are spread last, so a test replaces single fields of a complete branch. The three
 * rows of hours cover an ordinary day, a day off and a day open from 00:00 to 24:00.
 */
function branch(json: Record<string, unknown> = {}): BranchObject {
  return BranchObject.fromJson({
    branch_id: '1',
    name: 'Salmiya',
    name_ar: 'السالمية',
    address: 'Salem Al Mubarak St',
    address_ar: 'شارع سالم المبارك',
    phone_no: '+965 2220 0001',
    latitude: 29.5,
    longitude: 48,
    working_hours: [
      { day: 'sat', off_day: 0, open_at: '10:00', close_at: '23:00' },
      { day: 'fri', off_day: 1 },
      { day: 'thu', off_day: 0, open_at: '00:00', close_at: '24:00' },
    ],
    ...json,
  });
}

/**
 * The navigator has to be mounted before the push, which then happens inside act so that the new
 * page is rendered before the test looks at it.
 */
async function open(shown: BranchObject, language: 'en' | 'ar' = 'en') {
  await mountNavigator(undefined, language);
  await act(async () => {
    void push(<BranchDetailsPage branch={shown} />);
  });
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  await setUpShop();
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
  // The fake must be in place before the page is opened, because the map is rendered together with
  // the page.
  map = createFakeMap();
  setMapAdapter(map.Component);
});
afterEach(() => {
  resetMapAdapter();
  jest.restoreAllMocks();
});

test('the call button shows the number as given and dials only its "+" and digits', async () => {
  await open(branch());
  expect(screen.getByText('+965 2220 0001')).toBeTruthy();
  fireEvent.press(screen.getByTestId('branch-call'));
  // An empty async act lets the promises started by the press settle.
  await act(async () => undefined);
  expect(opened).toHaveBeenCalledWith('tel:+96522200001');
});

test('directions open the maps search at the branch, the position written as decimals', async () => {
  await open(branch());
  fireEvent.press(screen.getByTestId('branch-directions'));
  await act(async () => undefined);
  // The whole number 48 is written as 48.0 in the link, and the comma between the coordinates is
  // encoded as %2C.
  expect(opened).toHaveBeenCalledWith(
    'https://www.google.com/maps/search/?api=1&query=29.5%2C48.0',
  );
  expect(analyticsManager.setCurrentScreen).toHaveBeenCalledWith('Branch Details');
});

test('the map is centred on the branch at zoom 13 with one marker named after it', async () => {
  await open(branch(), 'ar');
  // The marker id joins the plain numbers, so it reads '29.5,48' here, without the ".0" of the
  // directions link. In Arabic the marker takes the Arabic name.
  expect(map.props).toMatchObject({
    latitude: 29.5,
    longitude: 48,
    zoom: 13,
    markerId: '29.5,48',
    markerTitle: 'السالمية',
  });
});

test('the hours show translated days, days off and round-the-clock days', async () => {
  await open(branch());
  for (const text of [
    'Saturday',
    '10:00 - 23:00',
    'Friday',
    'Closed',
    'Thursday',
    'Open 24 hours',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('no phone, no address, busy: no call button, no address line, the busy mark', async () => {
  // Both address fields are emptied, so neither language has one to show.
  await open(branch({ phone_no: '', address: '', address_ar: '', branch_busy: 1 }));
  expect(screen.queryByTestId('branch-call')).toBeNull();
  expect(screen.queryByTestId('branch-details-address')).toBeNull();
  expect(screen.getByTestId('branch-details-busy')).toBeTruthy();
});

test('a link the device cannot open is not reported', async () => {
  // The rejection replaces the resolved value set in beforeEach; the page must still be standing
  // after the press.
  opened.mockRejectedValue(new Error('no dialler'));
  await open(branch());
  fireEvent.press(screen.getByTestId('branch-call'));
  await act(async () => undefined);
  expect(screen.getByTestId('branch-details')).toBeTruthy();
});

test("on a phone the map is the device's, with compass, toolbar and the one marker", async () => {
  // Undoes the fake set in beforeEach, so the page renders the default map.
  resetMapAdapter();
  await open(branch());
  const view = screen.getByTestId('branch-map');
  expect(view.props).toMatchObject({
    mapType: 'standard',
    initialCamera: { center: { latitude: 29.5, longitude: 48 }, zoom: 13, heading: 0, pitch: 0 },
    showsCompass: true,
    toolbarEnabled: true,
  });
  // No provider is passed, which leaves the choice of map to the platform.
  expect(view.props.provider).toBeUndefined();
  // The marker has no test id, so it is found by the identifier made from the coordinates.
  const marker = screen.UNSAFE_getByProps({ identifier: '29.5,48' });
  expect(marker.props).toMatchObject({ title: 'Salmiya', description: '' });
});
