/*
 * Takes one customer through sign-in, a simulated restart and sign-out, checking that the token is
 * stored under its own key and not in the user record.
 */
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { whenSecureStoreSettled } from '@/platform/secure';

import { resetSession } from './session';
import { restoreUser, saveUser } from './user';

test('the web build keeps the token in the key-value store, and signing out removes both', async () => {
  await LocalStorageService.getInstance();
  const storage = new LocalStorageService();
  saveUser(UserInfoObject.fromJson({ access_token: 'jwt-1', customer_id: '7', name: 'Mona' }));
  // `saveUser` starts the token's write without awaiting it, so reading the store sooner could
  // miss it.
  await whenSecureStoreSettled();
  expect(storage.getFromDisk(USER_TOKEN_KEY)).toBe('jwt-1');
  expect(storage.getFromDisk(USER_KEY)).not.toContain('jwt-1');
  // With the slot emptied, the user seen next can come only from what was stored.
  localVariables.setForTests('user', undefined);
  await restoreUser();
  expect(localVariables.user).toMatchObject({ access_token: 'jwt-1' });

  await resetSession();
  expect(storage.getFromDisk(USER_KEY)).toBeUndefined();
  expect(storage.getFromDisk(USER_TOKEN_KEY)).toBeUndefined();
});
