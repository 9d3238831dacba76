import { platformPush } from './impl';
import type { PushAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { PushAdapter, PushData, PushListener } from './types';

let adapter: PushAdapter = platformPush;

/**
 * The push service the app calls; tests swap the device's for a fake. Topic changes are
 * requests whose outcome nobody waits for, so their failures end here.
 */
export const pushMessaging: PushAdapter = {
  requestPermission: () => adapter.requestPermission(),
  getToken: () => adapter.getToken(),
  getInitialMessage: () => adapter.getInitialMessage(),
  onMessage: (listener) => adapter.onMessage(listener),
  onMessageOpenedApp: (listener) => adapter.onMessageOpenedApp(listener),
  subscribeToTopic: (topic) => adapter.subscribeToTopic(topic).catch(() => undefined),
  unsubscribeFromTopic: (topic) => adapter.unsubscribeFromTopic(topic).catch(() => undefined),
};

export function setPushAdapter(next: PushAdapter): void {
  adapter = next;
}

export function resetPushAdapter(): void {
  adapter = platformPush;
}

registerTestReset(resetPushAdapter);
