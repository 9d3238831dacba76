/*
 * Checks that LatLng clamps latitude and wraps longitude, first on worked pairs within, at and
 * beyond the limits, then on generated ones.
 */
import { assert, double, property } from 'fast-check';

import { LatLng } from './LatLng';

// For -190, (-190 + 180) % 360 is -10 in JavaScript; adding 360 gives 350, and 350 - 180 is 170.
test.each<[number, number, number, number]>([
  [29.3375, 48.0765, 29.3375, 48.0765],
  [0, 190, 0, -170],
  [0, 180, 0, -180],
  [0, -180, 0, -180],
  [0, -190, 0, 170],
  [0, 540, 0, -180],
  [95, 10, 90, 10],
  [-95, 10, -90, 10],
])('(%d, %d) is held as (%d, %d)', (latitude, longitude, heldLatitude, heldLongitude) => {
  const pair = new LatLng(latitude, longitude);
  expect([pair.latitude, pair.longitude]).toEqual([heldLatitude, heldLongitude]);
});

test('every pair lands in range, and a pair in range stays as it is', () => {
  const finite = double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
  assert(
    property(finite, finite, (latitude, longitude) => {
      const pair = new LatLng(latitude, longitude);
      expect(pair.latitude).toBeGreaterThanOrEqual(-90);
      expect(pair.latitude).toBeLessThanOrEqual(90);
      expect(pair.longitude).toBeGreaterThanOrEqual(-180);
      expect(pair.longitude).toBeLessThan(180);
      // Normalising twice must change nothing, so a held pair can be passed on to a new LatLng.
      const again = new LatLng(pair.latitude, pair.longitude);
      expect(again.equals(pair)).toBe(true);
    }),
  );
});
