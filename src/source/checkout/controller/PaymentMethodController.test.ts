/*
 * Drives PaymentMethodController from a press of the button, or a direct createOrder, to the host
 * call it ends in, with the network replaced by scripted answers. setUp queues the checkout
 * answers, records what is sent and hands back the mocks. A test then plays the outside world
 * itself: it calls a recorded onFinish for the return from the payment page, or puts a mock page
 * in otpPageKey. The shop, the cart and the checkout session live outside the controller, so
 * beforeEach sets them again, and a test that needs another mode or password kind changes them
 * before it submits.
 */
import { createRef } from 'react';

import { BranchObject } from '@/common/models/BranchObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderObject } from '@/common/models/OrderObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OtpObject } from '@/common/models/OtpObject';
import { OtpType } from '@/common/models/OtpType';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import type { OtpPageState } from '@/source/otp/view/OtpPage';
import type { CartObject } from '@/source/cart/model/CartObject';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { CheckOutObject } from '../model/CheckOutObject';
import type { FetchCheckoutArgs } from './CheckoutDataCore';
import type { CheckoutPaymentMethodViewState } from './paymentMethodRules';
import { checkoutSession } from './checkoutSession';
import { PaymentMethodController, type PaymentMethodHost } from './PaymentMethodController';

const CASH = new PaymentMethodObject({ id: '0', name: 'Cash' });
const CARD = new PaymentMethodObject({ id: '5', name: 'Credit card' });
/**
 * Months count from zero here, so this is 5 March 2024, 10:00 local time. The controller reads it
 * through `now`, which keeps the age of a verified contact the same on any day the tests run.
 */
const NOW = new Date(2024, 2, 5, 10, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;

const order = (code: string, paymentStatus = 'Pending') => new OrderObject({ code, paymentStatus });
/**
 * The payment address picks the route: with "" the controller judges the order from this very
 * answer, with an address it opens the payment page and judges only after a lookup.
 */
const placed = (code: string, paymentUrl = '', status = 'Pending') =>
  completedResponse(new CheckOutObject(order(code, status), paymentUrl));

type Checkout = (args: FetchCheckoutArgs) => Promise<Response<CheckOutObject>>;

type Choice = { payByWallet: boolean; selectedPaymentMethod: PaymentMethodObject | null };

const CARD_CHOICE: Choice = { payByWallet: false, selectedPaymentMethod: CARD };

/**
 * Builds a controller over the scripted answers and opens it. By default a card is chosen and a
 * lookup finds the asked code "Paid"; without `answers` a submission ends in an error.
 */
function setUp({
  answers = [] as Response<CheckOutObject>[],
  lookup = (code: string): Response<OrderObject> => completedResponse(order(code, 'Paid')),
  choice = CARD_CHOICE,
} = {}) {
  // Holds one entry for each checkout request sent, so its length shows whether a second order
  // went and `kind` shows which of the two requests was used.
  const calls: { kind: 'order' | 'booking'; args: FetchCheckoutArgs }[] = [];
  const respond =
    (kind: 'order' | 'booking'): Checkout =>
    async (args) => {
      calls.push({ kind, args });
      // Answers are used up in order. A request beyond the script gets an error, which the
      // controller shows as a message instead of leaving the test hanging.
      return answers.shift() ?? errorResponse('no answer scripted');
    };
  // Opening the page only records it. The order's return is played by calling the kept `onFinish`;
  // a test that doesn't call it has the buyer leave the page without an answer.
  const opened: { url: string; onFinish: (code: string) => void }[] = [];
  // `satisfies` checks the object against PaymentMethodHost but keeps the mock types, so the tests
  // can still read the calls.
  const host = {
    showMessage: jest.fn(),
    showToast: jest.fn(),
    showFailed: jest.fn(),
    showPending: jest.fn(),
    showMissingContact: jest.fn(),
    openPaymentPage: jest.fn((url: string, onFinish: (code: string) => void) =>
      opened.push({ url, onFinish }),
    ),
    openOtp: jest.fn(),
    openSuccess: jest.fn(),
    showCaptcha: jest.fn(),
    contactStep: jest.fn(),
    addressStep: jest.fn(),
  } satisfies PaymentMethodHost;
  const view = createRef<CheckoutPaymentMethodViewState>();
  // Fills the ref that the payment view would fill. The controller reads it at the moment it needs
  // the choice, so no notification is needed after a change.
  const setChoice = (next: Choice) => {
    view.current = {
      ...next,
      visibleMethods: [],
      allowCache: true,
      isBookingTable: false,
      allowWallet: true,
      userInfoObject: undefined,
    };
  };
  setChoice(choice);
  // Both lookups give the same answer but are separate mocks, so a test can tell whether the order
  // or the booking request was made.
  const fetchOrder = jest.fn(async (code: string) => lookup(code));
  const fetchOrderBooking = jest.fn(async (code: string) => lookup(code));
  const fetchInit = jest.fn(async () => completedResponse(''));
  const controller = new PaymentMethodController(host, {
    paymentMethodViewKey: view,
    // A new pair of functions is made for each submission, yet they share one queue of answers and
    // one list of calls.
    checkoutDataCore: () => ({
      fetchData: respond('order'),
      fetchDataBooking: respond('booking'),
    }),
    fetchPaymentMethods: async () => completedResponse([CASH, CARD]),
    fetchOrder,
    fetchOrderBooking,
    fetchInit,
    shoppingDataCore: {
      dataCoreStream: new RequestNotifier<CartObject>(),
      fetchData: jest.fn(async () => undefined),
    },
    now: () => NOW,
    // Runs the callback at once, so that a redraw does not depend on an animation frame.
    afterFrame: (run) => run(),
  });
  // Results reach the host only while the controller is open: without this call a placed order
  // would be held, but no page or dialog would follow.
  controller.open();
  return { controller, host, calls, opened, fetchOrder, fetchOrderBooking, fetchInit, setChoice };
}

/** A stand-in of the open one-time-password page. */
function openOtpPage(controller: PaymentMethodController) {
  const page: OtpPageState = { onResponseVerifyCode: jest.fn(), close: jest.fn() };
  controller.otpPageKey.current = page;
  return page;
}

/**
 * onPressedSubmit returns nothing to await. A timer callback runs after the promise callbacks
 * already queued, which gives the submission or lookup time to finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await setUpShop();
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 1 })];
  shoppingObject.mode = ShoppingModeObject.pickup(BranchObject.fromJson({ branch_id: '1' }));
  // Code and phone joined, "965" and "55501234", give the "96555501234" that the one-time password
  // tests expect as the contact value.
  shoppingObject.contactInfo = new BuyerContactInfoObject({
    name: 'Omar',
    phone: '55501234',
    code: '965',
  });
  // A payment page is checked against this address before it opens. The pages used below share its
  // host; one that fails the check would end in an error message instead.
  localVariables.initAppObject.store.mf_api_url = 'https://pay.example/payment';
  // The session outlives a controller. An order still held from an earlier test would be resumed
  // here, and the scripted checkout would not be called.
  checkoutSession.resetForTests();
});

describe('an order paid on the provider page', () => {
  test('is held once the page is left: the button reopens the same page, no second order goes', async () => {
    const { controller, host, calls, opened } = setUp({
      answers: [placed('QB-1', 'https://pay.example/QB-1')],
    });
    controller.onPressedSubmit();
    await settle();
    expect(opened.map((page) => page.url)).toEqual(['https://pay.example/QB-1']);
    expect(controller.submitButton).toEqual({ title: 'paynow_resume_button', enabled: true });

    // The two ways in have their own guard: the press finds the held order in submitPressed, the
    // direct call with a password finds it in createOrder. Both open the kept address again, hence
    // three openings and one request.
    controller.onPressedSubmit();
    await controller.createOrder({ requestId: 'otp-1', verifyCode: '1' });
    await settle();
    expect(opened.map((page) => page.url)).toEqual([
      'https://pay.example/QB-1',
      'https://pay.example/QB-1',
      'https://pay.example/QB-1',
    ]);
    expect(calls).toHaveLength(1);
    expect(host.openSuccess).not.toHaveBeenCalled();
  });

  // "failed" and "unconfirmed" show the same dialog, so the host calls can't tell them apart. The
  // difference is in `held`: an explicit failure releases the order and the next press places a
  // new one, while an empty or unknown status keeps it for another look.
  test.each([
    ['Paid', 'success'],
    ['success', 'success'],
    ['FAILED', 'failed'],
    ['declined', 'failed'],
    ['', 'unconfirmed'],
    ['Processing', 'unconfirmed'],
    ['Pending', 'pending'],
  ])('a lookup reading "%s" ends as %s', async (status, outcome) => {
    const { controller, host, opened, fetchOrder } = setUp({
      answers: [placed('QB-1', 'https://pay.example/QB-1')],
      lookup: (code) => completedResponse(order(code, status)),
    });
    controller.onPressedSubmit();
    await settle();
    // Plays the return from the payment page, which starts the lookup with `paidOnPage` set.
    opened[0]?.onFinish('QB-1');
    await settle();
    expect(fetchOrder).toHaveBeenCalledWith('QB-1');
    expect(host.openSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(host.showFailed).toHaveBeenCalledTimes(
      outcome === 'failed' || outcome === 'unconfirmed' ? 1 : 0,
    );
    expect(host.showPending).toHaveBeenCalledTimes(outcome === 'pending' ? 1 : 0);
    // On success the loading state is left on, so the preview stays covered while the success page
    // opens. That is why this check skips the case.
    if (outcome !== 'success') expect(controller.isLoadingOrder).toBe(false);
    // Only an explicit failure or the success page releases the order.
    expect(controller.held !== null).toBe(outcome === 'pending' || outcome === 'unconfirmed');
  });

  // The second answer reads "Paid" but has no code. The code is tested before the status, so even
  // a paid answer ends in a message.
  test.each([
    ['an error', errorResponse<OrderObject>('Not found'), 'Not found'],
    [
      'an answer without an order code',
      completedResponse(new OrderObject({ paymentStatus: 'Paid' })),
      'Sorry, something went wrong. Please try again.',
    ],
  ])('%s: its message, the cover removed, no success page', async (_, answer, message) => {
    const { controller, host, opened } = setUp({
      answers: [placed('QB-1', 'https://pay.example/QB-1')],
      lookup: () => answer,
    });
    controller.onPressedSubmit();
    await settle();
    opened[0]?.onFinish('QB-1');
    await settle();
    expect(host.showMessage).toHaveBeenCalledWith(message);
    expect(controller.isLoadingOrder).toBe(false);
    expect(host.openSuccess).not.toHaveBeenCalled();
  });

  // The return hands back "QB-1_booking"; the suffix is cut out before the request, so the lookup
  // asks for "QB-1".
  test('a table booking looks its order up without "_booking"', async () => {
    shoppingObject.mode = ShoppingModeObject.booking(BranchObject.fromJson({ branch_id: '1' }));
    const { controller, calls, opened, fetchOrderBooking, host } = setUp({
      answers: [placed('QB-1', 'https://pay.example/QB-1_booking')],
    });
    controller.onPressedSubmit();
    await settle();
    expect(calls[0]?.kind).toBe('booking');
    opened[0]?.onFinish('QB-1_booking');
    await settle();
    expect(fetchOrderBooking).toHaveBeenCalledWith('QB-1');
    expect(host.openSuccess).toHaveBeenCalledWith(expect.any(OrderObject), true);
  });
});

describe('an order without a payment page', () => {
  // "Pending" counts as success here, though it is "pending" after a payment page: with no page to
  // pay on, the order waits for nothing more.
  test.each([
    ['Pending', 'success'],
    ['failed', 'failed'],
    ['FAILED', 'failed'],
  ])('"%s" from the checkout answer: %s, without a lookup', async (status, outcome) => {
    const { controller, host, fetchOrder } = setUp({
      answers: [placed('QB-2', '', status)],
      choice: { payByWallet: false, selectedPaymentMethod: CASH },
    });
    controller.onPressedSubmit();
    await settle();
    expect(fetchOrder).not.toHaveBeenCalled();
    expect(host.openSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(host.showFailed).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
    // The chosen method is stored with the cart before the order is sent.
    expect(shoppingObject.payment).toBe(CASH);
  });

  // The wallet isn't a payment method, so the selected method is null and null is what gets
  // stored. The choice travels only as `payByWallet`.
  test('the wallet goes as the choice; no method is stored for the order', async () => {
    const { controller, calls } = setUp({
      answers: [placed('QB-3')],
      choice: { payByWallet: true, selectedPaymentMethod: null },
    });
    controller.onPressedSubmit();
    await settle();
    expect(calls[0]?.args.payByWallet).toBe(true);
    expect(shoppingObject.payment).toBeNull();
  });
});

describe('every result reaches an open one-time-password page', () => {
  beforeEach(() => {
    localVariables.initAppObject.otpType = OtpType.phone;
  });

  // A refusal holds no order, so the second press sends a new request. The contact has no email,
  // its value is therefore "", and the missing contact is reported instead of opening the page.
  test('a demand opens the page for the contact; without a value the contact step is asked for', async () => {
    const { controller, host } = setUp({
      answers: [errorResponse('otp#Verify'), errorResponse('otp#Verify')],
      choice: { payByWallet: false, selectedPaymentMethod: CASH },
    });
    controller.onPressedSubmit();
    await settle();
    expect(host.openOtp).toHaveBeenCalledWith(
      expect.objectContaining({ otpType: OtpType.phone, value: '96555501234' }),
    );
    localVariables.initAppObject.otpType = OtpType.email;
    controller.onPressedSubmit();
    await settle();
    expect(host.showMissingContact).toHaveBeenCalledWith(OtpType.email);
  });

  // The third column names what the page must see: "told" is a call with the error, "closed" a
  // call without arguments, which means the code was right, and "close" a plain closing. An empty
  // message closes the page but shows nothing, so it counts no messages.
  test.each([
    ['a wrong code: the page is told', errorResponse<CheckOutObject>('otp#Wrong'), 'told', 0],
    ['success: the page closes before the next step', placed('QB-4'), 'closed', 0],
    [
      'a dialog already shown: the page closes under it',
      errorResponse<CheckOutObject>(''),
      'close',
      0,
    ],
    [
      'a message: the page closes, the message shows',
      errorResponse<CheckOutObject>('Closed'),
      'close',
      1,
    ],
  ])('%s', async (_, answer, expected, messages) => {
    const { controller, host } = setUp({ answers: [answer] });
    const page = openOtpPage(controller);
    await controller.createOrder({ requestId: 'otp-1', verifyCode: '1234567' });
    if (expected === 'told') {
      expect(page.onResponseVerifyCode).toHaveBeenCalledWith({ error: 'otp#Wrong' });
    } else if (expected === 'closed') {
      expect(page.onResponseVerifyCode).toHaveBeenCalledWith();
      expect(host.openSuccess).toHaveBeenCalledTimes(1);
    } else {
      expect(page.close).toHaveBeenCalledTimes(1);
      expect(page.onResponseVerifyCode).not.toHaveBeenCalled();
    }
    expect(controller.isSubmitting).toBe(false);
    expect(host.showMessage).toHaveBeenCalledTimes(messages);
  });

  // Without a kind there is no contact to send a password to, so the demand is treated as a plain
  // message: "otp#Verify first" is shown as "Verify first" and the open page closes.
  test('a demand while the shop has no kind: the start-up data again, the text without "otp#"', async () => {
    localVariables.initAppObject.otpType = null;
    const { controller, host, fetchInit } = setUp({ answers: [errorResponse('otp#Verify first')] });
    const page = openOtpPage(controller);
    await controller.createOrder();
    expect(fetchInit).toHaveBeenCalledTimes(1);
    expect(host.showMessage).toHaveBeenCalledWith('Verify first');
    expect(page.close).toHaveBeenCalledTimes(1);
  });
});

describe('the verified-contact shortcut of a cash order', () => {
  beforeEach(() => {
    localVariables.initAppObject.otpType = OtpType.phone;
  });

  // The cases lie on both sides of the age limit. When no entry qualifies, createOrder runs with
  // its defaults, so both fields go out as "".
  test.each([
    [
      '29 days ago: its pair goes along',
      NOW - 29 * DAY,
      { requestId: 'otp-9', verifyCode: '7654321' },
    ],
    ['31 days ago: none', NOW - 31 * DAY, { requestId: '', verifyCode: '' }],
    ['date 0: none', 0, { requestId: '', verifyCode: '' }],
  ])('verified %s', async (_, date, sent) => {
    // Kind and value match the shop's kind and the contact set in beforeEach, so only the date
    // differs between the cases.
    localVariables.setForTests('verifiedOtps', [
      new OtpObject(OtpType.phone, '96555501234', 'otp-9', '7654321', date),
    ]);
    const { controller, calls } = setUp({
      answers: [placed('QB-5')],
      choice: { payByWallet: false, selectedPaymentMethod: CASH },
    });
    controller.onPressedSubmit();
    await settle();
    expect(calls[0]?.args).toMatchObject(sent);
  });

  // The entry is as fresh as can be and has both its id and its code, so the chosen method alone
  // keeps it out of the request.
  test('a card order never uses it', async () => {
    localVariables.setForTests('verifiedOtps', [
      new OtpObject(OtpType.phone, '96555501234', 'otp-9', '7', NOW),
    ]);
    const { controller, calls } = setUp({ answers: [placed('QB-6', 'https://pay.example/6')] });
    controller.onPressedSubmit();
    await settle();
    expect(calls[0]?.args).toMatchObject({ requestId: '', verifyCode: '' });
  });
});

describe('the button and the payment section', () => {
  test.each([
    ['nothing chosen', { payByWallet: false, selectedPaymentMethod: null }, false],
    ['a method', { payByWallet: false, selectedPaymentMethod: CARD }, true],
    ['the wallet', { payByWallet: true, selectedPaymentMethod: null }, true],
  ])('%s', (_, choice, enabled) => {
    const { controller } = setUp({ choice });
    expect(controller.submitButton).toEqual({ title: 'paynow_method_button', enabled });
  });

  // With a deposit of 0 the button is enabled before the choice is looked at, so it works with
  // neither a method nor the wallet.
  test('a table booking without a deposit: no payment section, booking at once', () => {
    shoppingObject.mode = ShoppingModeObject.booking(BranchObject.fromJson({ branch_id: '1' }));
    const { controller } = setUp({ choice: { payByWallet: false, selectedPaymentMethod: null } });
    expect(controller.showsPaymentSection).toBe(false);
    expect(controller.submitButton).toEqual({ title: 'booking_now_button', enabled: true });
  });

  // createOrder checks the store itself because a code from the password page doesn't pass through
  // the button. The check comes before the request, closes the page and then shows the message.
  test('a closed store: the button says so, and no order goes (a code from the password page neither)', async () => {
    const { controller, host, calls } = setUp({ answers: [placed('QB-7')] });
    localVariables.setForTests('storeAvailable', false);
    expect(controller.submitButton).toEqual({ title: 'store_not_available', enabled: false });
    const page = openOtpPage(controller);
    await controller.createOrder({ requestId: 'otp-1', verifyCode: '1234567' });
    expect(calls).toHaveLength(0);
    expect(host.showMessage).toHaveBeenCalledWith('store_not_available');
    expect(host.openSuccess).not.toHaveBeenCalled();
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  test('an order placed while the store closed is still carried to its success page', async () => {
    const { controller, host } = setUp({ answers: [placed('QB-8')] });
    // createOrder runs up to its first await before it returns, so the store check has already
    // passed when the next line closes the store. A press would not do here: it awaits the cart's
    // re-reading first and would find the store closed.
    const submitted = controller.createOrder();
    localVariables.setForTests('storeAvailable', false);
    await submitted;
    expect(host.openSuccess).toHaveBeenCalledWith(expect.objectContaining({ code: 'QB-8' }), false);
    expect(host.showMessage).not.toHaveBeenCalled();
  });
});
