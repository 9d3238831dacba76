import { platformSecureStore } from './impl';
import type { SecureStoreAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { SecureStoreAdapter } from './types';

let adapter: SecureStoreAdapter = platformSecureStore;
let queue: Promise<unknown> = Promise.resolve();

/** Runs the calls one after the other, so a read sees every write issued before it. */
function inOrder<T>(task: () => Promise<T>): Promise<T> {
  const result = queue.then(task, task);
  queue = result.catch(() => undefined);
  return result;
}

/** The secret store the app calls; tests swap the device's for a fake. */
export const secureStore: SecureStoreAdapter = {
  getItem: (key) => inOrder(() => adapter.getItem(key)),
  setItem: (key, value) => inOrder(() => adapter.setItem(key, value)),
  deleteItem: (key) => inOrder(() => adapter.deleteItem(key)),
};

/** Resolves once every call issued so far has finished. */
export function whenSecureStoreSettled(): Promise<void> {
  return queue.then(() => undefined);
}

export function setSecureStoreAdapter(next: SecureStoreAdapter): void {
  adapter = next;
}

export function resetSecureStoreAdapter(): void {
  adapter = platformSecureStore;
}

registerTestReset(resetSecureStoreAdapter);
