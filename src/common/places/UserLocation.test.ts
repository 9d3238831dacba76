/*
 * Runs UserLocation against a scripted location platform and checks both the outcome and the exact
 * sequence of platform calls. Each case installs its own fake through the adapter, and the hook
 * after each test puts the adapter back, so one case's answers can't reach the next. The call
 * lists matter as much as the position, since they show which step ended an attempt and that
 * nothing was asked after it.
 */
import { createFakeLocation, type FakeLocation } from '@/platform/location/fake';
import { resetLocationAdapter, setLocationAdapter } from '@/platform/location';

import { LatLng } from './LatLng';
import { UserLocation } from './UserLocation';

afterEach(resetLocationAdapter);

function device(init: Partial<FakeLocation>): FakeLocation {
  const fake = createFakeLocation(init);
  setLocationAdapter(fake);
  return fake;
}

const READ = ['isServiceEnabled', 'checkPermission', 'getCurrentPosition'];

// Only an exact 'denied' leads to a prompt or ends the attempt; 'deniedForever' passes both
// comparisons, before and after the prompt, and goes on to the reading. LatLng brings the
// out-of-range reading back: latitude 95 is clamped to 90, longitude 190 wraps to 190 - 360 =
// -170.
test.each<[string, Partial<FakeLocation>, LatLng | null, string[]]>([
  [
    'service off, left off: nothing, and no permission is asked for',
    { serviceOn: false, switchesOn: false },
    null,
    ['isServiceEnabled', 'requestService'],
  ],
  [
    'service off, switched on at the prompt: read',
    { serviceOn: false, switchesOn: true },
    new LatLng(29.3375, 48.0765),
    ['isServiceEnabled', 'requestService', 'checkPermission', 'getCurrentPosition'],
  ],
  ['granted: no prompt', { permission: 'whileInUse' }, new LatLng(29.3375, 48.0765), READ],
  ['granted with limits: no prompt', { permission: 'limited' }, new LatLng(29.3375, 48.0765), READ],
  [
    'denied for good: no prompt, the platform is asked all the same',
    { permission: 'deniedForever' },
    new LatLng(29.3375, 48.0765),
    READ,
  ],
  [
    'denied, granted at the prompt: read',
    { permission: 'denied', answer: 'whileInUse' },
    new LatLng(29.3375, 48.0765),
    ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
  ],
  [
    'denied, denied again at the prompt: nothing',
    { permission: 'denied', answer: 'denied' },
    null,
    ['isServiceEnabled', 'checkPermission', 'requestPermission'],
  ],
  [
    'denied, denied for good at the prompt: read',
    { permission: 'denied', answer: 'deniedForever' },
    new LatLng(29.3375, 48.0765),
    ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
  ],
  ['a reading without its latitude: nothing', { position: { longitude: 48 } }, null, READ],
  ['a reading without its longitude: nothing', { position: { latitude: 29 } }, null, READ],
  [
    'a reading out of range: normalised',
    { position: { latitude: 95, longitude: 190 } },
    new LatLng(90, -170),
    READ,
  ],
])('%s', async (_name, init, position, calls) => {
  const fake = device(init);
  await expect(UserLocation.getCurrentLocation()).resolves.toEqual(position);
  // Order counts here, so moving the permission check ahead of the service check would fail.
  expect(fake.calls).toEqual(calls);
});

test('a failing reading rejects; nothing is caught here', async () => {
  device({ failPosition: true });
  await expect(UserLocation.getCurrentLocation()).rejects.toThrow('position unavailable');
});
