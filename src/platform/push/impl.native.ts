import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { printLog } from '@/common/log/printLog';

import type { PushAdapter, PushData } from './types';

type Messaging = ReturnType<typeof getMessaging>;

let messaging: Messaging | null | undefined;

/**
 * The messaging client of the default Firebase app, or null when this build has none (the shop
 * supplied no services files). Push then answers as a device without messages: no token, no
 * messages, topic changes that go nowhere, rather than failing the start-up.
 */
function client(): Messaging | null {
  if (messaging !== undefined) return messaging;
  try {
    getApp();
    messaging = getMessaging();
  } catch {
    printLog('push messaging is not available in this build', 'push');
    messaging = null;
  }
  return messaging;
}

function dataOf(message: { data?: unknown } | null | undefined): PushData {
  const data = message?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as PushData)
    : {};
}

export const platformPush: PushAdapter = {
  async requestPermission() {
    const current = client();
    if (!current) return;
    await requestPermission(current, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  },
  async getToken() {
    const current = client();
    if (!current) return undefined;
    return (await getToken(current)) || undefined;
  },
  async getInitialMessage() {
    const current = client();
    if (!current) return undefined;
    const message = await getInitialNotification(current);
    return message ? dataOf(message) : undefined;
  },
  onMessage(listener) {
    const current = client();
    if (!current) return () => {};
    return onMessage(current, (message) => listener(dataOf(message)));
  },
  onMessageOpenedApp(listener) {
    const current = client();
    if (!current) return () => {};
    return onNotificationOpenedApp(current, (message) => listener(dataOf(message)));
  },
  async subscribeToTopic(topic) {
    const current = client();
    if (current) await subscribeToTopic(current, topic);
  },
  async unsubscribeFromTopic(topic) {
    const current = client();
    if (current) await unsubscribeFromTopic(current, topic);
  },
};

/** Forgets the looked-up client so a test can change what the native module answers. */
export function resetNativePushForTests(): void {
  messaging = undefined;
}
