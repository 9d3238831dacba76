/*
 * Runs the two wallet data classes against a fake platform: the form that starts a recharge, the
 * address read from its answer, the balance a paid recharge leaves, and the path, parsing and
 * logging of the outcome request. Each test begins with the shop, platform and signed-in customer
 * set up in `beforeEach`. Tests that send a request script the answer by method and endpoint
 * first, then check the `Response` or what the fake recorded.
 */
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setWalletBalance, walletBalanceSlot } from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { RechargeWalletObject } from '../model/RechargeWalletObject';
import { WalletDataCore } from './WalletDataCore';
import { WalletDetailsDataCore } from './WalletDetailsDataCore';

let platform: FakePlatform;

beforeEach(async () => {
  await setUpShop({ kind: 'selling' });
  platform = fakeShopPlatform('selling');
  // The balance test reads `wallet_balance` back from this user; with no user set, that read would
  // give undefined.
  localVariables.setForTests(
    'user',
    UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
  );
});
afterEach(() => endDataCoreTest(platform));

/**
 * The method's own id "5" differs from its platform id "2", so a form built from the wrong field
 * fails the comparison.
 */
const card = PaymentMethodObject.fromJson({ id: '5', qv_payment_id: '2', name: 'Credit card' });
/**
 * Unwraps a completed response. Any other status throws with its name, so an unexpected error
 * answer fails at once instead of as a puzzling value mismatch.
 */
const data = <T>(response: Response<T>): T => {
  if (response.status !== Status.COMPLETED) throw new Error(`not completed: ${response.status}`);
  return response.data;
};

describe('doRecharge', () => {
  test('posts the amount as typed and the platform id of the method, not its own id', async () => {
    platform.answer('POST', 'recharge/', {
      body: { data: { payment_url: 'http://sandbox.test/provider/pay?ref=RC-1' } },
    });
    const url = data(await new WalletDataCore().doRecharge('0', card));
    // The form is compared as ordered pairs, so a swapped order fails too. The amount "0" goes out
    // untouched: `doRecharge` leaves checking the amount to its caller.
    expect(platform.to('recharge/')[0]?.form).toEqual([
      ['amount', '0'],
      ['payment_method_id', '2'],
    ]);
    expect(url).toBe('http://sandbox.test/provider/pay?ref=RC-1');
  });

  // Each body is read leniently down to "", and the response still counts as completed. The
  // controller therefore has to test for the empty address itself before it holds a recharge or
  // opens a page.
  test.each([
    ['without "data"', {}],
    ['without "payment_url"', { data: {} }],
    ['with "data" that is no object', { data: 'x' }],
  ])('an answer %s gives an empty address', async (_name, body) => {
    platform.answer('POST', 'recharge/', { body });
    expect(data(await new WalletDataCore().doRecharge('5', card))).toBe('');
  });

  // A refused request resolves as an error response rather than rejecting, so callers look at
  // `status` and need no catch.
  test.each([
    ["the server's message", { status: 400, body: { message: 'Too much.' } }, 'Too much.'],
    [
      'the general message when nothing reads',
      { status: 400, body: {} },
      'Sorry, something went wrong. Please try again.',
    ],
  ])('a refusal gives %s', async (_name, answer, message) => {
    platform.answer('POST', 'recharge/', answer);
    expect(await new WalletDataCore().doRecharge('5', card)).toEqual({
      status: Status.ERROR,
      message,
    });
  });

  test('a paid recharge sets the new balance; an outcome without one leaves the balance', () => {
    const wallet = new WalletDataCore();
    // Starting from 3 makes both cases visible: a new balance of 0 fails the `> 0` check and 3
    // stays, then 28 replaces it both in the slot and on the stored user.
    setWalletBalance(3);
    wallet.recharged(new RechargeWalletObject(25, 0, 'Paid'));
    expect(walletBalanceSlot.value).toBe(3);
    wallet.recharged(new RechargeWalletObject(25, 28, 'Paid'));
    expect(walletBalanceSlot.value).toBe(28);
    expect(localVariables.user?.wallet_balance).toBe(28);
  });
});

describe('WalletDetailsDataCore', () => {
  // A raw "/", "?" or "#" would start another segment, a query or a fragment. Two dots need double
  // encoding, because URL parsers also treat "%2E%2E" as a step up to the parent path.
  test.each([
    ['RC-1', 'rechargeDetails/RC-1'],
    ['a/b?c#d', 'rechargeDetails/a%2Fb%3Fc%23d'],
    ['..', 'rechargeDetails/%252E%252E'],
  ])('the id %s is one path segment', async (id, endpoint) => {
    platform.answer('GET', endpoint, { body: { data: {} } });
    await new WalletDetailsDataCore().fetchData(id);
    // The whole request list is compared, so an extra request would fail the test as well as a
    // wrong path.
    expect(platform.requests.map((request) => request.endpoint)).toEqual([endpoint]);
  });

  test('reads the outcome leniently; without "data" both amounts are 0.0 and the status ""', async () => {
    // The two answers are used up in order, one for each `fetchData` below. In the first, the text
    // "25" is read as the number 25; in the second, a list in place of the object is read as
    // having no fields.
    platform.once(
      'GET',
      'rechargeDetails/RC-1',
      { body: { data: { amount: '25', new_balance: 37.5, payment_status: 'Paid' } } },
      { body: { data: [] } },
    );
    const details = new WalletDetailsDataCore();
    expect(data(await details.fetchData('RC-1'))).toEqual(
      new RechargeWalletObject(25, 37.5, 'Paid'),
    );
    expect(data(await details.fetchData('RC-1'))).toEqual(new RechargeWalletObject(0, 0, ''));
  });

  test('the log names the path without the id', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.join(' '));
    });
    platform.answer('GET', 'rechargeDetails/RC-secret', { body: { data: {} } });
    await new WalletDetailsDataCore().fetchData('RC-secret');
    // This check comes with the next one for a reason: if nothing were logged, the absence of the
    // id alone would prove nothing.
    expect(lines.join('\n')).toContain('rechargeDetails/<id>');
    expect(lines.join('\n')).not.toContain('RC-secret');
  });
});
