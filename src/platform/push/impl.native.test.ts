/*
 * Runs the native push adapter against a mocked Firebase messaging module. The tests queue answers
 * on the mocks or pull out the listeners the adapter registered, then check what the caller sees.
 * The adapter remembers its client between calls, so each test starts by clearing both that and
 * the recorded calls.
 */
import { getApp } from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';

import { platformPush, resetNativePushForTests } from './impl.native';

const messaging = jest.mocked(Messaging);

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, the test for a missing Firebase app would reuse a client found by an earlier
  // test.
  resetNativePushForTests();
});

test('asks for alerts, badges and sounds only, and hands over the token', async () => {
  await platformPush.requestPermission();
  expect(messaging.requestPermission).toHaveBeenCalledWith(
    { service: 'messaging' },
    {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    },
  );
  messaging.getToken.mockResolvedValueOnce('device-token');
  await expect(platformPush.getToken()).resolves.toBe('device-token');
  // An empty token counts as no token.
  messaging.getToken.mockResolvedValueOnce('');
  await expect(platformPush.getToken()).resolves.toBeUndefined();
});

test('messages reach the listeners as their data maps', async () => {
  const received: unknown[] = [];
  platformPush.onMessage((data) => received.push(data));
  const stopOpened = platformPush.onMessageOpenedApp((data) => received.push(data));
  // The first argument is the client, the second the adapter's wrapper around the listener.
  const foreground = messaging.onMessage.mock.calls[0]?.[1];
  const opened = messaging.onNotificationOpenedApp.mock.calls[0]?.[1];
  foreground?.({ data: { order_code: 'A1' } });
  // A message without data reaches the listener as an empty map, not as undefined.
  opened?.({ data: undefined });
  messaging.getInitialNotification.mockResolvedValueOnce({ data: { msg: '{}' } });
  await expect(platformPush.getInitialMessage()).resolves.toEqual({ msg: '{}' });
  // With no launching message the answer is undefined, which keeps it distinct from a message with
  // an empty map.
  await expect(platformPush.getInitialMessage()).resolves.toBeUndefined();
  expect(received).toEqual([{ order_code: 'A1' }, {}]);
  // The function handed to the caller is the one Firebase returned.
  const detach = messaging.onNotificationOpenedApp.mock.results[0]?.value as jest.Mock;
  stopOpened();
  expect(detach).toHaveBeenCalled();
});

test('a build without a Firebase app answers as a device without messages', async () => {
  // Throwing once is enough: the adapter remembers that there is no client and does not look
  // again.
  jest.mocked(getApp).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  await expect(platformPush.requestPermission()).resolves.toBeUndefined();
  await expect(platformPush.getToken()).resolves.toBeUndefined();
  await expect(platformPush.getInitialMessage()).resolves.toBeUndefined();
  await expect(platformPush.subscribeToTopic('public_users')).resolves.toBeUndefined();
  platformPush.onMessage(() => {});
  expect(messaging.onMessage).not.toHaveBeenCalled();
  expect(messaging.getMessaging).not.toHaveBeenCalled();
  expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
});

test('topic changes and failures of the service reach the caller', async () => {
  await platformPush.subscribeToTopic('user-7');
  await platformPush.unsubscribeFromTopic('user-7');
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith({ service: 'messaging' }, 'user-7');
  expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith({ service: 'messaging' }, 'user-7');
  // Only the client lookup is caught, so a failed request still rejects.
  messaging.getToken.mockRejectedValueOnce(new Error('offline'));
  await expect(platformPush.getToken()).rejects.toThrow('offline');
});
