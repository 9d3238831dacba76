import { createElement } from 'react';

import { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import {
  branch,
  branchesData,
  NOW,
  openEmptyStore,
  saudi,
  setUpShop,
} from '@/testing/shoppingTestSetup';
import { pageTable } from '@/common/navigation/pageTable';
import { localization } from '@/common/translations/GlobalTranslations';
import type { RecordingDialogModule } from '@/testing/recordingDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';

import { ShoppingHelper } from './ShoppingHelper';

jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
jest.mock('@/common/navigation/navigation', () => ({ push: jest.fn(() => Promise.resolve()) }));

const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);
const { push } = jest.requireMock<{ push: jest.Mock }>('@/common/navigation/navigation');

const helper = new ShoppingHelper();
const body = (errors: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: false, errors, ...extra });

function sellingCart(): void {
  shoppingObject.products = [
    new OrderProductObject({ product_id: '1', title: 'Loaf', title_ar: 'رغيف', count: 1 }),
    new OrderProductObject({ product_id: '2', title: 'Rye', count: 1 }),
    new OrderProductObject({
      product_id: '3',
      title: 'Latte',
      count: 1,
      variants: [
        new ShoppingOptionsValueObject({ option_value_id: '30', name: 'Regular' }),
        new ShoppingOptionsValueObject({ option_value_id: '31', name: 'Large', name_ar: 'كبير' }),
      ],
    }),
  ];
}

function bookingCart(): void {
  shoppingObject.bookings = [
    new OrderBookingItemObject({
      bs_id: '9201',
      service: [
        new BookingOptionsObject({ id: '17', name: 'Beard trim', name_ar: 'تهذيب اللحية' }),
        new BookingOptionsObject({ id: '18', name: 'Haircut' }),
      ],
      employee: new BookingOptionsObject({ id: 'e1', name: 'Sara' }),
    }),
  ];
}

function salmiya() {
  const area = OrderModeAttribute.fromJson(branchesData()).delivery.cities[0]?.areas[0];
  if (!area) throw new Error('fixture without Salmiya');
  return area;
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  shownDialogs.length = 0;
  push.mockClear();
  await setUpShop();
});
afterEach(() => jest.useRealTimers());

describe('the first member that yields a message decides', () => {
  const lineError = (id: number, error: string) => [{ id, error }];
  test.each<[string, 'selling' | 'booking', Record<string, unknown>, string]>([
    [
      'branches before items',
      'selling',
      { items: 'Gone', branches: lineError(0, 'Not sold here') },
      'Loaf, Not sold here',
    ],
    [
      'empty branches give way to items',
      'selling',
      { branches: [], items: 'Gone', quantity: lineError(1, 'x') },
      'Gone',
    ],
    [
      'quantity before options',
      'selling',
      { options: lineError(0, 'Pick one'), quantity: lineError(1, 'Only 2 left') },
      'Rye, Only 2 left',
    ],
    [
      'nested quantity is the last line group',
      'selling',
      { nested_option_quantity: lineError(2, 'Too many'), coupon_code: 'Expired' },
      'Latte, Too many',
    ],
    [
      'a selling shop skips appointment errors',
      'selling',
      { service_error: { '0': 'Not offered' }, coupon_code: 'Expired' },
      'Expired',
    ],
    [
      'a booking shop skips selling line groups',
      'booking',
      { quantity: lineError(0, 'x'), service_error: { '0': { '17': 'Not offered' } } },
      'Beard trim, Not offered',
    ],
    [
      'a booking cart has no lines for branches; the employee error decides',
      'booking',
      { branches: lineError(0, 'x'), doctor_error: { '0': 'Sara is off' }, slot: { '0': 'x' } },
      'Sara, Sara is off',
    ],
    ['a slot error is plain', 'booking', { slot: { '0': 'Slot taken' } }, 'Slot taken'],
    [
      'the voucher before the cart dialog',
      'selling',
      { cart: 'Changed', coupon_code: 'Expired' },
      'Expired',
    ],
    ['the order minimum without a zone', 'selling', { order: 'Too small' }, 'Too small'],
    ['nothing that yields a message', 'selling', { quantity: [], order_mode: '' }, ''],
  ])('%s', async (_label, kind, errors, expected) => {
    await setUpShop({ kind });
    if (kind === 'selling') sellingCart();
    else bookingCart();
    expect(helper.handlerError(body(errors))).toBe(expected);
    expect(shownDialogs).toEqual([]);
  });

  test.each([
    ['errors given as a text', JSON.stringify({ errors: 'Something is wrong' }), () => ''],
    ['a body without errors', JSON.stringify({ message: 'Refused' }), () => ''],
    [
      'a body that is not JSON',
      '<html>Bad gateway</html>',
      () => localization.text('sorry_something_error'),
    ],
  ])('%s', (_label, text, expected) => {
    sellingCart();
    expect(helper.handlerError(text)).toBe(expected());
  });
});

describe('fix-up dialogs', () => {
  const slots = {
    cart: jest.fn(() => createElement('cart')),
    orderMode: jest.fn(() => createElement('orderMode')),
    orderTime: jest.fn(() => createElement('orderTime')),
    // The country slot opens the shop's own picker itself.
    countryPicker: jest.fn(() => Promise.resolve()),
  };
  beforeEach(() => {
    Object.assign(pageTable, slots);
    for (const slot of Object.values(slots)) slot.mockClear();
  });
  afterEach(() => {
    for (const name of Object.keys(slots)) delete pageTable[name as keyof typeof slots];
  });

  test.each<[string, Record<string, unknown>, string, string, keyof typeof slots, unknown]>([
    [
      'cart',
      { cart: 'Your cart changed' },
      'alert_continou_adding_checkout',
      '',
      'cart',
      undefined,
    ],
    [
      'country',
      { country_id: 'Not here' },
      'account_country',
      'cancel',
      'countryPicker',
      { asPage: true, refreshOnOpen: true },
    ],
    [
      'order_mode',
      { order_mode: 'Pick a mode' },
      'order_mode',
      'cancel',
      'orderMode',
      {
        type: null,
        onlyCurrentKind: false,
      },
    ],
    ['delivery', { delivery: 'No delivery' }, 'order_mode', 'cancel', 'orderMode', undefined],
    ['city', { city_id: 'x' }, 'order_mode', 'cancel', 'orderMode', undefined],
    ['area', { area_id: 'x' }, 'order_mode', 'cancel', 'orderMode', undefined],
    ['zone', { zone_id: 'x' }, 'order_mode', 'cancel', 'orderMode', undefined],
    ['branch', { branch_id: 'x' }, 'order_mode', 'cancel', 'orderMode', undefined],
    ['time', { estimated_time: 'Closed then' }, 'ok', 'cancel', 'orderTime', { isUpdate: false }],
  ])('%s: one warning whose button opens its page', (_label, errors, ok, cancel, slot, args) => {
    expect(helper.handlerError(body(errors))).toBe('-1');
    expect(shownDialogs).toHaveLength(1);
    const [dialog] = shownDialogs;
    expect(dialog).toMatchObject({
      type: DialogType.WARNING,
      title: '',
      description: Object.values(errors)[0],
      okTitle: ok,
      cancelTitle: cancel,
      barrierDismissible: true,
    });
    expect(slots[slot]).not.toHaveBeenCalled();
    dialog?.onOk?.();
    expect(slots[slot]).toHaveBeenCalledTimes(1);
    if (args !== undefined) expect(slots[slot]).toHaveBeenCalledWith(args);
    if (slot === 'countryPicker') expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(createElement(slot));
  });

  test('the mode page starts on the current mode', () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    helper.showAlertMode('x');
    shownDialogs[0]?.onOk?.();
    expect(slots.orderMode).toHaveBeenCalledWith({
      type: OrderModeType.Pickup,
      onlyCurrentKind: false,
    });
  });

  test.each<[string, () => void, string]>([
    [
      'a table booking',
      () => (shoppingObject.mode = ShoppingModeObject.booking(branch())),
      'order_time_booking',
    ],
    ['delivery', () => shoppingObject.setModeAsDelivery(salmiya()), 'order_time_delivery'],
    [
      'pickup',
      () => shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 })),
      'order_time_pickup',
    ],
    ['no mode', () => undefined, 'ok'],
  ])('the time button of %s', (_label, arrange, key) => {
    arrange();
    helper.showAlertEstimatedTime('Closed then');
    expect(shownDialogs[0]?.okTitle).toBe(key);
  });

  test('an empty page slot opens nothing', () => {
    delete pageTable.cart;
    helper.showAlertCart('x');
    shownDialogs[0]?.onOk?.();
    expect(push).not.toHaveBeenCalled();
  });

  test('at checkout a cart content problem opens the cart dialog with its message', () => {
    sellingCart();
    const errors = { quantity: [{ id: 1, error: 'Only 2 left' }] };
    expect(helper.handlerError(body(errors), { isCart: false })).toBe('-1');
    expect(shownDialogs[0]).toMatchObject({
      description: 'Rye, Only 2 left',
      okTitle: 'alert_continou_adding_checkout',
    });
  });
});

describe('stamping the lines', () => {
  beforeEach(sellingCart);
  const errorTexts = () => shoppingObject.products.map((line) => line.errorText);

  test('two lines get their messages, joined in the order the server listed them', () => {
    const result = helper.checkValidItem([
      { id: '2', error: 'Sold out' },
      { id: 0, error: 'Only 1 left' },
    ]);
    expect(result).toBe('Latte, Sold out,Loaf, Only 1 left');
    expect(errorTexts()).toEqual(['Only 1 left', '', 'Sold out']);
  });

  test('the cart appends below older messages; the checkout replaces them', () => {
    helper.checkValidItem([{ id: 0, error: 'First' }]);
    helper.checkValidItem([{ id: 0, error: 'Second' }]);
    expect(shoppingObject.products[0]?.errorText).toBe('First\nSecond');
    helper.checkValidItem([{ id: 0, error: 'Third' }], { isCart: false });
    expect(shoppingObject.products[0]?.errorText).toBe('Third');
  });

  test.each([
    ['a variant position names its value', 1, 'en', 'Latte,  ( Large ) Sold out'],
    ['in Arabic, its Arabic name', 1, 'ar', 'Latte,  ( كبير ) Sold out'],
    ['a position beyond the variants names none', 5, 'en', 'Latte, Sold out'],
    ['an empty variant id names none', '', 'en', 'Latte, Sold out'],
  ] as const)('%s', async (_label, variant, language, expected) => {
    await localization.setNewLanguage(language);
    sellingCart();
    expect(helper.checkValidItem([{ id: 2, variant_id: variant, error: 'Sold out' }])).toBe(
      expected,
    );
  });

  test('the Arabic title in Arabic', async () => {
    await localization.setNewLanguage('ar');
    expect(helper.checkValidItem([{ id: 0, error: 'نفد' }])).toBe('رغيف, نفد');
  });

  test('skipped and unknown positions leave no stray ","', () => {
    const result = helper.checkValidItem([
      { id: 0, error: '' },
      { error: 'no position' },
      'not an object',
      { id: 9, error: 'Gone' },
      { id: 'x', error: 'Bad id' },
    ]);
    expect(result).toBe('Gone,Loaf, Bad id');
    expect(errorTexts()).toEqual(['Bad id', '', '']);
  });

  test('an empty cart or a member that is not a list stamps nothing', () => {
    expect(helper.checkValidItem('Sold out')).toBe('');
    shoppingObject.products = [];
    expect(helper.checkValidItem([{ id: 0, error: 'x' }])).toBe('');
  });
});

describe('stamping the appointments', () => {
  beforeEach(async () => {
    await setUpShop({ kind: 'booking' });
    bookingCart();
  });

  test.each([
    [
      'a service error names the service',
      { isServ: true },
      { '0': { '17': 'Not today' } },
      'Beard trim, Not today',
    ],
    [
      'an employee error names the employee',
      { isEmp: true },
      { '0': 'Off today' },
      'Sara, Off today',
    ],
    ['an unknown service id names none', { isServ: true }, { '0': { '99': 'No' } }, 'No'],
    ['an unknown position is left out', {}, { '4': 'Gone', '0': 'Taken' }, 'Taken'],
    ['only unknown positions give ""', {}, { '4': 'Gone' }, ''],
  ])('%s', (_label, flags, member, expected) => {
    expect(helper.checkValidBookingItem(member, flags)).toBe(expected);
  });

  test('the cart appends, the checkout replaces', () => {
    helper.checkValidBookingItem({ '0': 'First' });
    helper.checkValidBookingItem({ '0': 'Second' });
    expect(shoppingObject.bookings[0]?.errorText).toBe('First\nSecond');
    helper.checkValidBookingItem({ '0': 'Third' }, { isCart: false });
    expect(shoppingObject.bookings[0]?.errorText).toBe('Third');
  });
});

describe('minimum suffixes', () => {
  const prices = (subTotalWithTax: number) =>
    new ShoppingPrice({ sub_total_with_tax: subTotalWithTax });
  const voucher = (minimum: number) =>
    new ShoppingCouponObject({ code: 'BIG', minimum_order_amount: minimum });

  test.each([
    ['below the minimum', 20, 12.5, 'Too small (20.000 KWD)'],
    ['at the minimum', 20, 20, 'Too small'],
    ['above it', 5, 12.5, 'Too small'],
  ])('a voucher %s', (_label, minimum, subtotal, expected) => {
    expect(helper.withCouponMinimum('Too small', voucher(minimum), prices(subtotal))).toBe(
      expected,
    );
  });

  test('the voucher minimum is shown converted to the current currency', async () => {
    shoppingObject.currentCountry = saudi();
    expect(helper.withCouponMinimum('Too small', voucher(20), prices(12.5))).toBe(
      'Too small (244.00 SAR)',
    );
    // With per-country prices the converted minimum is what the totals are compared with.
    await setUpShop({ settings: { special_price_per_country: true } });
    shoppingObject.currentCountry = saudi();
    expect(helper.withCouponMinimum('Too small', voucher(20), prices(100))).toBe(
      'Too small (244.00 SAR)',
    );
  });

  test('the rule book adds it to a voucher refusal', () => {
    sellingCart();
    shoppingObject.coupon = voucher(20);
    shoppingObject.prices = prices(12.5);
    expect(helper.handlerError(body({ coupon_code: 'Too small' }))).toBe('Too small (20.000 KWD)');
  });

  test.each([
    [
      "the refusal's minimum over the zone's",
      true,
      { data: { minimum_order: 7.5 } },
      'Below (7.500 KWD)',
    ],
    ["the zone's minimum", true, {}, 'Below (5.000 KWD)'],
    ['no minimum known', false, {}, 'Below'],
    [
      "the refusal's minimum without a zone",
      false,
      { data: { minimum_order: '3' } },
      'Below (3.000 KWD)',
    ],
  ])('the order minimum: %s', (_label, delivery, extra, expected) => {
    if (delivery) shoppingObject.setModeAsDelivery(salmiya());
    expect(helper.handlerError(body({ order: 'Below' }, extra))).toBe(expected);
  });
});
