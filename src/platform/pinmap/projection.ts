import type { PinMapPosition } from './types';

/** Web Mercator stops short of the poles. */
const MAX_LATITUDE = 85.05112878;

/** The width of the whole world in pixels at `zoom`, 256 at zoom 0. */
export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}

/** A position's pixel on the world map at `zoom`, from its top-left corner. */
export function project({ latitude, longitude }: PinMapPosition, zoom: number) {
  const size = worldSize(zoom);
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

/** The position at a world pixel; the world repeats sideways and stops at its top and bottom. */
export function unproject(x: number, y: number, zoom: number): PinMapPosition {
  const size = worldSize(zoom);
  const clampedY = Math.max(0, Math.min(size, y));
  const n = Math.PI - (2 * Math.PI * clampedY) / size;
  const longitude = (((((x / size) * 360) % 360) + 360) % 360) - 180;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude };
}
