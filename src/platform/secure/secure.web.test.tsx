/*
 * Checks the web adapter against the key-value store it writes to.
 */
import { LocalStorageService } from '@/common/shared/LocalStorageService';

import { secureStore } from './index';

test('the web build keeps secrets in the key-value store', async () => {
  // setItem answers false while the store is not open, so it is opened first.
  await LocalStorageService.getInstance();
  await expect(secureStore.setItem('token', 'abc')).resolves.toBe(true);
  expect(new LocalStorageService().getFromDisk('token')).toBe('abc');
  await expect(secureStore.getItem('token')).resolves.toBe('abc');
  await secureStore.deleteItem('token');
  expect(new LocalStorageService().getFromDisk('token')).toBeUndefined();
});
