import type { SecureStoreAdapter } from './types';

/** An in-memory secret store; `fail` makes every later call fail as a locked device would. */
export function createFakeSecureStore(): SecureStoreAdapter & {
  items: Map<string, string>;
  fail: boolean;
} {
  const fake = {
    items: new Map<string, string>(),
    fail: false,
    async getItem(key: string) {
      return fake.fail ? undefined : fake.items.get(key);
    },
    async setItem(key: string, value: string) {
      if (fake.fail) return false;
      fake.items.set(key, value);
      return true;
    },
    async deleteItem(key: string) {
      if (fake.fail) return false;
      fake.items.delete(key);
      return true;
    },
  };
  return fake;
}
