/*
 * Runs `CheckoutDataCore` against scripted answers and checks the form it posts, the result its
 * caller gets and the state, dialogs and steps that change. `setUp` builds one core per test
 * around a fake `post`, a fake captcha dialog and fake openers, while `message` and `checkout`
 * unwrap a result and throw on the wrong status. Shop, cart and contact are global state, prepared
 * again before each test. The captcha tests first place an order that is refused, then call the
 * callbacks collected in `opened` as the customer would.
 */
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { JsonMap } from '@/common/extension/ObjectExtension';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OtpType } from '@/common/models/OtpType';
import { shoppingObject } from '@/state/shopping/testing';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { BadRequestException } from '@/common/network/BadRequestException';
import { Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import type { RecordingDialogModule } from '@/testing/recordingDialog';
import { setUpShop } from '@/testing/shoppingTestSetup';
import { walletBalanceSlot } from '@/state';

import type { CheckOutObject } from '../model/CheckOutObject';
import {
  CheckoutDataCore,
  type CaptchaDialogArgs,
  type CheckoutPreviewCaptchaState,
} from './CheckoutDataCore';

// Jest lifts this call above the imports, so the factory loads the recording module itself instead
// of using an imported name.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
/**
 * The mocked module the controller also imports: dialogs it shows land in this one array, which
 * therefore has to be emptied in place, not replaced.
 */
const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);

/**
 * The `refuse` key alone marks a failure; a map without it is returned as the response body.
 */
type Answer = JsonMap | { refuse: unknown };

/**
 * Answers are used up in order, one per post, and an extra post gets an empty success. A test
 * about nothing being sent must therefore check `sent`, since no error would reveal it.
 */
function setUp(answers: Answer[], { shown = true }: { shown?: boolean } = {}) {
  const sent: { path: string; params: [string, string][] }[] = [];
  const post = jest.fn(async (path: string, params: Iterable<readonly [string, string]>) => {
    // Recorded before the answer is chosen, so refused posts count too. The pairs are copied out
    // of the iterable, in order and with repeated keys kept.
    sent.push({ path, params: [...params].map(([key, value]) => [key, value]) });
    const answer = answers.shift() ?? { data: {} };
    if ('refuse' in answer) {
      const body = answer.refuse;
      // The controller parses the error's message as JSON. A string goes through untouched so that
      // a test can also deliver a body that is not JSON.
      throw new BadRequestException(typeof body === 'string' ? body : JSON.stringify(body));
    }
    return answer;
  });
  // Starts at null, which the controller takes as no dialog being open.
  const captchaKey = createRef<CheckoutPreviewCaptchaState>();
  const captcha = {
    updateButtonLoading: jest.fn(),
    updateCaptachaInfo: jest.fn(),
    pop: jest.fn(),
    isValidFields: () => true,
    finalImageValue: '',
  };
  // Keeps the arguments of each opened dialog, so that a test can press its buttons later.
  const opened: CaptchaDialogArgs[] = [];
  const openers = {
    showCaptcha: jest.fn((args: CaptchaDialogArgs) => {
      opened.push(args);
      // Filling the ref is what makes a second captcha demand refresh the dialog instead of
      // opening another. The fake `pop` leaves it filled.
      args.stateRef.current = captcha;
    }),
    contactStep: jest.fn((): ReactElement => <Text>contact step</Text>),
    addressStep: jest.fn((): ReactElement => <Text>address step</Text>),
    isShown: () => shown,
  };
  const core = new CheckoutDataCore(captchaKey, openers, { post });
  return { core, sent, captcha, opened, openers };
}

function message(result: Response<CheckOutObject>): string {
  if (result.status !== Status.ERROR) throw new Error(`not an error: ${result.status}`);
  return result.message;
}

function checkout(result: Response<CheckOutObject>): CheckOutObject {
  // Besides failing the test with the status found, the throw narrows the type so that `data` can
  // be read.
  if (result.status !== Status.COMPLETED) throw new Error(`not completed: ${result.status}`);
  return result.data;
}

const ORDER = { sale_code: 'QB-77', payment_status: 'Pending', grand_total: 2.5 };

beforeEach(async () => {
  shownDialogs.length = 0;
  await setUpShop();
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 1 })];
  // Country code and phone are stored apart; a phone one-time password joins them as 96555501234.
  shoppingObject.contactInfo = new BuyerContactInfoObject({
    name: 'Omar',
    phone: '55501234',
    code: '965',
    email: 'omar@example.com',
  });
});

/**
 * 12 differs from every balance the answers below carry, so reading 12 afterwards proves the
 * answer's value was ignored.
 */
const signInWithBalance12 = () =>
  localVariables.setForTests(
    'user',
    UserInfoObject.fromJson({ customer_id: '9', access_token: 't', wallet_balance: 12 }),
  );

describe('an order placed', () => {
  test("is the answer's order and payment page; a signed-in customer gets the new balance", async () => {
    signInWithBalance12();
    const { core, sent } = setUp([
      { data: { ...ORDER, payment_url: 'https://pay.example/1', new_balance: '9.5' } },
    ]);
    const placed = checkout(await core.fetchData({ payByWallet: true }));
    expect(sent[0]?.path).toBe('checkout/');
    expect(placed.order.code).toBe('QB-77');
    expect(placed.paymentUrl).toBe('https://pay.example/1');
    // The payment page travels beside the order in the result; the order's own field stays empty.
    expect(placed.order.payment_url).toBe('');
    expect(walletBalanceSlot.value).toBe(9.5);
  });

  // The 3 is readable, so only the missing user keeps the balance at 0.
  test('a guest\'s "new_balance" changes nothing; a missing "payment_url" is ""', async () => {
    const { core } = setUp([{ data: { ...ORDER, new_balance: 3 } }]);
    expect(checkout(await core.fetchData({ payByWallet: false })).paymentUrl).toBe('');
    expect(walletBalanceSlot.value).toBe(0);
  });

  // The empty text needs its own check in the controller: `Number('')` is 0 and would wipe out the
  // 12. A real 0 must still be accepted.
  test.each([
    ['null', null, 12],
    ['a text that is no number', 'n/a', 12],
    ['an empty text', '', 12],
    ['an object', {}, 12],
    ['a number', 4.25, 4.25],
    ['a numeric text', '2.250', 2.25],
    ['zero', 0, 0],
  ])(
    '"new_balance" as %s: the balance follows only a readable number',
    async (_, newBalance, balance) => {
      signInWithBalance12();
      const { core } = setUp([{ data: { ...ORDER, new_balance: newBalance } }]);
      await core.fetchData({ payByWallet: true });
      expect(walletBalanceSlot.value).toBe(balance);
    },
  );

  // The contact is kept only for an order with a password kind set and both request id and code
  // filled in.
  test('with a one-time password, the verified contact is kept for the next cash order', async () => {
    localVariables.initAppObject.otpType = OtpType.phone;
    const { core } = setUp([{ data: ORDER }]);
    await core.fetchData({ payByWallet: false, requestId: 'otp-1', verifyCode: '1234567' });
    expect(
      localVariables.verifiedOtps?.map((entry) => [entry.type, entry.value, entry.id, entry.code]),
    ).toEqual([[OtpType.phone, '96555501234', 'otp-1', '1234567']]);
  });

  // The password fields are dropped before the form is built, even though the caller passes them.
  test('a table booking posts "bookingCheckout/" without password keys, read as a selling order', async () => {
    const { core, sent } = setUp([{ data: ORDER }]);
    const placed = checkout(
      await core.fetchDataBooking({ payByWallet: false, requestId: 'otp-1', verifyCode: '1' }),
    );
    expect(sent[0]?.path).toBe('bookingCheckout/');
    expect(sent[0]?.params.some(([key]) => key.startsWith('otp_'))).toBe(false);
    expect(placed.order.code).toBe('QB-77');
  });
});

describe('a refusal', () => {
  // The body matches two rules. The cart's runs first and ends the mapping, so the password demand
  // is not reported; the empty message means a dialog already speaks.
  test('the cart\'s rule book comes first: its dialog, and "" for the caller', async () => {
    const { core } = setUp([
      { refuse: { errors: { cart: 'Your cart changed', otp: ['Verify'] } } },
    ]);
    expect(message(await core.fetchData({ payByWallet: false }))).toBe('');
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual(['Your cart changed']);
  });

  test('a password demand is "otp#" and the text; "cash_otp" switches the shop\'s kind', async () => {
    const { core } = setUp([
      { refuse: { errors: { otp: ['Verify your e-mail'] }, cash_otp: { email_otp: true } } },
    ]);
    expect(message(await core.fetchData({ payByWallet: false }))).toBe('otp#Verify your e-mail');
    expect(localVariables.initAppObject.otpType).toBe(OtpType.email);
    expect(shownDialogs).toEqual([]);
  });

  // The new rule is stored before the dialog shows, so the reopened step already demands an
  // e-mail.
  test('the contact dialog leads to the contact step; the e-mail rule changes first', async () => {
    const { core, openers } = setUp([
      {
        refuse: {
          errors: { contact_info: { customer_email_mandatory: true, email: 'E-mail needed' } },
        },
      },
    ]);
    expect(message(await core.fetchData({ payByWallet: false }))).toBe('');
    expect(localVariables.initAppObject.store.settings.customer_email_mandatory).toBe(true);
    const [dialog] = shownDialogs;
    expect(dialog).toMatchObject({
      description: 'E-mail needed',
      okTitle: 'checkout_contact_title',
      cancelTitle: 'cancel',
      barrierDismissible: true,
    });
    // The step is built only when the button is pressed, not when the dialog appears.
    dialog?.onOk?.();
    expect(openers.contactStep).toHaveBeenCalledTimes(1);
  });

  test('the address dialog leads to the address step', async () => {
    const { core, openers } = setUp([
      { refuse: { errors: { delivery_address: { area: 'Choose your area' } } } },
    ]);
    expect(message(await core.fetchData({ payByWallet: false }))).toBe('');
    expect(shownDialogs[0]).toMatchObject({ okTitle: 'delivery_address_title' });
    shownDialogs[0]?.onOk?.();
    expect(openers.addressStep).toHaveBeenCalledTimes(1);
  });

  // Two guards are covered: contact and address stop just before their dialog, while the cart's
  // rule book is told whether the page is shown.
  test.each<[string, JsonMap]>([
    ['the contact', { contact_info: { email: 'E-mail needed' } }],
    ['the address', { delivery_address: { area: 'Choose your area' } }],
    ['the order mode', { order_mode: 'Choose how to receive it' }],
    ['the cart', { cart: 'The cart changed' }],
  ])(
    'a refusal of %s that arrives after the customer left the preview opens nothing',
    async (_label, errors) => {
      const { core } = setUp([{ refuse: { errors } }], { shown: false });
      expect(message(await core.fetchData({ payByWallet: false }))).toBe('');
      expect(shownDialogs).toEqual([]);
    },
  );

  // Only text that fails to parse ends here; valid JSON that is not a map is treated as an empty
  // body and mapped further.
  test('a body that is not JSON is "sorry"', async () => {
    const { core } = setUp([{ refuse: '<html>Bad gateway</html>' }]);
    expect(message(await core.fetchData({ payByWallet: false }))).toBe(
      'Sorry, something went wrong. Please try again.',
    );
  });
});

describe('the captcha', () => {
  // The id is repeated in the image address, so a test can tell which captcha arrived.
  const demand = (id: string) => ({
    refuse: {
      required_captcha_verification: true,
      request_id: id,
      captcha_url: `https://api.example/captcha/${id}.png`,
    },
  });

  test('a demand opens the dialog once; its answers come back through the result handler', async () => {
    const { core, sent, captcha, opened, openers } = setUp([
      demand('cap-1'),
      demand('cap-2'),
      { refuse: { message: 'Closed for today' } },
      { data: ORDER },
    ]);
    const results: Response<CheckOutObject>[] = [];
    // Collects re-submissions only; the first order's result comes back through its own promise.
    const onResult = (result: Response<CheckOutObject>) => results.push(result);
    expect(message(await core.fetchData({ payByWallet: false, onResult }))).toBe('');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ captchaRequestId: 'cap-1' });

    // The image failed: the order goes again with the request id only; the open dialog is refreshed.
    opened[0]?.onReload('cap-1');
    // The callbacks return nothing to await. A zero timer fires after the pending promise steps,
    // so the answer has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A reload blanks the typed text, so no `captcha_code` is sent.
    expect(sent[1]?.params.filter(([key]) => key.startsWith('captcha'))).toEqual([
      ['captcha_request_id', 'cap-1'],
    ]);
    expect(captcha.updateCaptachaInfo).toHaveBeenCalledWith(
      'cap-2',
      'https://api.example/captcha/cap-2.png',
    );
    expect(openers.showCaptcha).toHaveBeenCalledTimes(1);

    // A typed text: the button is busy until the answer, a failure stops it.
    captcha.updateButtonLoading.mockClear();
    opened[0]?.onSubmit('cap-2', 'AB12C');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The reload's refusal had already reported `false`; without the clear above, it would come
    // first here.
    expect(captcha.updateButtonLoading.mock.calls).toEqual([[true], [false]]);
    // The empty entry is the reload, answered by refreshing the dialog.
    expect(results.map((result) => result.status === Status.ERROR && result.message)).toEqual([
      '',
      'Closed for today',
    ]);

    opened[0]?.onSubmit('cap-2', 'AB12C');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent[3]?.params.slice(-2)).toEqual([
      ['captcha_request_id', 'cap-2'],
      ['captcha_code', 'AB12C'],
    ]);
    expect(results).toHaveLength(3);
    expect(checkout(results[2] as Response<CheckOutObject>).order.code).toBe('QB-77');
    // Neither the two demands nor the plain refusal closed the dialog; only the order did.
    expect(captcha.pop).toHaveBeenCalledTimes(1);
  });

  // The three refusals close it in the failure mapping, the order on completion.
  test.each([
    ['a password demand', { refuse: { errors: { otp: ['Verify your phone'] } } }],
    ['a contact refusal', { refuse: { errors: { contact_info: { phone: ['Wrong'] } } } }],
    ['an address refusal', { refuse: { errors: { delivery_address: { area: ['Wrong'] } } } }],
    ['an order', { data: ORDER }],
  ])('the dialog closes once an answer moves past it: %s', async (_, answer) => {
    const { core, captcha, opened } = setUp([demand('cap-1'), answer]);
    const onResult = jest.fn();
    await core.fetchData({ payByWallet: false, onResult });
    opened[0]?.onSubmit('cap-1', 'AB12C');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(captcha.pop).toHaveBeenCalledTimes(1);
  });

  // The dialog stays so that the customer can submit again from it.
  test('a plain refusal leaves the dialog open, its message shown over it', async () => {
    const { core, captcha, opened } = setUp([demand('cap-1'), { refuse: { message: 'Busy' } }]);
    const onResult = jest.fn();
    await core.fetchData({ payByWallet: false, onResult });
    opened[0]?.onSubmit('cap-1', 'AB12C');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(captcha.pop).not.toHaveBeenCalled();
  });

  test('a re-submission goes through the caller, who may refuse it', async () => {
    const { core, sent, opened } = setUp([demand('cap-1'), { data: ORDER }]);
    const onResult = jest.fn();
    const resubmit = jest.fn();
    await core.fetchData({ payByWallet: false, onResult, resubmit });
    opened[0]?.onSubmit('cap-1', 'AB12C');
    // `resubmit` receives a function, and nothing is posted until that function runs. It is called
    // synchronously, so no wait is needed.
    expect(resubmit).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    await resubmit.mock.calls[0][0]();
    expect(sent[1]?.params.slice(-1)).toEqual([['captcha_code', 'AB12C']]);
  });

  // The missing handler is checked before anything is built, so even a typed text goes nowhere.
  test("without a result handler the dialog's answers send nothing", async () => {
    const { core, sent, opened } = setUp([demand('cap-1')]);
    await core.fetchData({ payByWallet: false });
    opened[0]?.onSubmit('cap-1', 'AB12C');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
  });
});
