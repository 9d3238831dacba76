import type { PushAdapter } from './types';

/**
 * Where the device has no push service the app is wired to (the web build, plain Node): no
 * permission to ask, no token, no messages, and topic changes that go nowhere.
 */
export const platformPush: PushAdapter = {
  async requestPermission() {},
  async getToken() {
    return undefined;
  },
  async getInitialMessage() {
    return undefined;
  },
  onMessage() {
    return () => {};
  },
  onMessageOpenedApp() {
    return () => {};
  },
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
};
