/*
 * Sends real requests through `OtpDataCore` to a sandbox server, then checks both the returned
 * `Response` and what the sandbox logged. Each test begins with a reset sandbox and cleared local
 * variables, and with the shop pointed at that server, so no sign-in, log entry or code count
 * carries over. Refusals and a lost connection are expected as resolved `Response` values with a
 * message for the customer, not as rejected promises.
 */
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { configureSandboxShop, startSandbox } from '@/testing/sandboxTestSetup';

import { sandboxLog, sandboxReset, sandboxSignIn } from '../../../../sandbox/client';
import { OTP_LIMIT, sandboxOtp } from '../../../../sandbox/otp';
import { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { OtpDataCore } from './OtpDataCore';

// Only the token the client sends matters here; signing out is tested with the real user.
jest.mock('@/common/models/UserInfoObject', () => ({
  UserInfoObject: class {
    access_token = '';
    static async deleteFromDisk(): Promise<void> {}
  },
}));

const server = startSandbox();
/**
 * One instance serves all the tests because it keeps no state between calls.
 */
const core = new OtpDataCore();

beforeAll(() => localization.init());

beforeEach(async () => {
  await sandboxReset(server.url);
  localVariables.resetForTests();
  configureSandboxShop('demo-selling', server.url);
});

test.each<[OtpPageType, OtpType, string, string]>([
  [OtpPageType.CashOrder, OtpType.email, 'sara@example.com', 'sendOrderOtp/'],
  [OtpPageType.CashOrder, OtpType.phone, '96550001111', 'sendOrderOtp/'],
])(
  '%s by %s posts the contact under its kind and hands back the request id',
  async (pageType, otpType, value, path) => {
    const response = await core.requestCode(pageType, otpType, value);
    // The expected id is worked out by the sandbox's own function for the same kind and contact;
    // the 1 fits the first request after a reset.
    expect(response).toEqual({
      status: Status.COMPLETED,
      data: sandboxOtp(otpType, value, 1).requestId,
    });
    const [request] = await sandboxLog(server.url);
    expect(request).toMatchObject({ method: 'POST', endpoint: path, form: [[otpType, value]] });
  },
);

test('a profile code needs the signed-in customer', async () => {
  const refused = await core.requestCode(
    OtpPageType.UserProfile,
    OtpType.email,
    'sara@example.com',
  );
  expect(refused).toEqual({ status: Status.ERROR, message: 'Please sign in again.' });

  // A token the platform never issued is refused as well.
  localVariables.setForTests('user', { access_token: 'token-1' } as UserInfoObject);
  const unknown = await core.requestCode(
    OtpPageType.UserProfile,
    OtpType.email,
    'sara@example.com',
  );
  expect(unknown.status).toBe(Status.ERROR);

  const { token } = await sandboxSignIn(server.url, 'demo-selling', {
    email: 'sara@example.com',
    password: 'sara-pass-2024',
  });
  localVariables.setForTests('user', { access_token: token } as UserInfoObject);
  const sent = await core.requestCode(OtpPageType.UserProfile, OtpType.email, 'sara@example.com');
  expect(sent.status).toBe(Status.COMPLETED);
  const log = await sandboxLog(server.url);
  // Both refused calls appear in the log, so even the one without a signed-in user reached the
  // server. The sign-in is logged between them and the accepted request.
  expect(log.map((request) => [request.endpoint, request.status])).toEqual([
    ['sendRegOtp/', 401],
    ['sendRegOtp/', 401],
    ['login/', 200],
    ['sendRegOtp/', 200],
  ]);
});

test.each<[string, OtpType, string, string]>([
  ['a malformed e-mail', OtpType.email, 'sara@', 'Please enter a valid email address.'],
  ['letters in a phone number', OtpType.phone, '9655abc', 'Please enter a valid phone number.'],
  ['an empty contact', OtpType.phone, '', 'Please enter a valid phone number.'],
])('%s is refused with the platform message', async (_name, otpType, value, message) => {
  const response = await core.requestCode(OtpPageType.CashOrder, otpType, value);
  // `requestCode` checks nothing itself: even the empty contact is posted, and the text comes from
  // the platform's answer.
  expect(response).toEqual({ status: Status.ERROR, message });
});

test('each request gets a new id; past the limit the platform refuses', async () => {
  const ids: string[] = [];
  for (let n = 1; n <= OTP_LIMIT; n += 1) {
    const response = await core.requestCode(
      OtpPageType.CashOrder,
      OtpType.email,
      'sara@example.com',
    );
    // Only completed responses add an id, so an early refusal and a repeated id would both leave
    // the set smaller than `OTP_LIMIT`.
    if (response.status === Status.COMPLETED) ids.push(response.data);
  }
  expect(new Set(ids).size).toBe(OTP_LIMIT);
  const refused = await core.requestCode(OtpPageType.CashOrder, OtpType.email, 'sara@example.com');
  expect(refused).toEqual({
    status: Status.ERROR,
    message: 'Too many codes were requested. Please try again later.',
  });
});

test('no connection gives the translated message', async () => {
  // Nothing is expected to answer on this local port, so the call fails without a platform message
  // and the text has to come from the translations.
  configureSandboxShop('demo-selling', 'http://127.0.0.1:9');
  const response = await core.requestCode(OtpPageType.CashOrder, OtpType.email, 'sara@example.com');
  expect(response).toEqual({
    status: Status.ERROR,
    message: localization.text('no_internet_connection'),
  });
});
