/*
 * Checks account deletion from the typed fields to the state left behind. The two failure
 * functions are tested on their own; the controller is driven through a host of mocks that stands
 * for the sheet. By default it uses the real data core over a fake platform, so the posted form
 * and the reading of the answer are covered too. Before each test a customer is saved and contact
 * details are set, which lets a test tell a sign-out from a refusal that leaves everything in
 * place.
 */
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { shoppingObject } from '@/state/shopping/testing';
import { USER_KEY, USER_TOKEN_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { secureStore } from '@/platform/secure';
import { saveUser } from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import {
  DeleteAccountController,
  deleteAccountFailure,
  deleteConfirmFailure,
} from './DeleteAccountController';
import { DeleteAccountDataCore } from './DeleteAccountDataCore';

// The e-mail is looked at first, so two empty fields give the e-mail message. Only emptiness
// counts: "not-an-email" passes once there is a password.
test.each([
  ['', 'pw', 'login_text_field_email_missing'],
  ['', '', 'login_text_field_email_missing'],
  ['not-an-email', '', 'login_text_field_pass_missing'],
  ['not-an-email', 'pw', undefined],
])('the sheet with e-mail %j and password %j: %s', (email, password, message) => {
  expect(deleteAccountFailure(email, password)).toBe(message);
});

// The word must match exactly. Blanks around it, another case and the Arabic word are refused, and
// an empty field has its own message.
test.each([
  ['', 'delete_account_confirm_missing'],
  ['delete', 'delete_account_confirm_invalid'],
  ['DELETE ', 'delete_account_confirm_invalid'],
  [' DELETE', 'delete_account_confirm_invalid'],
  ['Delete', 'delete_account_confirm_invalid'],
  ['حذف', 'delete_account_confirm_invalid'],
  ['DELETE', undefined],
])('the confirmation %j: %s', (typed, message) => {
  expect(deleteConfirmFailure(typed)).toBe(message);
});

let platform: FakePlatform;

beforeEach(async () => {
  await openEmptyStore();
  await setUpShop();
  platform = fakeShopPlatform('selling');
  saveUser(
    UserInfoObject.fromJson({ access_token: 'tok', customer_id: '7', name: 'N', email: 'n@x.co' }),
  );
  // Set by hand so that a success can be seen to clear it and a refusal to keep it.
  shoppingObject.contactInfo = new BuyerContactInfoObject({ name: 'N', email: 'n@x.co' });
});
afterEach(() => endDataCoreTest(platform));

function sheet(dataCore: Pick<DeleteAccountDataCore, 'fetchData'> = new DeleteAccountDataCore()) {
  // confirm only records the callback and never runs it, so submit stops at the question. The
  // tests of the deletion itself call deleteAccount directly.
  const host = {
    showMessage: jest.fn(),
    confirm: jest.fn<void, [() => void]>(),
    close: jest.fn(),
    onDeleted: jest.fn(),
    confirmDeleted: jest.fn(),
  };
  const controller = new DeleteAccountController(host, dataCore);
  // Both fields are filled, so submit gets past the field checks and reaches the question.
  controller.email.value = 'n@x.co';
  controller.password.value = 'pw';
  return { controller, host };
}

test('"delete" asks for the confirmation and sends nothing before it', () => {
  const fetchData = jest.fn(async (): Promise<Response<string>> => completedResponse(''));
  const { controller, host } = sheet({ fetchData });
  controller.submit();
  expect(host.confirm).toHaveBeenCalledTimes(1);
  expect(fetchData).not.toHaveBeenCalled();
});

test('a confirmed deletion posts e-mail and password, then signs out, closes and tells', async () => {
  platform.answer('POST', 'deleteAccount/', { body: { status: true, message: 'Deleted.' } });
  const { controller, host } = sheet();
  const order: string[] = [];
  // Notes whether a customer is still there at the moment of closing. "close:out" in the list
  // below thus proves that the sign-out comes before the sheet closes.
  host.close.mockImplementation(() => order.push(`close:${localVariables.user ? 'in' : 'out'}`));
  host.onDeleted.mockImplementation(() => order.push('deleted'));
  host.confirmDeleted.mockImplementation(() => order.push('confirmed'));
  await controller.deleteAccount();
  expect(platform.to('deleteAccount/')[0]?.form).toEqual([
    ['email', 'n@x.co'],
    ['password', 'pw'],
  ]);
  expect(order).toEqual(['close:out', 'deleted', 'confirmed']);
  // The sign-out must reach the stored user, the token in the secure store and the contact details
  // held in memory; checking only one would miss a leftover in the others.
  expect(new LocalStorageService().getFromDisk(USER_KEY)).toBeUndefined();
  expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeUndefined();
  expect(shoppingObject.contactInfo).toBeNull();
  expect(host.showMessage).not.toHaveBeenCalled();
});

test('a refused deletion shows the message and leaves the customer signed in', async () => {
  const { controller, host } = sheet({
    fetchData: async () => errorResponse<string>('The password is not correct.'),
  });
  await controller.deleteAccount();
  expect(host.showMessage).toHaveBeenCalledWith('The password is not correct.');
  expect(host.close).not.toHaveBeenCalled();
  expect(localVariables.user?.customer_id).toBe('7');
  // The typed e-mail stays after a refusal, so the customer can try again without filling it in
  // anew.
  expect(controller.email.value).toBe('n@x.co');
});

// A 200 alone does not count as a deletion. The text shown is the answer's message or its error
// text, such as "Wrong." from the password errors. An empty answer and plain text give the general
// sentence, even when the text reads "Deleted".
test.each<[string, unknown, string]>([
  ['a refusal with its message', { status: false, message: 'Not now.' }, 'Not now.'],
  ['"status" false as text', { status: 'false', message: 'Not now.' }, 'Not now.'],
  ['an empty answer', {}, 'Sorry, something went wrong. Please try again.'],
  ['only a message', { message: 'Try later.' }, 'Try later.'],
  ['an error text', { status: 0, errors: { password: ['Wrong.'] } }, 'Wrong.'],
  ['bare text', 'Deleted', 'Sorry, something went wrong. Please try again.'],
  ['a JSON text', '"Deleted"', 'Sorry, something went wrong. Please try again.'],
])('a 200 that is %s keeps the customer signed in and shows why', async (_name, body, message) => {
  platform.answer('POST', 'deleteAccount/', { body });
  const { controller, host } = sheet();
  await controller.deleteAccount();
  expect(host.showMessage).toHaveBeenCalledWith(message);
  // The calls of all three mocks are compared at once: the sheet stays open and nothing reports a
  // deletion.
  expect([host.close, host.onDeleted, host.confirmDeleted].map((f) => f.mock.calls)).toEqual([
    [],
    [],
    [],
  ]);
  // The customer must remain in memory and on disk, and the contact details must stay, so that a
  // refusal changes nothing.
  expect(localVariables.user?.customer_id).toBe('7');
  expect(new LocalStorageService().getFromDisk(USER_KEY)).toBeDefined();
  expect(shoppingObject.contactInfo?.name).toBe('N');
});
