/*
 * Runs one user through saving, loading and deletion on the web, checking the stored values
 * directly as well as through UserInfoObject.
 */
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { whenSecureStoreSettled } from '@/platform/secure';

import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from './UserInfoObject';

test('the web build keeps the token in the key-value store, and signing out removes both', async () => {
  await LocalStorageService.getInstance();
  const storage = new LocalStorageService();
  UserInfoObject.fromJson({ access_token: 'jwt-1', customer_id: '7', name: 'Mona' }).saveToDisk();
  // saveToDisk is not awaited above, so the token is looked up only after the secure store has
  // settled.
  await whenSecureStoreSettled();
  expect(storage.getFromDisk(USER_TOKEN_KEY)).toBe('jwt-1');
  // The user record must not contain the token, which has its own key.
  expect(storage.getFromDisk(USER_KEY)).not.toContain('jwt-1');
  await expect(UserInfoObject.getFromDisk()).resolves.toMatchObject({ access_token: 'jwt-1' });

  await UserInfoObject.deleteFromDisk();
  expect(storage.getFromDisk(USER_KEY)).toBeUndefined();
  expect(storage.getFromDisk(USER_TOKEN_KEY)).toBeUndefined();
});
