/*
 * Adds one verified contact and checks that it lands in the key-value store and can be read back
 * from there.
 */
import { OtpType } from '@/common/models/OtpType';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { addVerifiedContact, readVerifiedContacts } from '.';

test('the web build keeps the list in the key-value store as a list of texts', async () => {
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  await addVerifiedContact(OtpType.email, 'sara@example.com', 'rq-1', '1234567');
  const texts = new LocalStorageService().getListFromDisk('users_verified');
  // Each stored text is parsed by itself. The date is left out of the comparison because this test
  // runs on the real clock.
  expect(texts?.map((text) => JSON.parse(text) as unknown)).toEqual([
    expect.objectContaining({
      type: 'email',
      value: 'sara@example.com',
      id: 'rq-1',
      code: '1234567',
    }),
  ]);
  const read = await readVerifiedContacts();
  expect(read.map((entry) => entry.code)).toEqual(['1234567']);
});
