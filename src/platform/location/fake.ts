import type { DevicePosition, LocationAdapter, LocationPermission } from './types';

export type FakeLocation = LocationAdapter & {
  serviceOn: boolean;
  /** Whether the customer switches the service on when asked. */
  switchesOn: boolean;
  permission: LocationPermission;
  /** The customer's answer to the permission prompt. */
  answer: LocationPermission;
  position: DevicePosition;
  /** Makes reading the position fail. */
  failPosition: boolean;
  /** Every call, by name, in order. */
  calls: string[];
};

/** A device whose location answers are set by the test; records each call. */
export function createFakeLocation(init: Partial<FakeLocation> = {}): FakeLocation {
  const fake: FakeLocation = {
    serviceOn: true,
    switchesOn: false,
    permission: 'whileInUse',
    answer: 'denied',
    position: { latitude: 29.3375, longitude: 48.0765 },
    failPosition: false,
    calls: [],
    async isServiceEnabled() {
      fake.calls.push('isServiceEnabled');
      return fake.serviceOn;
    },
    async requestService() {
      fake.calls.push('requestService');
      fake.serviceOn = fake.serviceOn || fake.switchesOn;
      return fake.serviceOn;
    },
    async checkPermission() {
      fake.calls.push('checkPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      fake.permission = fake.answer;
      return fake.answer;
    },
    async getCurrentPosition() {
      fake.calls.push('getCurrentPosition');
      if (fake.failPosition) throw new Error('position unavailable');
      return fake.position;
    },
    ...init,
  };
  return fake;
}
