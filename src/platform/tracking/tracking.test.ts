/*
 * Checks that the device's answer reaches the caller through the shared tracking object, and that
 * a fake can take the device's place.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { createFakeTracking } from './fake';
import { resetTrackingAdapter, setTrackingAdapter, tracking } from './index';

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));

afterEach(resetTrackingAdapter);

test.each([
  [true, 'granted'],
  [false, 'denied'],
  [false, 'undetermined'],
])('the device answer is passed on: allowed %s when the status is %s', async (allowed, status) => {
  // Only the next call gets this answer; the cast lets a partial response pass the type check.
  jest
    .mocked(requestTrackingPermissionsAsync)
    .mockResolvedValueOnce({ granted: allowed, status } as never);
  await expect(tracking.requestPermission()).resolves.toBe(allowed);
});

test('a fake replaces the prompt and counts the requests', async () => {
  const fake = createFakeTracking(true);
  setTrackingAdapter(fake);
  await expect(tracking.requestPermission()).resolves.toBe(true);
  fake.fail = true;
  await expect(tracking.requestPermission()).rejects.toThrow();
  // The fake counts before it throws, so the failed request makes this 2.
  expect(fake.requests).toBe(2);
});
