/** The app's location permission, as the platforms report it. */
export type LocationPermission =
  /** Not granted: never asked, or refused with a chance to ask again. */
  | 'denied'
  /** Refused, and the system will not ask again. */
  | 'deniedForever'
  /** Granted while the app is in use. */
  | 'whileInUse'
  /** Granted with limits (an approximate position only). */
  | 'limited';

/** One reading of the device's position; a platform may leave either value out. */
export type DevicePosition = { latitude?: number; longitude?: number };

/** The device's location service as the app needs it. */
export type LocationAdapter = {
  /** Whether the location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on (its own prompt); whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (the system's prompt) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Reads the position once; rejects when the platform cannot. */
  getCurrentPosition(): Promise<DevicePosition>;
};
