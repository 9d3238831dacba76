/*
 * Checks the password form at three depths: the pure check of the three texts, the controller with
 * a fake host and request, and the whole path down to the form fields posted to a fake platform.
 * The last part also makes sure that the signed-in user stays as it was, both in memory and on the
 * device.
 */
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { USER_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { saveUser } from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { ChangePassController, changePassFailure } from './ChangePassController';
import { ChangePassDataCore } from './ChangePassDataCore';

// The first failing check wins: with both new texts empty, only the missing new password is told.
// Texts are compared exactly, so a different capital or a trailing space fails, while a single
// space counts as filled in. A new password equal to the old one passes.
test.each([
  ['', 'new', 'new', 'text_field_old_pass_missing'],
  ['old', '', '', 'text_field_new_pass_missing'],
  ['old', 'new', '', 'text_field_confirm_new_pass_missing'],
  ['old', 'secret', 'Secret', 'text_field_confirm_new_pass_invalid'],
  ['old', 'secret', 'secret ', 'text_field_confirm_new_pass_invalid'],
  ['old', 'secret', 'secret', undefined],
  ['same', 'same', 'same', undefined],
  [' ', ' ', ' ', undefined],
])('old %j, new %j, confirmation %j: %s', (old, next, confirm, message) => {
  expect(changePassFailure(old, next, confirm)).toBe(message);
});

/**
 * A form that passes every check, so a test changes only the text it is about; `answer` is what
 * the request resolves to.
 */
function formWith(answer: Response<string>) {
  const host = { showMessage: jest.fn(), showDone: jest.fn() };
  const fetchData = jest.fn(async () => answer);
  const controller = new ChangePassController(host, { fetchData });
  controller.oldPassword.value = 'old';
  controller.password.value = 'new-pass';
  controller.confirmPassword.value = 'new-pass';
  return { controller, host, fetchData };
}

test('a refused change shows the message and keeps the texts', async () => {
  const { controller, host, fetchData } = formWith(errorResponse('Wrong password.'));
  await controller.submit();
  // The request takes the confirmation first and the old password last, the reverse of the form's
  // order.
  expect(fetchData).toHaveBeenCalledWith('new-pass', 'new-pass', 'old');
  expect(host.showMessage).toHaveBeenCalledWith('Wrong password.');
  expect(host.showDone).not.toHaveBeenCalled();
  expect(controller.oldPassword.value).toBe('old');
  // The form must be free again after a refusal, so the customer can correct the texts and send
  // once more.
  expect(controller.isBusy).toBe(false);
});

test('a refused check sends nothing', async () => {
  const { controller, host, fetchData } = formWith(completedResponse(''));
  // Differs from the new password only in its capitals, which is enough to stop the form before
  // the request.
  controller.confirmPassword.value = 'NEW-PASS';
  await controller.submit();
  expect(fetchData).not.toHaveBeenCalled();
  expect(host.showMessage).toHaveBeenCalledWith('text_field_confirm_new_pass_invalid');
});

describe('the request', () => {
  let platform: FakePlatform;
  beforeEach(async () => {
    await openEmptyStore();
    await setUpShop();
    platform = fakeShopPlatform('selling');
    // A signed-in user has to be saved before each test, because the test compares the stored
    // record and the user in memory before and after.
    saveUser(UserInfoObject.fromJson({ access_token: 't', customer_id: '7', name: 'N' }));
  });
  afterEach(() => endDataCoreTest(platform));

  test('posts old, new and confirmation in order and changes nothing on the device', async () => {
    // Both are taken before the request, as the values to compare with afterwards.
    const record = new LocalStorageService().getFromDisk(USER_KEY);
    const user = localVariables.user;
    platform.answer('POST', 'password/', { body: { status: true, message: 'Changed.' } });
    const host = { showMessage: jest.fn(), showDone: jest.fn() };
    const controller = new ChangePassController(host, new ChangePassDataCore());
    controller.oldPassword.value = 'a1';
    controller.password.value = 'b2';
    controller.confirmPassword.value = 'b2';
    await controller.submit();
    // The fields go out in the form's order, although the data core receives the old password as
    // its last argument.
    expect(platform.to('password/')[0]?.form).toEqual([
      ['old_password', 'a1'],
      ['password', 'b2'],
      ['confirm_password', 'b2'],
    ]);
    // The message in the platform's answer reaches the host unchanged.
    expect(host.showDone).toHaveBeenCalledWith('Changed.');
    expect(new LocalStorageService().getFromDisk(USER_KEY)).toBe(record);
    // The new password must not end up in the user's stored record.
    expect(record).not.toContain('b2');
    // Compares identity: even an equal copy put in the user's place would fail.
    expect(localVariables.user).toBe(user);
  });
});
