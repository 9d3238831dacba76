import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationAdapter, LocationPermission } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    return answer.ios?.accuracy === 'reduced' || answer.android?.accuracy === 'coarse'
      ? 'limited'
      : 'whileInUse';
  }
  // Not asked yet reads as denied: the customer is then asked.
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) {
    return 'deniedForever';
  }
  return 'denied';
}

/** The phone's location service through expo-location. */
export const platformLocation: LocationAdapter = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Android shows its own switch-on dialog; iOS has none, and the settings stay the customer's.
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // Declined: the state read below says so.
      }
    }
    return Location.hasServicesEnabledAsync();
  },
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
