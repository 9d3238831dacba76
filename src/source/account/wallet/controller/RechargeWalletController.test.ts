/*
 * Drives the wallet recharge controller through its whole path with fakes: checking the amount and
 * method, asking for a recharge, opening the payment page, then fetching the outcome once the page
 * reports back. The `recharge` helper builds a controller whose host and outcome request write to
 * one `calls` list, so a test can compare both what happened and in which order. The last group
 * covers the rule that one amount and method share a single recharge, even across two controllers,
 * until its outcome releases it.
 */
import { createRef } from 'react';

import { InitAppObject } from '@/common/models/InitAppObject';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { completedResponse, errorResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { checkoutSession } from '@/source/checkout/controller/checkoutSession';
import type { CheckoutPaymentMethodViewState } from '@/source/checkout/controller/paymentMethodRules';

import { RechargeWalletObject } from '../model/RechargeWalletObject';
import { RechargeWalletController, type RechargeWalletHost } from './RechargeWalletController';

const cash = PaymentMethodObject.fromJson({ id: '0', qv_payment_id: '1', name: 'Cash' });
const card = PaymentMethodObject.fromJson({ id: '5', qv_payment_id: '2', name: 'Credit card' });

/** A recharge with every collaborator a fake, the grid's choice set by the test. */
function recharge({
  methods = [cash, card],
  url = 'https://pay.test/provider/pay?ref=RC-1',
  status = 'Paid',
}: { methods?: PaymentMethodObject[]; url?: string; status?: string } = {}) {
  // One log for the host and the outcome request, so a single comparison proves their order.
  // `finish` keeps the callback of the opened page until a test plays the return from it.
  const calls: string[] = [];
  let finish: ((id: string) => void) | undefined;
  const host: RechargeWalletHost = {
    showMessage: (text) => calls.push(`message ${text}`),
    showFailed: () => calls.push('failed'),
    showPending: () => calls.push('pending'),
    openPaymentPage: (address, onFinish) => {
      calls.push(`page ${address}`);
      finish = onFinish;
    },
    openResult: (result) => calls.push(`result ${result.amount} ${result.newBalance}`),
  };
  // React types the `current` of such a ref as read-only; the cast lets `choose` fill it as a
  // mounted payment grid would.
  const view = createRef<CheckoutPaymentMethodViewState>() as {
    current: CheckoutPaymentMethodViewState | null;
  };
  const chosen = { selectedPaymentMethod: card } as CheckoutPaymentMethodViewState;
  const wallet = {
    doRecharge: jest.fn(() => Promise.resolve(completedResponse(url))),
    recharged: jest.fn(),
  };
  const details = {
    fetchData: jest.fn((id: string) =>
      Promise.resolve(completedResponse(new RechargeWalletObject(25, 37.5, status))).then(
        (answer) => {
          calls.push(`details ${id}`);
          return answer;
        },
      ),
    ),
  };
  const controller = new RechargeWalletController(host, {
    paymentViewKey: view,
    methods: { fetchData: () => Promise.resolve(completedResponse(methods)) },
    wallet,
    details,
  });
  controller.open();
  return {
    controller,
    calls,
    wallet,
    details,
    // A separate step, so that a test can also press pay while no method is chosen.
    choose: () => (view.current = chosen),
    // Reports back from the payment page, then waits for one timer turn, by which time the promise
    // callbacks of the already resolved fakes have run. If no page was opened, there is no
    // callback and only the wait remains.
    returnWith: async (id: string) => {
      finish?.(id);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

beforeEach(() => {
  // The configured payment address shares its host, pay.test, with the helper's default page, so
  // that page is accepted. Resetting the shared state keeps one test's recharge from being picked
  // up by the next.
  localVariables.resetForTests();
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { mf_api_url: 'https://pay.test/payment' },
    }),
  );
  checkoutSession.resetForTests();
});

test('cash is never offered; with only cash the list is empty', async () => {
  const offered = recharge();
  await offered.controller.fetchDataPayment();
  expect(offered.controller.paymentMethods).toEqual(completedResponse([card]));
  const none = recharge({ methods: [cash] });
  await none.controller.fetchDataPayment();
  expect(none.controller.paymentMethods).toEqual(completedResponse([]));
});

// The first press finds no amount, the second has 25 but no method. Choosing a method afterwards
// adds no call by itself, so two messages are all that is logged.
test('the fields are checked in order: the amount, then a method', () => {
  const { controller, calls, wallet, choose } = recharge();
  controller.pay();
  controller.amountController.value = '25';
  controller.pay();
  choose();
  expect(calls).toEqual([
    'message recharge_wallet_text_field_amount_missing',
    'message recharge_wallet_alert_payment',
  ]);
  expect(wallet.doRecharge).not.toHaveBeenCalled();
});

// The amount travels as text, which is why 1.250 keeps its last zero. A bare leading point gains a
// zero, a trailing point is dropped, and Arabic digits with their decimal sign become Latin ones.
test.each([
  ['2.5', '2.5'],
  ['1.250', '1.250'],
  ['.75', '0.75'],
  ['7.', '7'],
  ['٢٫٥', '2.5'],
])('an amount typed %p is sent as %p', async (typed, sent) => {
  const { controller, wallet, choose } = recharge();
  controller.amountController.value = typed;
  choose();
  controller.pay();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(wallet.doRecharge).toHaveBeenCalledWith(sent, card);
});

// A method is chosen here, so it is the amount alone that stops the recharge: zero in any of these
// spellings counts as not filled in.
test.each([['.'], ['0'], ['0.00']])('an amount of %p is missing', (typed) => {
  const { controller, calls, wallet, choose } = recharge();
  controller.amountController.value = typed;
  choose();
  controller.pay();
  expect(calls).toEqual(['message recharge_wallet_text_field_amount_missing']);
  expect(wallet.doRecharge).not.toHaveBeenCalled();
});

describe('the outcome', () => {
  test.each([
    ['Paid', 'result'],
    ['PAID', 'result'],
    ['success', 'result'],
    ['Success', 'result'],
    ['pending', 'pending'],
    ['Pending', 'pending'],
    ['Failed', 'failed'],
    ['FAILED', 'failed'],
    ['', 'failed'],
    ['Processing', 'failed'],
    ['Cancelled', 'failed'],
  ])('a payment status %p: %s', async (status, outcome) => {
    // With "Paid" the log ends in `result 25 37.5`, the amount and new balance of the fake answer,
    // and the wallet is told once. The other outcomes leave the wallet untold, and the typed 25
    // stays in the field in every case.
    const { controller, calls, wallet, choose, returnWith } = recharge({ status });
    controller.amountController.value = '25';
    choose();
    controller.pay();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wallet.doRecharge).toHaveBeenCalledWith('25', card);
    await returnWith('RC-1');
    expect(calls).toEqual([
      'page https://pay.test/provider/pay?ref=RC-1',
      'details RC-1',
      outcome === 'result' ? 'result 25 37.5' : outcome,
    ]);
    expect(wallet.recharged).toHaveBeenCalledTimes(outcome === 'result' ? 1 : 0);
    expect(controller.amountController.value).toBe('25');
  });
});

// `doRecharge` is called directly, past the field checks, so only the handling of the answer is
// under test.
test('a refused recharge shows its message; an answer without a page ends quietly', async () => {
  const refused = recharge();
  refused.wallet.doRecharge.mockResolvedValueOnce(errorResponse('Too much.'));
  await refused.controller.doRecharge('25', card);
  expect(refused.calls).toEqual(['message Too much.']);
  expect(refused.controller.isRecharging).toBe(false);
  const silent = recharge({ url: '' });
  await silent.controller.doRecharge('25', card);
  expect(silent.calls).toEqual([]);
});

test('a failed outcome request shows its message and opens nothing', async () => {
  const { controller, calls, details } = recharge();
  details.fetchData.mockResolvedValueOnce(errorResponse('Not found.'));
  await controller.fetchRechargeResponse('RC-1');
  expect(calls).toEqual(['message Not found.']);
  expect(controller.isFetchingResult).toBe(false);
});

test('the button is busy while the recharge is asked for', async () => {
  const { controller, wallet } = recharge();
  // The placeholder is replaced as soon as the promise is built, since its executor runs at once.
  // Holding the resolver keeps the request open, so the busy flag can be seen before and after the
  // answer.
  let answer: (value: ReturnType<typeof completedResponse<string>>) => void = () => undefined;
  wallet.doRecharge.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const pending = controller.doRecharge('25', card);
  expect(controller.isRecharging).toBe(true);
  answer(completedResponse(''));
  await pending;
  expect(controller.isRecharging).toBe(false);
});

describe('one recharge for one amount and method', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The second controller presses pay while the first one's request is still open, and neither
  // asks again nor opens a page. Once the answer is in, its next press opens the page the first
  // recharge obtained, without waiting for a request, so two sheets and three presses cost one
  // recharge.
  test('a sheet closed while the recharge is asked for opens nothing; the next press goes back to its page', async () => {
    const first = recharge();
    first.controller.amountController.value = '25';
    first.choose();
    first.controller.pay();
    first.controller.close();
    const second = recharge();
    second.controller.amountController.value = '25';
    second.choose();
    second.controller.pay();
    await settle();
    expect(first.calls).toEqual([]);
    expect(second.wallet.doRecharge).not.toHaveBeenCalled();

    second.controller.pay();
    expect(second.calls).toEqual(['page https://pay.test/provider/pay?ref=RC-1']);
    expect(first.wallet.doRecharge).toHaveBeenCalledTimes(1);
  });

  // The last column counts the further requests after a second press: 0 means one call in total, 1
  // means two. "Processing" is shown as failed in the outcome table above, yet the recharge is
  // kept, so the next press does not start another.
  test.each([
    ['an unconfirmed status keeps it', 'Processing', 0],
    ['a failure releases it', 'Declined', 1],
    ['a success releases it', 'Paid', 1],
  ])('%s', async (_, status, newRecharges) => {
    const { controller, wallet, choose, returnWith } = recharge({ status });
    controller.amountController.value = '25';
    choose();
    controller.pay();
    await settle();
    await returnWith('RC-1');
    controller.pay();
    await settle();
    expect(wallet.doRecharge).toHaveBeenCalledTimes(1 + newRecharges);
  });

  test('another amount is another recharge', async () => {
    const { controller, wallet, choose } = recharge();
    controller.amountController.value = '25';
    choose();
    controller.pay();
    await settle();
    controller.amountController.value = '30';
    controller.pay();
    await settle();
    expect(wallet.doRecharge).toHaveBeenNthCalledWith(1, '25', card);
    expect(wallet.doRecharge).toHaveBeenNthCalledWith(2, '30', card);
  });

  // Scheme and host both count: the second address has the configured host but is refused for
  // plain http. The log holds only the message, so no page was opened first.
  test.each([
    ['another host', 'https://evil.example/pay'],
    ['plain http', 'http://pay.test/pay'],
    ['a script', 'javascript:alert(1)'],
  ])('a payment page on %s is not opened', async (_, url) => {
    const { controller, calls, choose } = recharge({ url });
    controller.amountController.value = '25';
    choose();
    controller.pay();
    await settle();
    expect(calls).toEqual(['message sorry_something_error']);
  });
});
