/*
 * Checks what the dashboard's order-mode bar and review button show for a given cart, mode, time
 * and store setting. The rules read the shared shopping object, so a test first sets up the shop's
 * type and language, then fills that object, and then calls the rule. Both shared stores are reset
 * before every test, which keeps a mode or product from one case out of the next. Table rows carry
 * functions or plain values, and the cart is filled inside the running test.
 */
import { AreaObject } from '@/common/models/AreaObject';
import { BranchObject } from '@/common/models/BranchObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

import {
  estimatedTime,
  modeButtonText,
  reviewAmounts,
  reviewButtonVisible,
  type ReviewSettings,
} from './DashboardOrderModeRules';

const branch = new BranchObject({ branch_id: '7', name: 'Salmiya', name_ar: 'السالمية' });
/**
 * The empty Arabic name is deliberate: the language test uses it to reach the fallback to English.
 */
const area = new AreaObject({ city_id: '1', area_id: '2', name: 'Hawally', name_ar: '' });
const line = (init: ConstructorParameters<typeof OrderProductObject>[0] = {}) =>
  new OrderProductObject({ product_id: '1', ...init });

/**
 * The configuration goes in before the catalogue is set up, so that the set-up already runs under
 * this store type.
 */
async function shop(type = 'selling', language: 'en' | 'ar' = 'en') {
  setAppConfig(AppConfig.fromJson({ store_theme: '2', store_type: type }));
  await setUpCatalogue({ language });
}

beforeEach(() => {
  localVariables.resetForTests();
  shoppingObject.resetForTests();
});

describe('the mode button', () => {
  // Rows hold functions because the table is built while the tests are being collected. A mode
  // assigned at that point would be wiped by the reset that runs before each test.
  type Setup = () => void;
  const none: Setup = () => undefined;
  const pickup =
    (b: BranchObject): Setup =>
    () => {
      shoppingObject.mode = ShoppingModeObject.pickup(b);
    };
  const delivery =
    (a: AreaObject | null, digital = false): Setup =>
    () => {
      shoppingObject.mode = ShoppingModeObject.delivery(a, null);
      // A digital product makes the bar fall back to its starting text, even though the row also
      // has a delivery area.
      if (digital) shoppingObject.products = [line({ digital_product: true })];
    };
  // Without a branch this leaves the mode null instead of making a booking mode that lacks one.
  const booking =
    (b: BranchObject | null): Setup =>
    () => {
      shoppingObject.mode = b ? ShoppingModeObject.booking(b, null) : null;
    };

  test.each<[string, string, Setup, string, string]>([
    ['selling, no mode', 'selling', none, 'order_mode_start', ''],
    ['pickup at a branch', 'selling', pickup(branch), 'Salmiya', 'pickup_from'],
    ['delivery, no area', 'selling', delivery(null), 'order_delivery_mode', ''],
    ['delivery to an area', 'selling', delivery(area), 'Hawally', 'delivery_to'],
    ['delivery with a digital product', 'selling', delivery(area, true), 'order_mode_start', ''],
    ['a table at a branch', 'selling', booking(branch), 'Salmiya', 'book_table_from'],
    ['booking shop, no branch', 'booking', none, 'order_booking_mode', ''],
    ['booking shop with a branch', 'booking', booking(branch), 'Salmiya', 'booking_from'],
  ])('%s', async (_name, type, setup, value, title) => {
    await shop(type);
    setup();
    // The value is a branch or area name when the mode has one, and otherwise a text key with an
    // empty title. The same missing mode gives order_mode_start in a selling shop and
    // order_booking_mode in a booking shop.
    expect(modeButtonText(shoppingObject, type === 'booking')).toEqual({ value, title });
  });

  test('names follow the language, an empty Arabic name falls back to English', async () => {
    await shop('selling', 'ar');
    shoppingObject.mode = ShoppingModeObject.pickup(branch);
    expect(modeButtonText(shoppingObject, false).value).toBe('السالمية');
    shoppingObject.mode = ShoppingModeObject.delivery(area, null);
    expect(modeButtonText(shoppingObject, false).value).toBe('Hawally');
  });

  test('the time button needs a time and a mode; a slot adds its date-time line', async () => {
    await shop();
    expect(estimatedTime(shoppingObject)).toBeNull();
    shoppingObject.time = new ShoppingTimeObject({
      type: OrderTimeType.Schedule,
      estimateTimeEn: '30 min',
      datetime: '2024-03-06 10:00',
    });
    // A time alone is not enough: the result stays null until the mode is set on the next line.
    expect(estimatedTime(shoppingObject)).toBeNull();
    shoppingObject.mode = ShoppingModeObject.pickup(branch);
    expect(estimatedTime(shoppingObject)).toEqual({ value: '30 min', time: '2024-03-06 10:00' });
    // As soon as possible has no slot, so the value is a translated text and the date-time line is
    // empty.
    shoppingObject.time = ShoppingTimeObject.setASAP();
    expect(estimatedTime(shoppingObject)).toEqual({
      value: localization.text('order_mode_time_soon'),
      time: '',
    });
  });
});

describe('the review button', () => {
  // The defaults describe an open store with order modes and no tax, so a row names just what
  // differs.
  const settings = (over: Partial<ReviewSettings> = {}): ReviewSettings => ({
    hasTax: false,
    taxName: '',
    disableDeliveryPickup: false,
    storeAvailable: true,
    ...over,
  });

  // The cart is checked first: an empty one hides the button even with the store closed, although
  // a closed store shows it once there are items. With items, a mode, a digital product, disabled
  // modes or a closed store is each enough; the second row has none of these and stays hidden.
  test.each<[string, () => void, Partial<ReviewSettings>, boolean]>([
    ['an empty cart', () => undefined, { storeAvailable: false }, false],
    ['items, no mode', () => (shoppingObject.products = [line()]), {}, false],
    [
      'items, no mode, a digital product',
      () => (shoppingObject.products = [line({ digital_product: true })]),
      {},
      true,
    ],
    [
      'items, no mode, modes disabled',
      () => (shoppingObject.products = [line()]),
      { disableDeliveryPickup: true },
      true,
    ],
    [
      'items, no mode, store closed',
      () => (shoppingObject.products = [line()]),
      { storeAvailable: false },
      true,
    ],
    [
      'items with a mode',
      () => {
        shoppingObject.products = [line()];
        shoppingObject.mode = ShoppingModeObject.pickup(branch);
      },
      {},
      true,
    ],
  ])('%s: shown %s', async (_name, setup, over, shown) => {
    await shop();
    setup();
    expect(reviewButtonVisible(shoppingObject, settings(over))).toBe(shown);
  });

  // The amounts all differ, so a result reveals which field was read: 11 before the discount of 2,
  // 9 after it, and 12.5 as the total.
  const prices = new ShoppingPrice({
    sub_total_with_tax: 11,
    sub_total_with_tax_after_discount: 9,
    discount: 2,
    total: 12.5,
  });

  // The last three columns are the amount, the tax note and the struck price. With tax the amount
  // is 11, the note is filled and nothing is struck, despite the discount. Without tax, or when
  // every product is non-taxable, it is 9 with 11 struck. A booking shop shows the total of 12.5,
  // also with 11 struck.
  test.each<
    [string, string, 'en' | 'ar', boolean, Partial<ReviewSettings>, number, string, number | null]
  >([
    ['no tax, a discount', 'selling', 'en', false, {}, 9, '', 11],
    [
      'tax with its name',
      'selling',
      'en',
      false,
      { hasTax: true, taxName: 'VAT' },
      11,
      'Including VAT',
      null,
    ],
    ['tax without a name', 'selling', 'en', false, { hasTax: true }, 11, 'Including Tax', null],
    [
      'tax in Arabic',
      'selling',
      'ar',
      false,
      { hasTax: true, taxName: 'VAT' },
      11,
      'شامل الضريبة',
      null,
    ],
    [
      'tax on, every product non-taxable',
      'selling',
      'en',
      true,
      { hasTax: true, taxName: 'VAT' },
      9,
      '',
      11,
    ],
    ['a booking shop', 'booking', 'en', false, {}, 12.5, '', 11],
  ])('%s', async (_name, type, language, nonTaxable, over, amount, note, struck) => {
    await shop(type, language);
    // The cart has a single line, so its flag alone decides whether every product is non-taxable.
    shoppingObject.products = [line({ non_taxable: nonTaxable })];
    expect(reviewAmounts(prices, shoppingObject, settings(over), type === 'booking')).toEqual({
      amount,
      taxNote: note,
      struck,
    });
  });

  test('no discount: nothing struck', async () => {
    await shop();
    // Both subtotals are 5 and no discount is given, so striking a price would show the same
    // number twice.
    const plain = new ShoppingPrice({
      sub_total_with_tax: 5,
      sub_total_with_tax_after_discount: 5,
    });
    expect(reviewAmounts(plain, shoppingObject, settings(), false).struck).toBeNull();
  });
});
