import type { DevicePosition, LocationAdapter, LocationPermission } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
      { maximumAge: 0, timeout: 20_000 },
    );
  });
}

/**
 * The browser's geolocation. A browser has no separate prompt call: asking reads the position,
 * which prompts. A position the browser refuses rejects, as the phones' readings do.
 */
export const platformLocation: LocationAdapter = {
  isServiceEnabled: async () => geolocation() !== undefined,
  requestService: async () => geolocation() !== undefined,
  async checkPermission(): Promise<LocationPermission> {
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'whileInUse';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No permissions interface: asking is the only way to know.
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition();
      return 'whileInUse';
    } catch {
      return 'denied';
    }
  },
  getCurrentPosition: readPosition,
};
