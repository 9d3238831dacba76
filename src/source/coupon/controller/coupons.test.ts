/*
 * Tests the voucher flow from the platform check up to the two controllers that use it, the cart
 * field and the dashboard cards. The check itself runs against a fake post function, while the
 * controllers get a fake check whose answer the test releases by hand, so the busy state can be
 * seen before and after. All of them read and write one shared shopping object, which is why the
 * cases set a voucher there directly and look there for the result. User messages are caught by a
 * mock that records them in order.
 */
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { CouponObject } from '@/common/models/CouponObject';
import { InitAppObject } from '@/common/models/InitAppObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { shoppingObject } from '@/state/shopping/testing';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { BadRequestException } from '@/common/network/BadRequestException';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

import { CartCouponController } from './CartCouponController';
import { CouponDataCore } from './CouponDataCore';
import { DashboardCouponController } from './DashboardCouponController';

// Jest lifts this call above the imports, so the factory builds its own array rather than using a
// variable of this file. Each entry starts with dialog or toast, which lets a test check the kind
// of message as well as its text.
jest.mock('@/common/custom_dialog/MessageExtension', () => ({
  MessageExtension: {
    messages: [] as string[],
    showMessageDialog(text: string) {
      this.messages.push(`dialog ${text}`);
    },
    showMessageToast(text: string) {
      this.messages.push(`toast ${text}`);
    },
    // Mirrors the part the cart field relies on: the return value decides whether the code is
    // sent, and an empty text leaves a dialog entry.
    isNotEmptyValid(text: string, message: string) {
      if (text !== '') return true;
      this.messages.push(`dialog ${message}`);
      return false;
    },
  },
}));
/**
 * Gives the same mocked object that the controllers import, so what they record shows up here.
 */
const { MessageExtension } = jest.requireMock<{ MessageExtension: { messages: string[] } }>(
  '@/common/custom_dialog/MessageExtension',
);

/**
 * An answer's data as the platform would send it; the minimum of 5 is read back in the first test.
 */
const voucherJson = (code: string): JsonMap => ({
  code,
  title: `Voucher ${code}`,
  details: { discount_type: 'percent', discount_value: 10, minimum_order_amount: 5 },
});
const voucher = (code: string) => CouponObject.fromJson(voucherJson(code));

/** A voucher check that waits until the test answers it. */
function pendingCheck() {
  // One entry per check started, holding its code and the function that ends its wait.
  const calls: { code: string; answer: (result: Response<CouponObject>) => void }[] = [];
  // The promise stays open because its resolver is only stored; until a test calls answer, the
  // controller remains at its await.
  const fetchData = jest.fn(
    (code: string) =>
      new Promise<Response<CouponObject>>((resolve) => calls.push({ code, answer: resolve })),
  );
  return { dataCore: { fetchData }, calls };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the controller's code
 * behind its await has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(openEmptyStore);
// Cart changes publish the totals after the frame; let that frame pass inside the test.
afterEach(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
beforeEach(async () => {
  // Emptied in place: the mock and this file share the one array, and a new array here would leave
  // the mock writing to the old one.
  MessageExtension.messages.length = 0;
  await setUpShop();
});

describe('checking a code with the platform', () => {
  test('posts exactly the code and the fixed amount, and applies the accepted voucher', async () => {
    const post = jest.fn(async () => ({ status: true, data: voucherJson('SAVE10') }));
    const result = await new CouponDataCore({ post }).fetchData('SAVE10');
    // Compares the pairs in their order, with the amount as a text rather than a number.
    expect(post).toHaveBeenCalledWith('coupon/', [
      ['coupon_code', 'SAVE10'],
      ['amount', '100000000000000'],
    ]);
    expect(result).toEqual(completedResponse(expect.any(CouponObject)));
    expect(shoppingObject.coupon?.code).toBe('SAVE10');
    expect(shoppingObject.coupon?.minimum_order_amount).toBe(5);
  });

  // The throw is turned into an error answer on the way, so fetchData resolves with ERROR instead
  // of rejecting and returns before it touches the cart.
  test('a refusal gives its message and leaves the applied voucher alone', async () => {
    const post = jest.fn(async () => {
      throw new BadRequestException(JSON.stringify({ status: false, message: 'Expired.' }));
    });
    const result = await new CouponDataCore({ post }).fetchData('SUMMER24');
    expect(result).toEqual(errorResponse('Expired.'));
    expect(shoppingObject.coupon).toBeNull();
  });
});

// A null in the last column means that the answer carries no message of its own and the general
// error text is expected. The codes cover both ways to fail the check: an empty text, and a value
// that is neither text nor number.
test.each<[string, Record<string, unknown>, string | null]>([
  ['a message only', { status: false, message: 'No such voucher.' }, 'No such voucher.'],
  ['an empty answer', {}, null],
  ['"data" null', { data: null }, null],
  ['a voucher without a code', { data: { ...voucherJson(''), code: '' } }, null],
  ['a code that is not a text', { data: { ...voucherJson(''), code: true } }, null],
])('an answer without a voucher applies none: %s', async (_name, answer, message) => {
  // Resolves normally, unlike the refusal above: the request itself completes, and it is the
  // missing code that makes it an error.
  const post = jest.fn(async () => answer);
  const result = await new CouponDataCore({ post }).fetchData('SAVE10');
  expect(result).toEqual(errorResponse(message ?? localization.text('sorry_something_error')));
  expect(shoppingObject.coupon).toBeNull();
});

describe('the cart voucher field', () => {
  test('an empty code asks for one and sends nothing', () => {
    const { dataCore } = pendingCheck();
    const synced = jest.fn();
    // With no voucher applied the field starts empty, so the click stops at the validation.
    new CartCouponController(synced, dataCore).onClickCoupon();
    expect(MessageExtension.messages).toEqual(['dialog text_field_promo_code_missing']);
    expect(dataCore.fetchData).not.toHaveBeenCalled();
    expect(synced).not.toHaveBeenCalled();
  });

  // The last column lists the expected messages: an accepted code tells nothing, a refusal gives
  // one toast.
  test.each([
    ['accepted', completedResponse(voucher('SAVE10')), []],
    [
      'refused',
      errorResponse<CouponObject>('This voucher has expired.'),
      ['toast This voucher has expired.'],
    ],
  ])(
    'a code %s: busy until the answer, then the cart re-syncs',
    async (_name, answer, messages) => {
      const { dataCore, calls } = pendingCheck();
      const synced = jest.fn();
      const controller = new CartCouponController(synced, dataCore);
      controller.couponController.value = 'SAVE10';
      controller.onClickCoupon();
      // Can be checked without waiting, because the flag is set before the first await.
      expect(controller.isApplying).toBe(true);
      expect(calls.map((call) => call.code)).toEqual(['SAVE10']);
      calls[0]?.answer(answer);
      await settle();
      expect(controller.isApplying).toBe(false);
      // Once in both cases: the cart is synced after a refusal too.
      expect(synced).toHaveBeenCalledTimes(1);
      expect(MessageExtension.messages).toEqual(messages);
      // The typed code stays in the field either way.
      expect(controller.couponController.value).toBe('SAVE10');
    },
  );

  test('the applied voucher is removed when the field shows its code, without asking the platform', () => {
    // Must come before the controller is built, since the field takes its first text from the
    // applied voucher at construction.
    void shoppingObject.setCoupon(new ShoppingCouponObject({ code: 'SAVE10' }));
    const { dataCore } = pendingCheck();
    const synced = jest.fn();
    const controller = new CartCouponController(synced, dataCore);
    expect(controller.couponController.value).toBe('SAVE10');
    expect(controller.isApplied).toBe(true);
    // Field and voucher both hold SAVE10, so the click removes; with a different text in the field
    // it would do nothing.
    controller.onClickCoupon();
    expect(shoppingObject.coupon).toBeNull();
    expect(synced).toHaveBeenCalledTimes(1);
    expect(dataCore.fetchData).not.toHaveBeenCalled();
    expect(controller.couponController.value).toBe('SAVE10');
  });

  test("the voucher's message shows only while it is applied", () => {
    const coupon = new ShoppingCouponObject({ code: 'FREEBAKE' });
    coupon.errorText = "Your order is below this voucher's minimum. (15.000 KWD)";
    void shoppingObject.setCoupon(coupon);
    const controller = new CartCouponController(jest.fn(), pendingCheck().dataCore);
    expect(controller.errorText).toBe(coupon.errorText);
    // The field was filled with FREEBAKE at construction, so this click removes the voucher, and
    // its message goes with it.
    controller.onClickCoupon();
    expect(controller.errorText).toBe('');
  });
});

describe('the dashboard voucher cards', () => {
  // Puts two vouchers into the start-up data, which the controller reads afresh each time its
  // coupons are asked for.
  beforeEach(() => {
    localVariables.setForTests(
      'initAppObject',
      InitAppObject.fromJson({
        vouchers: [voucherJson('WELCOME10'), voucherJson('FREEBAKE')],
      }),
    );
  });

  // Sums up each card in one line, such as "coupon_apply_voucher_done ✓ primary": title, a tick if
  // there is an icon, then the colour.
  const looks = (controller: DashboardCouponController) =>
    controller.coupons.map((coupon) => {
      const look = controller.buttonLook(coupon);
      return `${look.title}${look.icon ? ' ✓' : ''} ${look.colour}`;
    });

  // Secondary marks a card blocked by another voucher. In the last case SAVE10 is on neither card,
  // so both are blocked and none shows as done.
  test.each([
    ['none applied', null, ['coupon_apply_voucher primary', 'coupon_apply_voucher primary']],
    [
      'the first applied',
      'WELCOME10',
      ['coupon_apply_voucher_done ✓ primary', 'coupon_apply_voucher secondary'],
    ],
    [
      'another voucher applied (from the cart field)',
      'SAVE10',
      ['coupon_apply_voucher secondary', 'coupon_apply_voucher secondary'],
    ],
  ])('%s', (_name, applied, expected) => {
    if (applied) void shoppingObject.setCoupon(new ShoppingCouponObject({ code: applied }));
    expect(looks(new DashboardCouponController(pendingCheck().dataCore))).toEqual(expected);
  });

  test('applying shows every card busy until the answer; a refusal tells nothing', async () => {
    const { dataCore, calls } = pendingCheck();
    const controller = new DashboardCouponController(dataCore);
    const [first] = controller.coupons;
    controller.onClickCoupon(first!);
    // One flag for every card.
    expect(controller.isApplying).toBe(true);
    expect(calls.map((call) => call.code)).toEqual(['WELCOME10']);
    // The fake check changes no voucher itself; the answer just lets the controller go on to clear
    // its flag.
    calls[0]?.answer(errorResponse('This voucher code is not valid.'));
    await settle();
    expect(controller.isApplying).toBe(false);
    expect(MessageExtension.messages).toEqual([]);
  });

  test('pressing another card while one is applied does nothing; its own card removes it', () => {
    void shoppingObject.setCoupon(new ShoppingCouponObject({ code: 'WELCOME10' }));
    const { dataCore } = pendingCheck();
    const controller = new DashboardCouponController(dataCore);
    const [first, second] = controller.coupons;
    // WELCOME10 is applied and this card is FREEBAKE, so neither branch of the click runs: no
    // check is sent and the applied voucher stays.
    controller.onClickCoupon(second!);
    expect(dataCore.fetchData).not.toHaveBeenCalled();
    expect(shoppingObject.coupon?.code).toBe('WELCOME10');
    // Removal happens at once, without a check, so the result can be read on the next line.
    controller.onClickCoupon(first!);
    expect(shoppingObject.coupon).toBeNull();
    // With nothing applied the blocked card is primary again as well, since the looks are worked
    // out from the shared voucher on each call.
    expect(looks(controller)).toEqual([
      'coupon_apply_voucher primary',
      'coupon_apply_voucher primary',
    ]);
  });

  test('no vouchers in the start-up payload: no cards', () => {
    // Replaces the two vouchers set by beforeEach. The real data core can be left as the default
    // here because only the list is read and no check is started.
    localVariables.setForTests('initAppObject', InitAppObject.fromJson({}));
    expect(new DashboardCouponController().coupons).toEqual([]);
  });
});
