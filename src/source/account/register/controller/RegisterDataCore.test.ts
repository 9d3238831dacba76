/*
 * Runs the registration request against a mock `post` and checks both what is sent and what is
 * left behind. A success must set the user in memory, report the sign-up and keep the password off
 * the disk; the three error cases must leave neither a user in memory nor one in storage. Each
 * test starts from an emptied store and a freshly set up shop, because the code under test writes
 * to shared state.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { USER_KEY } from '@/common/models/UserInfoObject';
import { BadRequestException } from '@/common/network/BadRequestException';
import { Status } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { RegisterDataCore, type Registration } from './RegisterDataCore';

const registration: Registration = {
  countryId: '1',
  email: 'noor@example.com',
  name: 'Noor',
  password: 'Secret 77',
  phone: '٥٥٥١٢٣٤٥',
  code: '965',
};
const data = { access_token: 'tok-9', customer_id: '1003', name: 'Noor', phone: '55512345' };

let logSignUp: jest.SpyInstance;

// The store is emptied before the shop is set up, so no user saved by an earlier test can satisfy
// or spoil the storage checks. The analytics calls are stubbed because a success fires them
// without waiting.
beforeEach(async () => {
  jest.useFakeTimers();
  await openEmptyStore();
  await setUpShop();
  logSignUp = jest.spyOn(analyticsManager, 'logSignUp').mockResolvedValue(undefined);
  jest.spyOn(analyticsManager, 'setUserObj').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a `post` that rejects when given an Error and otherwise resolves with the given body, so
 * one helper serves both refusals and 200 answers.
 */
const answering = (answer: JsonMap | Error) =>
  jest.fn(async (_path: string, _params?: Iterable<readonly [string, string]>) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });

// The expected phone is "965" followed by the converted "55512345", giving "96555512345"; the
// pairs are compared in order.
test('sends the prefix and the Latin digits as "phone", the prefix as "code", always a quick registration', async () => {
  const post = answering({ status: true, data: { ...data, reg_otp: 'phone' } });
  const result = await new RegisterDataCore({ post }).fetchData(registration);
  expect(post).toHaveBeenCalledWith('register/', [
    ['country_id', '1'],
    ['name', 'Noor'],
    ['email', 'noor@example.com'],
    ['code', '965'],
    ['phone', '96555512345'],
    ['password', 'Secret 77'],
    ['quick_register', '1'],
  ]);
  expect(result.status).toBe(Status.COMPLETED);
  expect(localVariables.user).toMatchObject({ customer_id: '1003', reg_otp: 'phone' });
  expect(logSignUp).toHaveBeenCalledWith('1003');
  const stored = new LocalStorageService().getFromDisk(USER_KEY) ?? '';
  expect(stored).not.toContain('Secret 77');
});

test.each<[string, JsonMap | Error, string]>([
  [
    'a refusal',
    new BadRequestException(
      JSON.stringify({ status: false, errors: { email: ['This email is taken.'] } }),
    ),
    'This email is taken.',
  ],
  ['a 200 without a customer id', { data: { ...data, customer_id: '' } }, 'Sorry'],
  [
    'a 200 whose token no header can carry',
    { message: 'Welcome!', data: { ...data, access_token: 'tok\n1' } },
    'Sorry',
  ],
])('%s: an error and still a guest', async (_name, answer, message) => {
  const result = await new RegisterDataCore({ post: answering(answer) }).fetchData(registration);
  // When the status is not ERROR the expression is `false`, which fails toContain; the `&&` also
  // narrows the type so that `message` can be read.
  expect(result.status === Status.ERROR && result.message).toContain(message);
  expect(localVariables.user).toBeUndefined();
  expect(new LocalStorageService().getFromDisk(USER_KEY)).toBeUndefined();
  expect(logSignUp).not.toHaveBeenCalled();
});
