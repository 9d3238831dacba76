/*
 * Runs hand-made server answers through the sign-in and registration readers and checks three
 * things: whether they name a customer, which contact kind is left to verify, and which message
 * explains a refusal. The cases spread one well-formed `data` object and override single members,
 * so a row fails for one reason only. English is set before the tests because the general message
 * is compared as English text.
 */
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { OtpType } from '@/common/models/OtpType';
import { localization } from '@/common/translations/GlobalTranslations';

import { loginUserOf, notSignedInMessage, registerUserOf } from './signInAnswer';

const data = { access_token: 'tok-1', customer_id: '1001', name: 'Layla', email: 'l@x.com' };

beforeAll(() => localization.setNewLanguage('en'));

describe('a sign-in answer names a customer only with a token and an id', () => {
  // Both readers end in the same token-and-id check, so one table serves both. The blank token
  // matters because the member is present and not empty, yet no request could carry it.
  test.each<[string, JsonMap, boolean]>([
    ['token and id', { data }, true],
    ['no "data"', { status: true, message: 'Signed in.' }, false],
    ['"data" not an object', { data: 'yes' }, false],
    ['no token', { data: { ...data, access_token: undefined } }, false],
    ['an empty token', { data: { ...data, access_token: '' } }, false],
    ['a blank token', { data: { ...data, access_token: '  ' } }, false],
    ['no customer id', { data: { ...data, customer_id: '' } }, false],
    ['a numeric id', { data: { ...data, customer_id: 1001 } }, true],
  ])('%s', (_name, answer, signsIn) => {
    expect(loginUserOf(answer) !== undefined).toBe(signsIn);
    expect(registerUserOf(answer) !== undefined).toBe(signsIn);
  });

  // The balance goes in as the text '4.5' and comes out as the number 4.5. The password is looked
  // for in the serialized user, where a copied member would show up.
  test("the user carries the answer's members and never a password", () => {
    const user = loginUserOf({ data: { ...data, wallet_balance: '4.5', password: 'secret' } });
    expect(user).toMatchObject({ ...data, wallet_balance: 4.5 });
    expect(JSON.stringify(user?.toJson())).not.toContain('secret');
  });
});

describe('the contact kind to verify', () => {
  // Sign-in reads the flags leniently, so the text '1' counts as set, and it tests `sms_otp`
  // first.
  test.each<[string, JsonMap, OtpType | null]>([
    ['both flags: the phone wins', { email_otp: true, sms_otp: true }, OtpType.phone],
    ['e-mail alone', { email_otp: true }, OtpType.email],
    ['phone as "1"', { sms_otp: '1', email_otp: false }, OtpType.phone],
    ['neither', { email_otp: false, sms_otp: false }, null],
  ])('sign-in reads it beside "data": %s', (_name, regOtp, kind) => {
    // Whatever "data" says of it is replaced.
    expect(loginUserOf({ data: { ...data, reg_otp: 'email' }, reg_otp: regOtp })?.reg_otp).toBe(
      kind,
    );
  });

  // With no flags the kind becomes '' and still overwrites the 'email' inside "data", hence null.
  test('sign-in without "reg_otp" has none', () => {
    expect(loginUserOf({ data: { ...data, reg_otp: 'email' } })?.reg_otp).toBeNull();
  });

  // Registration passes "data" on untouched, so only a known text gives a kind; an object of
  // flags, the form sign-in uses, gives null here.
  test.each<[unknown, OtpType | null]>([
    ['email', OtpType.email],
    ['phone', OtpType.phone],
    [{ email_otp: true }, null],
    ['', null],
  ])('registration reads it inside "data": %p', (regOtp, kind) => {
    expect(registerUserOf({ data: { ...data, reg_otp: regOtp } })?.reg_otp).toBe(kind);
  });
});

test.each<[JsonMap, string]>([
  [{ status: false, message: 'Account locked.' }, 'Account locked.'],
  [{ status: true }, 'Sorry, something went wrong. Please try again.'],
])(
  "an answer that signs nobody in tells the server's message, else the general one",
  (answer, message) => {
    expect(notSignedInMessage(answer)).toBe(message);
  },
);
