/*
 * Checks the secret store through the object the app calls, first over the device adapter with a
 * mocked expo module, then over a fake.
 */
import * as SecureStore from 'expo-secure-store';

import { createFakeSecureStore } from './fake';
import { resetSecureStoreAdapter, secureStore, setSecureStoreAdapter } from './index';

// The adapter is shared by the whole module, so a swapped fake would otherwise stay for the next
// test.
afterEach(resetSecureStoreAdapter);

test('the native adapter keeps secrets in the device secure store', async () => {
  await expect(secureStore.setItem('token', 'abc')).resolves.toBe(true);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'abc');
  await expect(secureStore.getItem('token')).resolves.toBe('abc');
  await expect(secureStore.deleteItem('token')).resolves.toBe(true);
  await expect(secureStore.getItem('token')).resolves.toBeUndefined();
});

test('a device failure reads as nothing stored instead of throwing', async () => {
  // Each mock rejects one call only, then answers normally again.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
  await expect(secureStore.getItem('token')).resolves.toBeUndefined();
  await expect(secureStore.setItem('token', 'x')).resolves.toBe(false);
});

test('calls run in the order they were issued, so a read sees an earlier delete', async () => {
  const fake = createFakeSecureStore();
  setSecureStoreAdapter(fake);
  // Nothing is awaited before the read is issued; the queue alone makes it run third, after the
  // delete.
  const writes = [secureStore.setItem('k', '1'), secureStore.deleteItem('k')];
  const read = secureStore.getItem('k');
  await Promise.all(writes);
  await expect(read).resolves.toBeUndefined();
});
