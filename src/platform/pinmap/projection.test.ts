/*
 * Checks that project and unproject undo each other and agree on the edges and directions of the
 * world map.
 */
import { project, unproject, worldSize } from './projection';

test.each<[number, number]>([
  [29.3375, 48.0765],
  [0, 0],
  [-33.9249, 18.4241],
  [60.1699, -179.99],
])('(%d, %d) comes back from its pixel at zoom 17', (latitude, longitude) => {
  const { x, y } = project({ latitude, longitude }, 17);
  const back = unproject(x, y, 17);
  expect(back.latitude).toBeCloseTo(latitude, 9);
  expect(back.longitude).toBeCloseTo(longitude, 9);
});

test('the world repeats sideways and stops at its top and bottom', () => {
  const size = worldSize(17);
  const { x, y } = project({ latitude: 29.3375, longitude: 179.9 }, 17);
  // A thousandth of the world is 0.36 degrees, so 179.9 becomes 180.26 and wraps to -179.74.
  expect(unproject(x + size * 0.001, y, 17).longitude).toBeCloseTo(-179.74, 6);
  expect(unproject(x, -1000, 17).latitude).toBeCloseTo(85.0511, 3);
  expect(unproject(x, size + 1000, 17).latitude).toBeCloseTo(-85.0511, 3);
});

test('east is right and north is up: a pixel to the right and up moves the pin so', () => {
  const { x, y } = project({ latitude: 29.3375, longitude: 48.0765 }, 17);
  // Pixel y grows downwards, so subtracting from it moves north.
  const moved = unproject(x + 64, y - 64, 17);
  expect(moved.longitude).toBeGreaterThan(48.0765);
  expect(moved.latitude).toBeGreaterThan(29.3375);
});
