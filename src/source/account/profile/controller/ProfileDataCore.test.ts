/*
 * Runs ProfileDataCore against a fake platform and checks three things for each call: the form or
 * query sent, the Response returned, and what is left in memory, on disk and in the buyer contact.
 * Each test starts from a fresh store with the same signed-in customer and queues the platform's
 * answers before making its call. A fetch must change the user in memory only, while an update
 * must reach the stored record and the buyer contact too. Tests of failing calls compare the user
 * by identity, so even an equal copy put in its place would fail them.
 */
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OtpType } from '@/common/models/OtpType';
import { shoppingObject } from '@/state/shopping/testing';
import { USER_KEY, UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { saveUser, userSlot, walletBalanceSlot } from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { ProfileDataCore } from './ProfileDataCore';

let platform: FakePlatform;

/**
 * Serves both as the customer saved before each test and as the base of the profile answers, so a
 * test spells out only the members that differ.
 */
const SIGNED_IN = {
  access_token: 'token-1',
  customer_id: '1001',
  name: 'Layla Hassan',
  email: 'layla@example.com',
  country_id: '1',
  code: '965',
  phone: '55501234',
  wallet_balance: 12,
};

// The store is set up before the user is saved into it. The ticket counters in ProfileDataCore are
// module variables and run on from test to test; that does no harm, since a later request gets a
// higher number than those applied before it.
beforeEach(async () => {
  await openEmptyStore();
  await setUpShop({ settings: { customer_wallet: true } });
  platform = fakeShopPlatform('selling');
  saveUser(UserInfoObject.fromJson(SIGNED_IN));
});

afterEach(() => endDataCoreTest(platform));

/**
 * The raw stored string, so that comparing two reads shows whether anything was written between
 * them.
 */
const storedRecord = () => new LocalStorageService().getFromDisk(USER_KEY);

/**
 * "reg_otp" sits beside "data", not inside it, because fetchData reads the two from different
 * levels of the answer. The default flags give the phone kind.
 */
function profileAnswer(data: Record<string, unknown>, regOtp = { sms_otp: true }) {
  return { body: { status: true, authorization: true, data, reg_otp: regOtp } };
}

describe('fetchData', () => {
  // The answer carries the token "other" on purpose: fetchData copies the held "token-1" over it
  // before the user is replaced.
  test('the profile becomes the signed-in user in memory, keeping the token held', async () => {
    const before = storedRecord();
    platform.answer(
      'GET',
      'profile/',
      profileAnswer({
        ...SIGNED_IN,
        access_token: 'other',
        name: 'Layla H.',
        phone_verified: true,
      }),
    );
    const result = await new ProfileDataCore().fetchData();
    expect(result.status).toBe(Status.COMPLETED);
    const user = localVariables.user;
    expect(user?.name).toBe('Layla H.');
    expect(user?.access_token).toBe('token-1');
    expect(user?.phone_verified).toBe(true);
    expect(user?.reg_otp).toBe(OtpType.phone);
    expect(storedRecord()).toBe(before);
    expect(platform.to('profile/')[0]).toMatchObject({ method: 'GET', query: [['v', '2']] });
  });

  // The flags collapse to one kind, with sms_otp tested first, so both flags give phone. Neither
  // flag and no member both become "" in ProfileDataCore, which the user model turns into null.
  test.each([
    ['both flags', { email_otp: true, sms_otp: true }, OtpType.phone],
    ['e-mail only', { email_otp: true, sms_otp: false }, OtpType.email],
    ['neither', { email_otp: false, sms_otp: false }, null],
    ['no member', undefined, null],
  ])('"reg_otp" with %s names the contact kind', async (_case, regOtp, kind) => {
    // The spread leaves "reg_otp" out of the body altogether when the case has none, instead of
    // sending an empty one.
    platform.answer('GET', 'profile/', {
      body: { status: true, data: SIGNED_IN, ...(regOtp ? { reg_otp: regOtp } : {}) },
    });
    await new ProfileDataCore().fetchData();
    expect(localVariables.user?.reg_otp).toBe(kind);
  });

  // The answer holds a complete profile, yet the user slot must stay empty: fetchData reads the
  // current user only after the answer has come, and without one it stores nothing.
  test('an answer that signs the customer out ends in ERROR and replaces nobody', async () => {
    platform.answer('GET', 'profile/', {
      body: { status: false, authorization: false, data: SIGNED_IN },
    });
    const result = await new ProfileDataCore().fetchData();
    expect(result).toEqual({
      status: Status.ERROR,
      message: 'Sorry, something went wrong. Please try again.',
    });
    expect(userSlot.value).toBeUndefined();
  });

  test('the buyer contact takes the new e-mail; a profile without a balance keeps the last', async () => {
    shoppingObject.contactInfo = new BuyerContactInfoObject({
      name: 'L',
      email: 'old@example.com',
    });
    // The key itself is removed, because fetchData decides by the key's presence whether to carry
    // the old balance of 12 over.
    const { wallet_balance: _balance, ...withoutBalance } = SIGNED_IN;
    platform.answer(
      'GET',
      'profile/',
      profileAnswer({ ...withoutBalance, email: 'new@example.com' }),
    );
    await new ProfileDataCore().fetchData();
    expect(shoppingObject.contactInfo?.email).toBe('new@example.com');
    expect(shoppingObject.contactInfo?.name).toBe('L');
    expect(walletBalanceSlot.value).toBe(12);
  });

  // Tickets are numbered when a call starts, not when its answer lands. If the fetch takes 5 and
  // the update 6, the update sets applied to 6, and the fetch then finds 5 < 6 and returns the
  // current user untouched.
  test('an answer that lands after an update was applied is dropped', async () => {
    let release: () => void = () => undefined;
    // The GET stays pending until release is called; release gets its real body only once the
    // platform runs this handler.
    platform.once(
      'GET',
      'profile/',
      () => new Promise((resolve) => (release = () => resolve(profileAnswer(SIGNED_IN)))),
    );
    platform.answer('POST', 'profile/', { body: { status: true } });
    // Not awaited, so that the fetch takes the lower ticket and is still open while the update
    // runs to its end.
    const opening = new ProfileDataCore().fetchData();
    await new ProfileDataCore().doUpdateInfo('1', 'new@example.com', 'Layla N.', '55509999', '965');
    release();
    expect(await opening).toMatchObject({ status: Status.COMPLETED, data: { name: 'Layla N.' } });
    expect(localVariables.user).toMatchObject({ name: 'Layla N.', phone: '55509999' });
  });

  test('a refusal leaves the user as it was', async () => {
    const user = localVariables.user;
    platform.answer('GET', 'profile/', { status: 400, body: { message: 'Not now.' } });
    expect(await new ProfileDataCore().fetchData()).toEqual({
      status: Status.ERROR,
      message: 'Not now.',
    });
    expect(localVariables.user).toBe(user);
  });
});

describe('doUpdateInfo', () => {
  // The eight typed Arabic digits become 55501239 and the code 965 goes in front, giving
  // 96555501239 in the form. The user in memory keeps the phone as typed, without the prefix.
  test('posts the five members in order, the phone with its prefix in Latin digits', async () => {
    platform.answer('POST', 'profile/', { body: { status: true, message: 'Saved.' } });
    const result = await new ProfileDataCore().doUpdateInfo(
      '1',
      'l@example.com',
      'Layla',
      '٥٥٥٠١٢٣٩',
      '965',
    );
    expect(result).toEqual({ status: Status.COMPLETED, data: 'Saved.' });
    expect(platform.to('profile/')[0]?.form).toEqual([
      ['name', 'Layla'],
      ['email', 'l@example.com'],
      ['country_id', '1'],
      ['phone', '96555501239'],
      ['code', '965'],
    ]);
    const user = localVariables.user;
    expect(user).toMatchObject({ name: 'Layla', email: 'l@example.com', phone: '٥٥٥٠١٢٣٩' });
    expect(user?.access_token).toBe('token-1');
  });

  // doUpdateInfo does not touch the contact itself; the change reaches it through saveProfileUser.
  // In the last case the country is "2", so name and e-mail follow but the contact's phone stays
  // "1".
  test.each([
    [
      'a contact held: its name, e-mail and phone follow, the rest stays',
      '1',
      new BuyerContactInfoObject({ name: 'L', phone: '1', code: '965', fundno: 'F7' }),
      { name: 'Layla N.', email: 'n@example.com', phone: '55509999', code: '965', fundno: 'F7' },
    ],
    [
      'none held: one is made',
      '1',
      null,
      { name: 'Layla N.', email: 'n@example.com', phone: '55509999', code: '965', fundno: '' },
    ],
    [
      'a phone of another country: the contact keeps its own',
      '2',
      new BuyerContactInfoObject({ name: 'L', phone: '1', code: '965' }),
      { name: 'Layla N.', email: 'n@example.com', phone: '1', code: '965' },
    ],
  ])(
    'a saved profile is stored and reaches the buyer contact; %s',
    async (_, country, held, contact) => {
      shoppingObject.contactInfo = held;
      platform.answer('POST', 'profile/', { body: { status: true } });
      await new ProfileDataCore().doUpdateInfo(
        country,
        'n@example.com',
        'Layla N.',
        '55509999',
        '965',
      );
      expect(JSON.parse(storedRecord() ?? '{}')).toMatchObject({
        name: 'Layla N.',
        email: 'n@example.com',
        phone: '55509999',
        country_id: country,
      });
      // The stored record leaves the access token out, although the user in memory still holds it.
      expect(storedRecord()).not.toContain('token-1');
      expect(shoppingObject.contactInfo).toMatchObject(contact);
    },
  );

  // The two answers are used up in order: the first call succeeds, the second is refused. The
  // refusal ends the call before the user is copied, so nothing is saved.
  test('an answer without a message completes with ""; a failure changes nothing', async () => {
    platform.once(
      'POST',
      'profile/',
      { body: { status: true } },
      { status: 400, body: { errors: { email: ['Taken.'] } } },
    );
    expect(await new ProfileDataCore().doUpdateInfo('1', 'a@b.co', 'A', '5550000', '965')).toEqual({
      status: Status.COMPLETED,
      data: '',
    });
    // Read after the first call, because that successful update replaced the user with a new
    // object.
    const user = localVariables.user;
    expect(await new ProfileDataCore().doUpdateInfo('1', 'x@b.co', 'X', '5550000', '965')).toEqual({
      status: Status.ERROR,
      message: 'Taken.',
    });
    expect(localVariables.user).toBe(user);
  });
});

// The verified flags do not change here; EditProfileController fetches the profile again after a
// code is accepted.
test('submitCode posts the request id and the code and changes nothing', async () => {
  const user = localVariables.user;
  platform.answer('POST', 'verify_profile/', { body: { status: true, message: 'Verified.' } });
  expect(await new ProfileDataCore().submitCode('otp-1', '1234567')).toEqual({
    status: Status.COMPLETED,
    data: 'Verified.',
  });
  expect(platform.to('verify_profile/')[0]?.form).toEqual([
    ['otp_request_id', 'otp-1'],
    ['otp_code', '1234567'],
  ]);
  expect(localVariables.user).toBe(user);
});
