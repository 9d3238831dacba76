/*
 * Follows a sign-in from the posted fields to what is kept and reported afterwards. A fake `post`
 * gives the platform's answer, and the tests then look at the four places a sign-in touches: the
 * user in memory, the disk copy, the secure store and the analytics calls. The first test expects
 * all four to be filled, the table of failures expects all four to stay untouched.
 */
import * as SecureStore from 'expo-secure-store';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { USER_KEY, USER_TOKEN_KEY } from '@/common/models/UserInfoObject';
import { BadRequestException } from '@/common/network/BadRequestException';
import { FetchDataException } from '@/common/network/FetchDataException';
import { Status } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { whenSecureStoreSettled } from '@/platform/secure';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { LoginDataCore } from './LoginDataCore';

/**
 * `__store` is the map behind the mocked secure store. The module's real types don't know it,
 * hence the cast; it is emptied by hand before each test.
 */
const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const data = {
  access_token: 'tok-1',
  customer_id: '1001',
  name: 'Layla Hassan',
  email: 'layla@example.com',
  country_id: '1',
  code: '965',
  phone: '55501234',
  wallet_balance: 12.5,
};

let logLogin: jest.SpyInstance;
let setUserObj: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await openEmptyStore();
  await setUpShop();
  secureItems.clear();
  // Both analytics methods are replaced with resolved stubs, so calls are counted without running
  // the real code.
  logLogin = jest.spyOn(analyticsManager, 'logLogin').mockResolvedValue(undefined);
  setUserObj = jest.spyOn(analyticsManager, 'setUserObj').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const answering = (answer: JsonMap | Error) =>
  jest.fn(async (_path: string, _params?: Iterable<readonly [string, string]>) => {
    // Thrown inside an async function, the error becomes a rejected promise, which is how a
    // failing request reaches the caller.
    if (answer instanceof Error) throw answer;
    return answer;
  });

test('posts the e-mail and password as typed, in order, and signs the customer in', async () => {
  const post = answering({ status: true, data, reg_otp: { email_otp: true } });
  // The leading space, the capitals and the space inside the password would reveal trimming or
  // lower-casing on the way to the request.
  const result = await new LoginDataCore({ post }).fetchData(' Layla@Example.com', 'Secret 77');
  expect(post).toHaveBeenCalledWith('login/', [
    ['email', ' Layla@Example.com'],
    ['password', 'Secret 77'],
  ]);
  expect(result.status).toBe(Status.COMPLETED);
  // `reg_otp` stands beside `data` in the answer, yet ends up on the user, with `{ email_otp: true
  // }` turned into 'email'.
  expect(localVariables.user).toMatchObject({ customer_id: '1001', reg_otp: 'email' });
  // Writes to the secure store may still be pending when `fetchData` resolves, so the token is
  // read only after they have settled.
  await whenSecureStoreSettled();
  expect(secureItems.get(USER_TOKEN_KEY)).toBe('tok-1');
  const stored = new LocalStorageService().getFromDisk(USER_KEY) ?? '';
  expect(JSON.parse(stored)).toMatchObject({ customer_id: '1001', name: 'Layla Hassan' });
  expect(JSON.parse(stored)).not.toHaveProperty('password');
  // Searches the raw text, so the password or the token would be found under whatever key it was
  // saved; the check above looks at one key only.
  expect(stored).not.toMatch(/Secret 77|tok-1/);
  expect(logLogin).toHaveBeenCalledTimes(1);
  expect(setUserObj).toHaveBeenCalledWith(localVariables.user);
});

// The last column is a part of the expected message, so 'Sorry' is enough for a longer sentence. A
// refusal shows the message inside its JSON body, and a 200 without `data` shows its own. A token
// with a line break, a null character or a letter outside ASCII gives the general error, and the
// answer's 'Welcome back!' is not used.
test.each<[string, JsonMap | Error, string]>([
  [
    'a refusal',
    new BadRequestException(JSON.stringify({ status: false, message: 'Wrong password' })),
    'Wrong password',
  ],
  ['no connection', new FetchDataException('no_internet_connection'), 'No internet connection'],
  ['a 200 without a token', { status: true, data: { ...data, access_token: '' } }, 'Sorry'],
  ['a 200 without "data"', { status: false, message: 'Try later.' }, 'Try later.'],
  ...['tok\n1', 'tok\r\nX-Evil: 1', 'tök-1', 'tok\u0000', 'tok-\u{1F511}'].map(
    (token): [string, JsonMap, string] => [
      `a 200 whose token ${JSON.stringify(token)} no header can carry`,
      { status: true, message: 'Welcome back!', data: { ...data, access_token: token } },
      'Sorry, something went wrong.',
    ],
  ),
])(
  '%s: an error, nothing stored, no one signed in, nothing reported',
  async (_name, answer, message) => {
    const result = await new LoginDataCore({ post: answering(answer) }).fetchData('a@b.co', 'x');
    expect(result.status).toBe(Status.ERROR);
    // The status test narrows the type so that `message` can be read; for another status the value
    // is false and the expectation fails.
    expect(result.status === Status.ERROR && result.message).toContain(message);
    expect(localVariables.user).toBeUndefined();
    expect(new LocalStorageService().getFromDisk(USER_KEY)).toBeUndefined();
    // Without this wait a late write could land after the size was checked and go unnoticed.
    await whenSecureStoreSettled();
    expect(secureItems.size).toBe(0);
    expect(logLogin).not.toHaveBeenCalled();
    expect(setUserObj).not.toHaveBeenCalled();
  },
);
