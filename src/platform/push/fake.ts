import type { PushAdapter, PushData, PushListener } from './types';

export type FakePush = PushAdapter & {
  /** Topics the device is subscribed to now. */
  topics: Set<string>;
  /** Every topic call in order: "+topic" for a subscription, "-topic" for its end. */
  calls: string[];
  token: string | undefined;
  initialMessage: PushData | undefined;
  /** Makes the permission and token requests and the topic calls fail. */
  fail: boolean;
  /** Delivers a message as the service does while the app is in the foreground. */
  emitForeground(data: PushData): void;
  /** Delivers a tapped notification as the service does while the app was in the background. */
  emitOpened(data: PushData): void;
};

/** A push service in memory that records topic changes and lets a test deliver messages. */
export function createFakePush(): FakePush {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const subscribe = (listeners: Set<PushListener>, listener: PushListener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const fake: FakePush = {
    topics: new Set<string>(),
    calls: [],
    token: undefined,
    initialMessage: undefined,
    fail: false,
    async requestPermission() {
      if (fake.fail) throw new Error('push permission request failed');
    },
    async getToken() {
      if (fake.fail) throw new Error('push token request failed');
      return fake.token;
    },
    async getInitialMessage() {
      return fake.initialMessage;
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onMessageOpenedApp: (listener) => subscribe(opened, listener),
    async subscribeToTopic(topic) {
      if (fake.fail) throw new Error('topic subscription failed');
      fake.calls.push(`+${topic}`);
      fake.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      if (fake.fail) throw new Error('topic unsubscription failed');
      fake.calls.push(`-${topic}`);
      fake.topics.delete(topic);
    },
    emitForeground(data) {
      for (const listener of [...foreground]) listener(data);
    },
    emitOpened(data) {
      for (const listener of [...opened]) listener(data);
    },
  };
  return fake;
}
