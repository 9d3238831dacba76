/*
 * Checks the web push adapter through pushMessaging; the topic shows up in platformPush.calls
 * because both names lead to the same object.
 */
import { platformPush } from './impl.web';
import { pushMessaging } from './index';

test('the web build has no token and no messages, and records its topic changes', async () => {
  await expect(pushMessaging.requestPermission()).resolves.toBeUndefined();
  await expect(pushMessaging.getToken()).resolves.toBeUndefined();
  await expect(pushMessaging.getInitialMessage()).resolves.toBeUndefined();
  await pushMessaging.subscribeToTopic('public_users');
  expect(platformPush.calls).toEqual(['+public_users']);
});
