/*
 * Checks the profile form's rules and its controller against mocked requests and a mocked host.
 * The two plain functions are tested by table; the controller tests first sign a user in, then
 * build a controller, open it and watch which requests and host calls follow. The stored user is
 * the shared state: the fields are filled from it, and the default fetch answers with it. The
 * shop's kind matters too, since a booking shop does not fetch on opening or pulling.
 */
import { OtpType } from '@/common/models/OtpType';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setProfileUser } from '@/state';
import { setUpShop } from '@/testing/shoppingTestSetup';

import {
  EditProfileController,
  profileUpdateFailure,
  verificationFor,
} from './EditProfileController';

// The first failing check wins, in the order name, e-mail, phone, phone length. The e-mail's form
// is not checked, and six characters are too few for a phone where seven pass. The last row shows
// that nothing is trimmed: blanks count as filled, and seven spaces are long enough.
test.each([
  ['', 'a@b.co', '5550000', 'checkout_contact_name_missing'],
  ['Layla', '', '', 'checkout_contact_email_missing'],
  ['Layla', 'not-an-address', '', 'checkout_contact_phone_missing'],
  ['Layla', 'not-an-address', '555000', 'text_field_phone_invalid'],
  ['Layla', 'not-an-address', '5550000', undefined],
  [' ', ' ', '       ', undefined],
])('name %j, e-mail %j, phone %j: %s', (name, email, phone, message) => {
  expect(profileUpdateFailure(name, email, phone)).toBe(message);
});

// The stored verified flag counts only while the typed text equals the stored one; for any other
// text, the empty one included, the state is undefined and no control is shown.
test.each([
  ['55501234', '55501234', true, true],
  ['55501234', '55501234', false, false],
  ['55501235', '55501234', true, undefined],
  ['', '55501234', false, undefined],
])('typed %j against stored %j (verified %s) shows %s', (typed, stored, verified, state) => {
  expect(verificationFor(typed, stored, verified)).toBe(state);
});

/**
 * The phone is unverified and the e-mail verified, so a test that mixed up the two flags would
 * fail.
 */
const USER = {
  access_token: 't',
  customer_id: '1001',
  name: 'Layla',
  email: 'layla@example.com',
  country_id: '1',
  code: '965',
  phone: '55501234',
  phone_verified: false,
  email_verified: true,
  reg_otp: 'phone',
};

/**
 * The five texts of `doUpdateInfo` are, in order, country id, e-mail, name, phone and country
 * code. They are all strings, so the compiler would not notice a swap.
 */
type Api = {
  fetchData: jest.Mock<Promise<Response<UserInfoObject>>, []>;
  doUpdateInfo: jest.Mock<Promise<Response<string>>, [string, string, string, string, string]>;
  submitCode: jest.Mock<Promise<Response<string>>, [string, string]>;
};

/**
 * Requests succeed unless a test queues another answer. `fetchData` reads the stored user when it
 * is called, so a test changes what the "server" returns by storing another user first.
 */
function page(kind: 'selling' | 'booking' = 'selling') {
  const api: Api = {
    fetchData: jest.fn(async () => completedResponse(localVariables.user ?? new UserInfoObject())),
    doUpdateInfo: jest.fn(async (..._args: [string, string, string, string, string]) =>
      completedResponse('Saved.'),
    ),
    submitCode: jest.fn(async (..._args: [string, string]) => completedResponse('Verified.')),
  };
  // Stands for the open code page; the host returns it until a test makes `otpPage` give null, as
  // when that page is closed.
  const otp = { onResponseVerifyCode: jest.fn() };
  const host = {
    onSignedOut: jest.fn(),
    onUpdated: jest.fn(),
    showMessage: jest.fn(),
    showToast: jest.fn(),
    openOtp: jest.fn(),
    otpPage: jest.fn((): typeof otp | null => otp),
  };
  const controller = new EditProfileController(host, () => api);
  return { controller, api, host, otp, kind };
}

/**
 * Has to run before the controller opens, because opening fills the fields from the stored user.
 */
async function signIn(
  kind: 'selling' | 'booking' = 'selling',
  user: Record<string, unknown> = USER,
) {
  await setUpShop({ kind });
  setProfileUser(UserInfoObject.fromJson(user));
}

/**
 * `open` is not awaited, so this lets the fetch it started finish before a test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('opening at a selling shop fetches and fills the fields at once from the user', async () => {
  await signIn();
  const { controller, api } = page();
  controller.open();
  // Nothing is awaited before these checks, so the values can only come from the stored user and
  // not from the answer.
  expect(controller.name.value).toBe('Layla');
  expect(controller.phone.value).toBe('55501234');
  expect(controller.phoneVerified.value).toBe(false);
  expect(controller.emailVerified.value).toBe(true);
  expect(controller.phonePrefix).toBe('+965');
  expect(controller.otpKind).toBe(OtpType.phone);
  expect(api.fetchData).toHaveBeenCalledTimes(1);
});

test('at a booking shop neither opening nor pulling sends a request', async () => {
  await signIn('booking');
  const { controller, api } = page();
  controller.open();
  controller.refresh();
  expect(api.fetchData).not.toHaveBeenCalled();
  expect(controller.email.value).toBe('layla@example.com');
});

test('a fetch refills typed fields; a failed one with nobody signed in runs onSignedOut', async () => {
  await signIn();
  const { controller, api, host } = page();
  controller.open();
  // Without this wait, the fetch started by opening could finish later and refill the name typed
  // below.
  await settle();
  controller.name.value = 'typed';
  setProfileUser(UserInfoObject.fromJson({ ...USER, name: 'From server' }));
  await controller.fetch();
  expect(host.onUpdated).toHaveBeenCalled();
  expect(controller.name.value).toBe('From server');

  // The same failed fetch has two outcomes: with a user still stored its message is shown, and
  // with none stored the host is told of the sign-out.
  api.fetchData.mockResolvedValueOnce(errorResponse('Busy.'));
  await controller.fetch();
  expect(host.showMessage).toHaveBeenCalledWith('Busy.');

  localVariables.setForTests('user', undefined);
  api.fetchData.mockResolvedValueOnce(errorResponse('gone'));
  await controller.fetch();
  expect(host.onSignedOut).toHaveBeenCalledTimes(1);
});

test('an update sends the user country and code with the typed texts, then fetches again', async () => {
  await signIn();
  const { controller, api, host } = page();
  controller.open();
  await settle();
  controller.name.value = 'Layla H';
  // The phone is sent exactly as typed, in Arabic digits; only the code page gets them converted
  // to Latin ones.
  controller.phone.value = '٥٥٥٠١٢٣٩';
  await controller.update();
  expect(api.doUpdateInfo).toHaveBeenCalledWith(
    '1',
    'layla@example.com',
    'Layla H',
    '٥٥٥٠١٢٣٩',
    '965',
  );
  expect(host.showToast).toHaveBeenCalledWith('Saved.');
  expect(host.onUpdated).toHaveBeenCalled();
  // One fetch from opening and one after the update. The refused update below fetches as well,
  // which takes the count to three.
  expect(api.fetchData).toHaveBeenCalledTimes(2);

  api.doUpdateInfo.mockResolvedValueOnce(errorResponse('Taken.'));
  await controller.update();
  expect(host.showMessage).toHaveBeenCalledWith('Taken.');
  expect(api.fetchData).toHaveBeenCalledTimes(3);
});

test('a 6-character phone is refused and nothing is sent', async () => {
  await signIn();
  const { controller, api, host } = page();
  controller.open();
  // Six characters, one below the shortest accepted phone, so the update stops before any request.
  controller.phone.value = '555012';
  await controller.update();
  expect(host.showMessage).toHaveBeenCalledWith('text_field_phone_invalid');
  expect(api.doUpdateInfo).not.toHaveBeenCalled();
});

// Undefined means no control at all, while false means one that offers verification. Retyping the
// stored number brings back the stored flag without a fetch.
test('editing the phone away hides its control; typing the stored value shows it again', async () => {
  await signIn();
  const { controller } = page('selling');
  controller.open();
  controller.onPhoneChanged('5550123');
  expect(controller.phoneVerified.value).toBeUndefined();
  controller.onPhoneChanged('55501234');
  expect(controller.phoneVerified.value).toBe(false);
});

test('verifying the phone opens the code page for the prefix and the Latin digits', async () => {
  await signIn();
  const { controller, host } = page();
  controller.open();
  controller.phone.value = '٥٥٥٠١٢٣٤';
  controller.verifyPhone();
  // The value is the country code without its plus sign, followed by the converted digits: 965 and
  // 55501234 give 96555501234.
  expect(host.openOtp).toHaveBeenCalledWith({ otpType: OtpType.phone, value: '96555501234' });
  // The address differs from the stored one in its capitals and still reaches the code page as
  // typed.
  controller.email.value = 'Layla@Example.com';
  controller.verifyEmail();
  expect(host.openOtp).toHaveBeenLastCalledWith({
    otpType: OtpType.email,
    value: 'Layla@Example.com',
  });
});

// At a booking shop opening sends nothing, so the single fetch counted here comes from the
// accepted code alone. A refused code passes its message to the code page and fetches nothing.
test('a code answer reaches the open code page; a right one fetches, even at a booking shop', async () => {
  await signIn('booking');
  const { controller, api, otp, host } = page();
  controller.open();
  api.submitCode.mockResolvedValueOnce(errorResponse('Wrong code.'));
  await controller.submitCode('otp-1', '1111111');
  expect(otp.onResponseVerifyCode).toHaveBeenLastCalledWith({ error: 'Wrong code.' });
  expect(api.fetchData).not.toHaveBeenCalled();

  await controller.submitCode('otp-1', '2222222');
  expect(otp.onResponseVerifyCode).toHaveBeenLastCalledWith();
  expect(api.fetchData).toHaveBeenCalledTimes(1);

  // With the code page gone the answer is dropped although the code was accepted: no further call
  // to the page, and no second fetch.
  host.otpPage.mockReturnValue(null);
  await controller.submitCode('otp-1', '3333333');
  expect(otp.onResponseVerifyCode).toHaveBeenCalledTimes(2);
  expect(api.fetchData).toHaveBeenCalledTimes(1);
});
