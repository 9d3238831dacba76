/*
 * Calls pushMessaging as the app does, first over the default adapter and then over a fake, to
 * check how it forwards calls and which failures it lets through.
 */
import { createFakePush } from './fake';
import { pushMessaging, resetPushAdapter, setPushAdapter } from './index';

// The adapter is shared module state, so a fake left in place would leak into the next test.
afterEach(resetPushAdapter);

test('without a push service every call answers quietly', async () => {
  await expect(pushMessaging.getToken()).resolves.toBeUndefined();
  await expect(pushMessaging.subscribeToTopic('public_users')).resolves.toBeUndefined();
  expect(typeof pushMessaging.onMessage(() => {})).toBe('function');
});

test('the fake records topic changes and delivers messages to listeners', async () => {
  const fake = createFakePush();
  setPushAdapter(fake);
  await pushMessaging.subscribeToTopic('user-7');
  await pushMessaging.unsubscribeFromTopic('user-7');
  expect(fake.calls).toEqual(['+user-7', '-user-7']);
  expect(fake.topics.size).toBe(0);
  const received: unknown[] = [];
  const stop = pushMessaging.onMessage((data) => received.push(data));
  fake.emitForeground({ order_code: 'A1' });
  // After this the second message must not arrive.
  stop();
  fake.emitForeground({ order_code: 'A2' });
  expect(received).toEqual([{ order_code: 'A1' }]);
});

test('a failing topic change never reaches the caller', async () => {
  const fake = createFakePush();
  fake.fail = true;
  setPushAdapter(fake);
  await expect(pushMessaging.subscribeToTopic('user-7')).resolves.toBeUndefined();
  // Only topic changes swallow their failures; a token request still rejects.
  await expect(pushMessaging.getToken()).rejects.toThrow();
});
