/*
 * Drives a real PaymentMethodController over hand-answered requests and checks that one cart leads
 * to one placed order, through captchas, phone codes, abandoned pages, reloads and other tabs. A
 * test builds a request queue, opens a preview over it, presses submit, answers the oldest
 * request, then reads what was sent and which host callbacks ran. The cart, the checkout session
 * and the local variables are shared by the previews of a test, so they are rebuilt before each
 * one. A press has to come before its answer, because answering an empty queue throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRef } from 'react';

import type { JsonMap } from '@/common/extension/ObjectExtension';
import { BranchObject } from '@/common/models/BranchObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderObject } from '@/common/models/OrderObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OtpType } from '@/common/models/OtpType';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { SHOPPING_OBJECT_KEY, ShoppingObject, shoppingObject } from '@/state/shopping/testing';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { BadRequestException } from '@/common/network/BadRequestException';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import type { CartObject } from '@/source/cart/model/CartObject';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';
import type { RecordingDialogModule } from '@/testing/recordingDialog';
import { openEmptyStore, restart, setUpShop } from '@/testing/shoppingTestSetup';

import {
  CheckoutDataCore,
  type CaptchaDialogArgs,
  type CheckoutPreviewCaptchaState,
} from './CheckoutDataCore';
import { checkoutSession } from './checkoutSession';
import { updateLocallyList } from './checkoutSuccess';
import type { CheckoutPaymentMethodViewState } from './paymentMethodRules';
import { PaymentMethodController, type PaymentMethodHost } from './PaymentMethodController';

// Jest lifts this call above the imports, so the factory fetches the recording dialogs itself with
// requireActual instead of using an imported name.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
jest.requireMock<RecordingDialogModule>('@/common/custom_dialog/CustomDialog');

/**
 * The id '0' is the one the payment method rules treat as cash.
 */
const CASH = new PaymentMethodObject({ id: '0', name: 'Cash' });
const CARD = new PaymentMethodObject({ id: '5', name: 'Credit card' });
/**
 * Same scheme and host as the payment address set in beforeEach, which is what lets this page
 * open.
 */
const PAY_PAGE = 'https://pay.example/provider/pay?ref=QB-1';

/**
 * The key `refuse` alone decides the outcome: with it the request rejects, without it the map is
 * the response body.
 */
type Answer = JsonMap | { refuse: JsonMap };

/**
 * `extra` is spread last, so a test can add a payment_url or replace the default 'Pending' status.
 */
const ORDER = (code: string, extra: JsonMap = {}): Answer => ({
  data: { sale_code: code, payment_status: 'Pending', ...extra },
});
const CAPTCHA = (id: string): Answer => ({
  refuse: { required_captcha_verification: true, request_id: id, captcha_url: `https://c/${id}` },
});
const OTP: Answer = {
  refuse: { errors: { otp: ['Verify your phone'] }, cash_otp: { sms_otp: true } },
};

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run, so the controller has reacted to an answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The platform's "checkout/" as a queue of requests that wait until the test answers them, in
 * the order they were sent: slow and racing answers without a clock.
 */
function slowPlatform() {
  // `sent` only grows and is what the tests count, while `waiting` loses its first entry with each
  // answer.
  const sent: [string, string][][] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  const post = jest.fn(
    (_path: string, params: Iterable<readonly [string, string]>) =>
      new Promise<JsonMap>((resolve, reject) => {
        // Reads the pairs out at the moment of sending, so the record does not depend on the
        // iterable afterwards.
        sent.push([...params].map(([key, value]) => [key, value]));
        // A refusal travels as the JSON text of a BadRequestException, so the code under test has
        // to parse it as it would a real one.
        waiting.push((answer) =>
          'refuse' in answer
            ? reject(new BadRequestException(JSON.stringify(answer.refuse)))
            : resolve(answer),
        );
      }),
  );
  const answer = async (value: Answer) => {
    // First in, first out: with two requests waiting, the first call answers the older one.
    const next = waiting.shift();
    if (!next) throw new Error('no request is waiting');
    next(value);
    await settle();
  };
  return { post, sent, answer, waiting };
}

type Platform = ReturnType<typeof slowPlatform>;

/** The captcha dialogs the preview opens; at most one may be open at a time. */
function captchaDialogs() {
  const opened: CaptchaDialogArgs[] = [];
  let open = 0;
  let mostOpen = 0;
  const show = (args: CaptchaDialogArgs) => {
    opened.push(args);
    open += 1;
    // The peak is kept apart because `open` alone would miss two dialogs that overlapped and
    // closed before the test looked.
    mostOpen = Math.max(mostOpen, open);
    const close = () => {
      // Counts a close only while the ref still holds this dialog. A second close, or one after a
      // newer dialog took the ref, changes nothing, so `open` cannot drop below zero.
      if (args.stateRef.current === state) {
        args.stateRef.current = null;
        open -= 1;
      }
    };
    const state: CheckoutPreviewCaptchaState = {
      updateButtonLoading: jest.fn(),
      updateCaptachaInfo: jest.fn(),
      pop: close,
      isValidFields: () => true,
      finalImageValue: '',
    };
    args.stateRef.current = state;
    return close;
  };
  return {
    opened,
    show,
    // A getter reads the counter when asked; a plain property would keep the 0 it had when the
    // object was built.
    get open() {
      return open;
    },
    get mostOpen() {
      return mostOpen;
    },
  };
}

/** One preview page over the platform: its controller, what it opened, its captcha dialogs. */
function preview(platform: Platform, method: PaymentMethodObject = CARD) {
  const dialogs = captchaDialogs();
  // `satisfies` checks the mocks against the host's type yet keeps their mock types, so tests can
  // read `mock.calls`.
  const host = {
    showMessage: jest.fn(),
    showToast: jest.fn(),
    showFailed: jest.fn(),
    showPending: jest.fn(),
    showMissingContact: jest.fn(),
    openPaymentPage: jest.fn(),
    openOtp: jest.fn(),
    openSuccess: jest.fn(),
    showCaptcha: jest.fn((args: CaptchaDialogArgs) => void dialogs.show(args)),
    contactStep: jest.fn(),
    addressStep: jest.fn(),
  } satisfies PaymentMethodHost;
  const view = createRef<CheckoutPaymentMethodViewState>();
  // No view is rendered; the controller finds this fixed choice through the key, with `method` as
  // the selected tile.
  view.current = {
    payByWallet: false,
    selectedPaymentMethod: method,
    visibleMethods: [],
    allowCache: true,
    isBookingTable: false,
    allowWallet: false,
    userInfoObject: undefined,
  };
  const fetchOrder = jest.fn(async (code: string) =>
    completedResponse(new OrderObject({ code, paymentStatus: 'Paid' })),
  );
  const controller = new PaymentMethodController(host, {
    paymentMethodViewKey: view,
    // The real data core is used with this host and platform, so its requests end up in
    // `platform.sent`.
    checkoutDataCore: (captchaKey) => new CheckoutDataCore(captchaKey, host, platform),
    fetchPaymentMethods: async () => completedResponse([CASH, CARD]),
    fetchOrder,
    fetchOrderBooking: fetchOrder,
    fetchInit: async () => completedResponse(''),
    shoppingDataCore: {
      dataCoreStream: new RequestNotifier<CartObject>(),
      fetchData: jest.fn(async () => undefined),
    },
    // There are no frames to wait for here, so the deferred work runs at once.
    afterFrame: (run) => run(),
  });
  controller.open();
  const press = async () => {
    // Waits for the press to reach the platform, not for its answer: the request is still in the
    // queue when `press` returns.
    controller.onPressedSubmit();
    await settle();
  };
  return { controller, host, dialogs, press, fetchOrder };
}

/**
 * One line, a pickup mode and a contact: the three parts that later tests change one at a time to
 * release a held order.
 */
function fillCart(): void {
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 1 })];
  shoppingObject.mode = ShoppingModeObject.pickup(BranchObject.fromJson({ branch_id: '1' }));
  shoppingObject.contactInfo = new BuyerContactInfoObject({
    name: 'Omar',
    phone: '55501234',
    code: '965',
  });
  void shoppingObject.saveData();
}

// The cart is filled last, so it is saved into the emptied store and after the session was reset.
beforeEach(async () => {
  await openEmptyStore();
  await setUpShop();
  localVariables.initAppObject.store.mf_api_url = 'https://pay.example/payment';
  checkoutSession.resetForTests();
  fillCart();
});

describe('never two "checkout/" in flight from one cart', () => {
  test('the captcha dialog closed while its answer is on its way: the preview stays busy, no third order goes', async () => {
    const platform = slowPlatform();
    const { controller, host, dialogs, press } = preview(platform);
    await press();
    await platform.answer(CAPTCHA('cap-1'));
    expect(controller.isSubmitting).toBe(false);

    // Sends the second request, the first being the one refused with the captcha.
    dialogs.opened[0]?.onSubmit('cap-1', 'AB12C');
    await settle();
    dialogs.opened[0]?.stateRef.current?.pop();
    expect(controller.isSubmitting).toBe(true);
    // Tries both ways in, the button and a direct call; the count stays at 2, the first press plus
    // the captcha answer.
    await press();
    await controller.createOrder();
    expect(platform.sent).toHaveLength(2);

    // Answers the request sent from the closed dialog: its order still opens the payment page,
    // once.
    await platform.answer(ORDER('QB-1', { payment_url: PAY_PAGE }));
    expect(controller.isSubmitting).toBe(false);
    expect(host.openPaymentPage).toHaveBeenCalledTimes(1);
    expect(platform.waiting).toHaveLength(0);
  });

  test('a second code from the password page while the first is checked sends nothing', async () => {
    localVariables.initAppObject.otpType = OtpType.phone;
    const platform = slowPlatform();
    const { host, press } = preview(platform, CASH);
    await press();
    await platform.answer(OTP);
    const onVerify = host.openOtp.mock.calls[0]?.[0].onVerify;
    // Two calls with nothing awaited between them, so the second arrives while the first is
    // unanswered: one press and one code make 2 requests.
    onVerify?.('otp-1', '1234567');
    onVerify?.('otp-1', '1234567');
    await settle();
    expect(platform.sent).toHaveLength(2);
    await platform.answer(ORDER('QB-2'));
    expect(host.openSuccess).toHaveBeenCalledTimes(1);
  });

  test('captcha, then a code demand: the dialog closes; a new captcha opens one dialog, never two', async () => {
    localVariables.initAppObject.otpType = OtpType.phone;
    const platform = slowPlatform();
    const { host, dialogs, press } = preview(platform, CASH);
    await press();
    await platform.answer(CAPTCHA('cap-1'));
    dialogs.opened[0]?.onSubmit('cap-1', 'AB12C');
    await platform.answer(OTP);
    expect(dialogs.open).toBe(0);
    host.openOtp.mock.calls[0]?.[0].onVerify('otp-1', '1234567');
    await platform.answer(CAPTCHA('cap-2'));
    expect(dialogs.open).toBe(1);
    // Two dialogs were opened in all, but the first had closed before the second came, so the peak
    // stays 1.
    expect(dialogs.mostOpen).toBe(1);
  });
});

describe('the order a "checkout/" placed belongs to the shopping session', () => {
  test.each([
    ['a payment page', PAY_PAGE],
    ['no payment page', ''],
  ])(
    'a preview left while its order is placed (%s): the late answer opens nothing; the next preview resumes the order',
    async (_, paymentUrl) => {
      const platform = slowPlatform();
      const first = preview(platform);
      await first.press();
      // The request is still unanswered here, so its answer will find the preview that sent it
      // gone.
      first.controller.dispose();

      const second = preview(platform);
      // This controller has sent nothing itself, yet it is busy: the request in flight is known
      // outside the preview that sent it.
      expect(second.controller.isSubmitting).toBe(true);
      await second.press();
      expect(platform.sent).toHaveLength(1);

      await platform.answer(ORDER('QB-3', { payment_url: paymentUrl }));
      for (const opener of [first.host.openPaymentPage, first.host.openSuccess]) {
        expect(opener).not.toHaveBeenCalled();
      }
      expect(second.controller.submitButton.title).toBe('paynow_resume_button');
      await second.press();
      // The held order keeps its payment address, and an empty one leads the resumed order to the
      // success page instead.
      if (paymentUrl === '') {
        expect(second.host.openSuccess).toHaveBeenCalledWith(
          expect.objectContaining({ code: 'QB-3' }),
          false,
        );
      } else {
        expect(second.host.openPaymentPage.mock.calls[0]?.[0]).toBe(paymentUrl);
      }
      // Still the single request of the first preview: resuming sends nothing.
      expect(platform.sent).toHaveLength(1);
    },
  );

  test.each<[string, () => void]>([
    [
      'another line',
      () => shoppingObject.products.push(new OrderProductObject({ product_id: '7' })),
    ],
    [
      'another contact',
      () => (shoppingObject.contactInfo = new BuyerContactInfoObject({ name: 'A' })),
    ],
    ['another mode', () => (shoppingObject.mode = null)],
  ])('%s releases the hold: the next press places an order for the new cart', async (_, change) => {
    const platform = slowPlatform();
    const { controller, press } = preview(platform);
    await press();
    await platform.answer(ORDER('QB-4', { payment_url: PAY_PAGE }));
    expect(controller.held?.code).toBe('QB-4');
    // Only the cart changes between the two checks of `held`; the test makes no call to release
    // the order.
    change();
    expect(controller.held).toBeNull();
    await press();
    expect(platform.sent).toHaveLength(2);
  });

  test('a reload resumes the held order: the same payment page, no second order', async () => {
    const platform = slowPlatform();
    const before = preview(platform);
    await before.press();
    await platform.answer(ORDER('QB-5', { payment_url: PAY_PAGE }));
    before.controller.dispose();

    await restart();
    // The held order has to come back with the cart read from disk, since the earlier preview is
    // disposed.
    const saved = ShoppingObject.readFromDisk();
    if (saved) ShoppingObject.restore(saved);
    const after = preview(platform);
    expect(after.controller.held?.code).toBe('QB-5');
    await after.press();
    expect(after.host.openPaymentPage.mock.calls[0]?.[0]).toBe(PAY_PAGE);
    expect(platform.sent).toHaveLength(1);
  });

  test("another tab's held order is read before an order is placed", async () => {
    // The other tab placed this cart's order and saved its hold with the cart.
    const otherPlatform = slowPlatform();
    const other = preview(otherPlatform);
    await other.press();
    await otherPlatform.answer(ORDER('QB-6', { payment_url: PAY_PAGE }));
    other.controller.dispose();
    // Waits for pending writes, so the record read next already contains the hold.
    await LocalStorageService.whenPersisted();
    const written = (await AsyncStorage.getItem(SHOPPING_OBJECT_KEY)) ?? '';
    // This tab holds the same cart without the hold, as it last wrote it.
    checkoutSession.releaseOrder();
    // Without this wait the write caused by the release could land later and overwrite the other
    // tab's record put back below.
    await LocalStorageService.whenPersisted();
    await AsyncStorage.setItem(SHOPPING_OBJECT_KEY, written);

    // A new queue starts its count at 0, so the request made through `otherPlatform` is not
    // included.
    const platform = slowPlatform();
    const here = preview(platform);
    expect(here.controller.held).toBeNull();
    await here.press();
    expect(platform.sent).toHaveLength(0);
    expect(here.host.openPaymentPage.mock.calls[0]?.[0]).toBe(PAY_PAGE);
  });
});

test('a cart another tab emptied is shown, not placed again', async () => {
  const record = JSON.parse(ShoppingObject.deviceRecord ?? '{}') as JsonMap;
  await LocalStorageService.whenPersisted();
  // Writes to storage directly, as another tab would, so the cart in memory keeps its line until
  // the press reads the record.
  await AsyncStorage.setItem(SHOPPING_OBJECT_KEY, JSON.stringify({ ...record, products: [] }));
  const platform = slowPlatform();
  const { press } = preview(platform);
  await press();
  expect(shoppingObject.products).toEqual([]);
  expect(platform.sent).toHaveLength(0);
});

describe("a guest's order is kept on the device once it is placed", () => {
  test.each([
    ['a guest', false, ['QB-7']],
    ['a signed-in customer', true, []],
  ])('%s paying on the provider page, left there', async (_, signedIn, codes) => {
    if (signedIn) {
      localVariables.setForTests(
        'user',
        UserInfoObject.fromJson({ customer_id: '9', access_token: 't' }),
      );
    }
    const platform = slowPlatform();
    const { controller, press } = preview(platform);
    await press();
    await platform.answer(ORDER('QB-7', { payment_url: PAY_PAGE }));
    controller.dispose();
    await settle();
    expect(OrderLocallyObject.ordersSaved.map((entry) => entry.code)).toEqual(codes);
    // Leaving the provider page does not empty the cart, for a guest or a signed-in customer.
    expect(shoppingObject.products).toHaveLength(1);
  });

  test('the success page later keeps it once, and merges with what another tab saved', async () => {
    const platform = slowPlatform();
    const { press } = preview(platform);
    await press();
    await platform.answer(ORDER('QB-8', { payment_url: PAY_PAGE }));
    await LocalStorageService.whenPersisted();
    const stored = JSON.parse((await AsyncStorage.getItem('orders')) ?? '[]') as JsonMap[];
    // The stored list becomes TAB-2, QB-8. Saving QB-8 again must yield QB-8, TAB-2: the known
    // code moves to the front without a duplicate, and the other tab's entry survives.
    await AsyncStorage.setItem(
      'orders',
      JSON.stringify([{ code: 'TAB-2', estimateTime: '' }, ...stored]),
    );
    updateLocallyList(new OrderObject({ code: 'QB-8' }));
    await settle();
    await LocalStorageService.whenPersisted();
    expect(OrderLocallyObject.ordersSaved.map((entry) => entry.code)).toEqual(['QB-8', 'TAB-2']);
  });
});

describe('payment pages open only on the shop payment host', () => {
  // The allowed page is https on pay.example; the rows break this by host, by scheme, by a script
  // address and by text that is no address.
  test.each([
    ['another host', 'https://evil.example/pay'],
    ['plain http', 'http://pay.example/pay'],
    ['a script', 'javascript:alert(1)'],
    ['plain text', 'pay here'],
  ])(
    '%s: "sorry_something_error", the order stays held, nothing more is placed',
    async (_, url) => {
      const platform = slowPlatform();
      const { controller, host, press } = preview(platform);
      await press();
      await platform.answer(ORDER('QB-9', { payment_url: url }));
      expect(host.openPaymentPage).not.toHaveBeenCalled();
      expect(host.showMessage).toHaveBeenCalledWith(
        'Sorry, something went wrong. Please try again.',
      );
      expect(controller.held?.code).toBe('QB-9');
      await press();
      expect(platform.sent).toHaveLength(1);
      // One message came with the answer and one with the second press, which retried the held
      // address without a new request.
      expect(host.showMessage).toHaveBeenCalledTimes(2);
    },
  );
});
