import type { TrackingAdapter } from './types';

export type FakeTracking = TrackingAdapter & {
  /** How many times the permission was asked for. */
  requests: number;
  /** The customer's answer. */
  allowed: boolean;
  /** Makes the request fail. */
  fail: boolean;
};

/** A tracking prompt that records each request and answers `allowed`. */
export function createFakeTracking(allowed = false): FakeTracking {
  const fake: FakeTracking = {
    requests: 0,
    allowed,
    fail: false,
    async requestPermission() {
      fake.requests += 1;
      if (fake.fail) throw new Error('tracking request failed');
      return fake.allowed;
    },
  };
  return fake;
}
