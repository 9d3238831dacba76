/*
 * Runs the native location adapter through `deviceLocation` against a mocked expo-location. The
 * cases cover how permission answers are mapped, how switching the service on differs by platform,
 * and the shape of a position.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { deviceLocation } from './index';

/**
 * Starts from a full grant, so each row names only the fields that differ; `{}` therefore reads as
 * 'whileInUse'.
 */
const answer = (fields: Partial<Location.LocationPermissionResponse>) =>
  ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  }) as Location.LocationPermissionResponse;

test.each<[string, Partial<Location.LocationPermissionResponse>, string]>([
  ['granted', {}, 'whileInUse'],
  ['granted, approximate on iOS', { ios: { scope: 'whenInUse', accuracy: 'reduced' } }, 'limited'],
  ['granted, coarse on Android', { android: { accuracy: 'coarse' } }, 'limited'],
  ['not asked yet', { status: Location.PermissionStatus.UNDETERMINED, granted: false }, 'denied'],
  [
    'refused, may ask again',
    { status: Location.PermissionStatus.DENIED, granted: false },
    'denied',
  ],
  [
    'refused for good',
    { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: false },
    'deniedForever',
  ],
])('the permission %s reads as %s', async (_name, fields, permission) => {
  // Both calls get the same answer, since checking and asking must map it alike.
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(answer(fields));
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer(fields));
  await expect(deviceLocation.checkPermission()).resolves.toBe(permission);
  await expect(deviceLocation.requestPermission()).resolves.toBe(permission);
});

test('Android asks the system to switch the service on; iOS only reads it again', async () => {
  const enable = jest.mocked(Location.enableNetworkProviderAsync);
  // A declined dialog must not reject: the adapter swallows the error and reports the state it
  // reads next, here false.
  enable.mockRejectedValueOnce(new Error('declined'));
  jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValueOnce(false);
  const os = Platform.OS;
  try {
    Platform.OS = 'android';
    await expect(deviceLocation.requestService()).resolves.toBe(false);
    expect(enable).toHaveBeenCalledTimes(1);
    Platform.OS = 'ios';
    // The single false was used up by the Android call, so this read gets the mock's default.
    await expect(deviceLocation.requestService()).resolves.toBe(true);
    // Still one call in total: the iOS request did not open the dialog.
    expect(enable).toHaveBeenCalledTimes(1);
  } finally {
    // `Platform` is shared, so the real value goes back even when an expectation fails.
    Platform.OS = os;
  }
});

test('the position is read once, as the device gives it', async () => {
  await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({
    latitude: 29.3375,
    longitude: 48.0765,
  });
});
