/*
 * Feeds ShoppingHelper hand-made refusals and checks what comes of them: the text returned, the
 * messages stamped on cart lines or appointments, and the dialogs opened. The carts live in the
 * shared shoppingObject, which the helper reads and writes, so a test fills it before calling the
 * helper. Dialogs and navigation are recording mocks, and a dialog's onOk is called by hand to
 * follow its button to a page. The store opens once; before a test the records are emptied and the
 * shop is set up again.
 */
import { createElement } from 'react';

import { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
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

import { DIALOG_SHOWN, ShoppingHelper } from './ShoppingHelper';

// Jest hoists jest.mock above the imports, so the factory cannot use an imported binding and loads
// the recording module itself through requireActual.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
jest.mock('@/common/navigation/navigation', () => ({ push: jest.fn(() => Promise.resolve()) }));

/**
 * requireMock returns the same module instance that ShoppingHelper imports, so this array receives
 * the dialogs the helper opens. The reference is taken once, for the whole run.
 */
const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);
const { push } = jest.requireMock<{ push: jest.Mock }>('@/common/navigation/navigation');

const helper = new ShoppingHelper();
/**
 * Members of `extra` land beside `errors` at the top level of the answer, which is where
 * withOrderMinimum looks for `data`.
 */
const body = (errors: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: false, errors, ...extra });

/**
 * Errors name a line by its index here, not by product_id: id 0 is Loaf, although its product_id
 * is '1'. Loaf alone has an Arabic title and Latte alone has variants, which the naming tests
 * depend on.
 */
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

/**
 * One appointment at position 0 with two services, so a service error has to find its name by id:
 * '17' gives Beard trim.
 */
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

/**
 * The first area of the fixture's first city; a changed fixture fails here with a clear message.
 * Its zone has a minimum order of 5, which the minimum tests rely on.
 */
function salmiya() {
  const area = offerFrom(branchesData()).delivery.cities[0]?.areas[0];
  if (!area) throw new Error('fixture without Salmiya');
  return area;
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Setting the length empties the very array the mock writes to; a new array would leave the mock
  // filling the old one.
  shownDialogs.length = 0;
  push.mockClear();
  await setUpShop();
});
afterEach(() => jest.useRealTimers());

// handlerError walks ERROR_RULES, so the rule book's order counts and the order of members in the
// JSON does not: `items` is sent before `branches` below, yet the branches message wins.
describe('the first member that yields a message decides', () => {
  const lineError = (id: number, error: string) => [{ id, error }];
  // A rule gives way by returning ''. `branches: []` has no elements, so `items` decides. In a
  // booking shop `branches` finds no product lines and returns '' too, so the walk reaches
  // `doctor_error`, whose message gets the employee's name in front: 'Sara, Sara is off'.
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
    // The hook set up a shop without naming a kind; the row's kind is needed because handlerError
    // skips rules meant for the other one.
    await setUpShop({ kind });
    if (kind === 'selling') sellingCart();
    else bookingCart();
    expect(helper.handlerError(body(errors))).toBe(expected);
    expect(shownDialogs).toEqual([]);
  });

  // A body that fails to parse gives the general message before a rule is read. A parsed body
  // without usable `errors` lets every rule return '' and ends in ''. Expected values are
  // functions, so the translation is looked up while the test runs.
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
  // The mocks are created once for the whole block, so their calls must be cleared. The helper
  // looks up pageTable on use, so slots placed this late are still found.
  beforeEach(() => {
    Object.assign(pageTable, slots);
    for (const slot of Object.values(slots)) slot.mockClear();
  });
  afterEach(() => {
    for (const name of Object.keys(slots)) delete pageTable[name as keyof typeof slots];
  });

  // After the errors come the ok key, the cancel key, the slot to open and the builder's argument,
  // where undefined skips that check. Titles are translation keys, passed to the dialog
  // untranslated. With no mode set, the time button falls back to 'ok'.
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
    // The page is built on the press, not when the dialog opens, so its arguments reflect the
    // state at that moment.
    expect(slots[slot]).not.toHaveBeenCalled();
    dialog?.onOk?.();
    expect(slots[slot]).toHaveBeenCalledTimes(1);
    if (args !== undefined) expect(slots[slot]).toHaveBeenCalledWith(args);
    if (slot === 'countryPicker') expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(createElement(slot));
  });

  // handlerError reads the rule, and so stamps the lines, before it looks at `shown`. The quantity
  // row therefore leaves its message on Loaf, while members that name no line leave errorText
  // empty.
  test.each<[string, Record<string, unknown>, string]>([
    ['cart', { cart: 'Your cart changed' }, ''],
    ['country', { country_id: 'Not here' }, ''],
    ['order_mode', { order_mode: 'Pick a mode' }, ''],
    ['time', { estimated_time: 'Closed then' }, ''],
    ['a line', { quantity: [{ id: 0, error: 'Only 2 left.' }] }, 'Only 2 left.'],
  ])('%s for a page no longer shown: stamped, and nothing opens', (_label, errors, stamp) => {
    sellingCart();
    expect(helper.handlerError(body(errors), { isCart: false, shown: false })).toBe('-1');
    expect(shownDialogs).toEqual([]);
    expect(slots.cart).not.toHaveBeenCalled();
    expect(shoppingObject.products[0]?.errorText).toBe(stamp);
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

  // The button text is chosen while the dialog is created, so `arrange` has to set the mode first.
  // The helper tries table booking, then delivery, then pickup, and otherwise keeps 'ok'.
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

  // The 'content' outcome returns text in the cart but opens the cart dialog when isCart is false.
  // The dialog shows the title with the message; the line itself is stamped with 'Only 2 left'
  // alone.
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

  // The ids index the cart, as text or number: '2' is Latte and 0 is Loaf. In the result ', '
  // follows a title, while a bare ',' separates entries.
  test('two lines get their messages, joined in the order the server listed them', () => {
    const result = helper.checkValidItem([
      { id: '2', error: 'Sold out' },
      { id: 0, error: 'Only 1 left' },
    ]);
    expect(result).toBe('Latte, Sold out,Loaf, Only 1 left');
    expect(errorTexts()).toEqual(['Only 1 left', '', 'Sold out']);
  });

  // In the cart, StampedMessages starts from the line's present errorText, so 'Second' goes below
  // 'First'. With isCart false it starts empty, and 'Third' overwrites both.
  test('the cart appends below older messages; the checkout replaces them', () => {
    helper.checkValidItem([{ id: 0, error: 'First' }]);
    helper.checkValidItem([{ id: 0, error: 'Second' }]);
    expect(shoppingObject.products[0]?.errorText).toBe('First\nSecond');
    helper.checkValidItem([{ id: 0, error: 'Third' }], { isCart: false });
    expect(shoppingObject.products[0]?.errorText).toBe('Third');
  });

  // variant_id is a position in the line's variants, not an option_value_id: 1 selects Large,
  // whose id is '31'. Position 5 finds no value and '' is no whole number, so neither adds a name.
  // The double space arises because the name prefix itself begins with a space.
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

  // The cart was filled before the switch to Arabic, so the title must be chosen when the message
  // is built, not when the product is created.
  test('the Arabic title in Arabic', async () => {
    await localization.setNewLanguage('ar');
    expect(helper.checkValidItem([{ id: 0, error: 'نفد' }])).toBe('رغيف, نفد');
  });

  // An empty error, a missing id and an element that is no object are skipped before anything is
  // collected, so the join gets no empty entries. Positions 9 and 'x' name no line, but their
  // messages are kept without a title.
  test('skipped and unknown positions leave no stray ","', () => {
    const result = helper.checkValidItem([
      { id: 0, error: '' },
      { error: 'no position' },
      'not an object',
      { id: 9, error: 'Gone' },
      { id: 'x', error: 'Bad id' },
    ]);
    // A position that is not a whole number names no line.
    expect(result).toBe('Gone,Bad id');
    expect(errorTexts()).toEqual(['', '', '']);
  });

  // Both calls return before an element is read. With no lines at all even the message is dropped,
  // unlike an unknown position in a filled cart.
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

  // A service error nests its message under a service id; the other members map a position
  // straight to a message. An id that matches no service leaves the message bare, but an unknown
  // position yields '' and drops out, whereas checkValidItem keeps the message of such a position.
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

  // The comparison is strict: a minimum of 20 against a subtotal of 12.5 adds the suffix, while 20
  // against 20 does not.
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
    // A subtotal of 100 separates the two ways to compare: the plain 20 lies below it and would
    // add nothing, while the converted 244 lies above it and adds the suffix.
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

  // An order minimum is not compared with a subtotal; a known one is simply appended.
  // `data.minimum_order` wins over the zone's 5 when present, the text '3' is read as a number,
  // and with neither source the message stays as it is.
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

describe('a minimum is added only to a real refusal text', () => {
  const general = () => localization.text('sorry_something_error');
  // Translations load in beforeEach, after the tables are built.
  const GENERAL = 'the general message';
  beforeEach(() => {
    sellingCart();
    // A delivery zone with a minimum of 5 and a voucher whose minimum the cart does not reach.
    shoppingObject.setModeAsDelivery(salmiya());
    shoppingObject.coupon = new ShoppingCouponObject({ code: 'BIG', minimum_order_amount: 20 });
    shoppingObject.prices = new ShoppingPrice({ sub_total_with_tax: 12.5 });
  });

  // Time, mode, country and cart are read as plain text, so no minimum may appear in these
  // descriptions. Empty `coupon_code` and `order` must yield '' and not a lone suffix, or the walk
  // would stop before `estimated_time`.
  test.each<[string, unknown, string, string | null]>([
    ['the time', { estimated_time: 'Closed then' }, '-1', 'Closed then'],
    ['the mode', { order_mode: 'Pick a mode' }, '-1', 'Pick a mode'],
    ['the country', { country_id: 'Not here' }, '-1', 'Not here'],
    ['the cart', { cart: 'Your cart changed' }, '-1', 'Your cart changed'],
    [
      'empty voucher and order members',
      { coupon_code: '', order: '', estimated_time: 'Closed then' },
      '-1',
      'Closed then',
    ],
    ['a refusal with a message only', undefined, '', null],
  ])('%s', (_label, errors, expected, description) => {
    const text = JSON.stringify({ status: false, message: 'Refused', errors });
    expect(helper.handlerError(text)).toBe(expected);
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual(
      description === null ? [] : [description],
    );
  });

  // serverText accepts a text or a list made up of texts; the other shapes here become the general
  // message without a suffix. A good list is stripped of duplicates and joined by line breaks
  // first, so the minimum appears once, after the last line.
  test.each<[string, unknown, string]>([
    ['a flag', true, GENERAL],
    ['a number', 50, GENERAL],
    ['an object', { text: 'Below' }, GENERAL],
    ['a list of texts, each once', ['Below', 'Add more', 'Below'], 'Below\nAdd more (5.000 KWD)'],
    ['a list holding a number', ['Below', 2], GENERAL],
  ])('an order member that is %s', (_label, order, expected) => {
    expect(helper.handlerError(body({ order }))).toBe(expected === GENERAL ? general() : expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a flag as the time', { estimated_time: true }],
    ['a number as the voucher', { coupon_code: 3 }],
  ])('%s reads as the general message', (_label, errors) => {
    const result = helper.handlerError(body(errors));
    const shown = shownDialogs[0]?.description;
    expect(result === DIALOG_SHOWN ? shown : result).toBe(general());
  });

  // These values make the rule return '', so the walk goes on to `estimated_time`; `true` in the
  // same place would stop it with the general message.
  test.each<[string, unknown, string]>([
    ['false', false, 'Closed then'],
    ['null', null, 'Closed then'],
    ['an empty list', [], 'Closed then'],
  ])('an order member that is %s is no error', (_label, order, next) => {
    expect(helper.handlerError(body({ order, estimated_time: next }))).toBe(DIALOG_SHOWN);
    expect(shownDialogs[0]?.description).toBe(next);
  });
});

describe('line positions and messages', () => {
  const general = () => localization.text('sorry_something_error');
  beforeEach(sellingCart);
  const errorTexts = () => shoppingObject.products.map((line) => line.errorText);

  // positionValue converts Arabic-Indic digits by subtracting the code of their zero, so U+0662
  // becomes 0x662 - 0x660 = 2, and then demands digits alone. '1.5', -1 and 'first' fail that
  // pattern and a flag is turned away by its type, so the message comes back without a title and
  // no line is stamped.
  test.each<[string, unknown, string, string[]]>([
    ['Latin digits', '2', 'Latte, Sold out', ['', '', 'Sold out']],
    ['a JSON number', 1, 'Rye, Sold out', ['', 'Sold out', '']],
    ['Arabic-Indic digits', '٢', 'Latte, Sold out', ['', '', 'Sold out']],
    ['extended Arabic-Indic digits', '۱', 'Rye, Sold out', ['', 'Sold out', '']],
    ['a fraction', '1.5', 'Sold out', ['', '', '']],
    ['a negative number', -1, 'Sold out', ['', '', '']],
    ['a flag', true, 'Sold out', ['', '', '']],
    ['a word', 'first', 'Sold out', ['', '', '']],
  ])('a position given as %s', (_label, id, expected, texts) => {
    expect(helper.checkValidItem([{ id, error: 'Sold out' }])).toBe(expected);
    expect(errorTexts()).toEqual(texts);
  });

  test('a line message that is not a text reads as the general message', () => {
    expect(helper.checkValidItem([{ id: 0, error: 2 }])).toBe(`Loaf, ${general()}`);
    expect(helper.checkValidItem([{ id: 1, error: ['Only 2 left', 'Only 2 left'] }])).toBe(
      'Rye, Only 2 left',
    );
  });

  test('an appointment position follows the same rule', async () => {
    await setUpShop({ kind: 'booking' });
    bookingCart();
    expect(helper.checkValidBookingItem({ x: 'Taken' })).toBe('');
    expect(helper.checkValidBookingItem({ '٠': 'Taken' })).toBe('Taken');
    // The stamp from the call above is still there and isCart defaults to true, so the general
    // message for the flag lands below 'Taken'.
    expect(helper.checkValidBookingItem({ '0': true })).toBe(`Taken\n${general()}`);
  });
});

describe('repeated line errors', () => {
  beforeEach(sellingCart);

  // StampedMessages remembers what it has seen, and a line enters the results when first met, so
  // neither the stamp nor the returned text grows with the repeats.
  test.each([3, 2000])('one error repeated %i times reads once', (times) => {
    const errors = Array.from({ length: times }, () => ({ id: 0, error: 'Only 2 left in stock.' }));
    expect(helper.handlerError(body({ quantity: errors }))).toBe('Loaf, Only 2 left in stock.');
    expect(shoppingObject.products[0]?.errorText).toBe('Only 2 left in stock.');
  });

  // Entries stand where they were first mentioned, but line texts are built after the loop. Loaf
  // therefore comes first and already includes 'C' from the third error, its second 'A' is
  // ignored, and the 'Gone' of positions 9 and 7 merge into one.
  test("each line's messages appear once, in the order the server listed them", () => {
    const result = helper.checkValidItem([
      { id: 0, error: 'A' },
      { id: 2, error: 'B' },
      { id: 0, error: 'C' },
      { id: 9, error: 'Gone' },
      { id: 0, error: 'A' },
      { id: 7, error: 'Gone' },
    ]);
    expect(result).toBe('Loaf, A\nC,Latte, B,Gone');
  });

  // 'Old' is discarded when the first error for Loaf is met; the same StampedMessages then serves
  // the second error, so 'B' joins 'A' instead of replacing it.
  test('at checkout the messages of one refusal stay together, older ones go', () => {
    shoppingObject.products[0]!.errorText = 'Old';
    expect(
      helper.checkValidItem(
        [
          { id: 0, error: 'A' },
          { id: 0, error: 'B' },
        ],
        { isCart: false },
      ),
    ).toBe('Loaf, A\nB');
  });

  // The stored text is split at line breaks to learn which messages the line already has, so a
  // second refusal with 'A' changes nothing.
  test('a message the line already carries is not added again', () => {
    helper.checkValidItem([{ id: 0, error: 'A' }]);
    helper.checkValidItem([{ id: 0, error: 'A' }]);
    expect(shoppingObject.products[0]?.errorText).toBe('A');
  });
});
