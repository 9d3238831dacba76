/*
 * Checks how a cart line is priced, read from server data and saved, along with the analytics
 * calls made for it and the reading of booked appointments. The subtotal tests share one example
 * line and switch the shop's quantity method, which the line looks up at the moment it is priced.
 * The saving tests write a record, pass it through JSON text, read it back and compare the two
 * records.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';

import { OrderBookingItemObject } from './OrderBookingItemObject';
import { OrderProductObject } from './OrderProductObject';
import { ShoppingOptionsValueObject } from './ShoppingOptionsValueObject';
import { setUpShop } from '@/testing/shoppingTestSetup';

/**
 * Takes field names such as nestedValues, not the server's nested_options, so no quantity map
 * plays a part here.
 */
const value = (json: Record<string, unknown>) => new ShoppingOptionsValueObject(json);

/** The worked example: 2 × 5, an extra of 3 × 1, a variant of 2 with a nested extra of 2 × 0.5. */
function example({ bundle = false } = {}): OrderProductObject {
  // The two extras set more_extras, so their own quantity counts; the variant does not, so it is
  // charged for the line's count of 2.
  return new OrderProductObject({
    product_id: 'p1',
    sale_price: 5,
    count: 2,
    options: [value({ option_value_id: '11', price: 1, more_extras: true, quantity: 3 })],
    variants: [
      value({
        option_value_id: '30',
        price: 2,
        is_bundle: bundle,
        nestedValues: [
          value({ option_value_id: '41', price: 0.5, more_extras: true, quantity: 2 }),
        ],
      }),
    ],
  });
}

beforeEach(() => setUpShop());

describe('line subtotal', () => {
  // Whole-line: 5 × 2 = 10, extra 1 × 3, variant 2 × 2, nested 0.5 × 2, together 18. Per unit the
  // extra becomes 1 × 3 × 2 = 6 and the nested one 0.5 × 2 × 2 = 2, giving 22. A bundle variant
  // drops its own 4 but still charges its nested values, hence 14 and 18.
  test.each<[string, boolean, boolean, number]>([
    ['whole-line quantities', false, false, 18],
    ['per-unit quantities', true, false, 22],
    ['whole-line quantities, a bundle variant', false, true, 14],
    ['per-unit quantities, a bundle variant', true, true, 18],
  ])('%s', async (_label, perUnit, bundle, expected) => {
    // Must come before the subtotal is asked for, since the method is read from the start-up facts
    // during the calculation.
    await setUpShop({ settings: { feature_qty_calc_method: perUnit ? '2' : '1' } });
    expect(example({ bundle }).calculateSubTotalPrice()).toBe(expected);
  });

  // Whole-line extras ignore the count, so 1 × 3 and 0.5 × 2 remain; per unit they are multiplied
  // by 0.
  test.each<[boolean, number]>([
    [false, 3 + 1],
    [true, 0],
  ])('with no units and per-unit %p only own quantities count: %p', async (perUnit, expected) => {
    await setUpShop({ settings: { feature_qty_calc_method: perUnit ? '2' : '1' } });
    const line = example();
    line.count = 0;
    expect(line.calculateSubTotalPrice()).toBe(expected);
  });

  test('a plain line is price times count', () => {
    expect(new OrderProductObject({ sale_price: 2.5, count: 3 }).calculateSubTotalPrice()).toBe(
      7.5,
    );
  });

  test('a line whose figure leaves the number range totals 0, never Infinity', () => {
    // 1e308 × 2 overflows to Infinity, which the finite check turns into 0.
    expect(new OrderProductObject({ sale_price: 1e308, count: 2 }).calculateSubTotalPrice()).toBe(
      0,
    );
  });
});

describe('reading and saving', () => {
  // Mixes numbers, texts and flags given as 1 or true, which the reader has to convert. An
  // option's quantity here is its stock (40), while the chosen number sits in option_quantity
  // under the value's id.
  const serverLine = {
    product_id: 77,
    title: 'Latte',
    title_ar: 'لاتيه',
    thumb_image: 'https://img/latte.png',
    category: '4',
    category_name: 'Coffee',
    brand_id: '9',
    celebrity_id: '3',
    celebrity_info: { celebrity_id: '3', celebrity_name: 'Noor' },
    instructions: 'no sugar',
    sale_price: '1.250',
    non_taxable: 1,
    branches: ['1', '2'],
    current_stock: 12,
    purchase_limit: 5,
    quantity: 2,
    digital_product: 0,
    card_numbers: ['1111', 2222],
    option_quantity: { '11': 3 },
    variants_quantity: { '30': 1 },
    options: [
      {
        option_value_id: '11',
        option_id: '1',
        name: 'Extra shot',
        price: 0.25,
        quantity: 40,
        more_extras: 1,
      },
      { option_value_id: '12', option_id: '1', name: 'Oat milk', price: 0.1, quantity: 8 },
    ],
    variants: [
      {
        option_value_id: '30',
        option_id: '2',
        name: 'Large',
        price: 0.5,
        current_stock: 6,
        nested_option_quantity: { '41': 2 },
        nested_options: [{ option_value_id: '41', name: 'Caramel', price: 0.2, more_extras: true }],
      },
      'not an object',
    ],
  };

  test('a server line reads its quantities from the maps and its variant stock from current_stock', () => {
    const line = OrderProductObject.fromJson(serverLine);
    expect(line).toMatchObject({
      product_id: '77',
      celebrityId: '3',
      sale_price: 1.25,
      non_taxable: true,
      branches: '1,2',
      count: 2,
      card_numbers: ['1111', '2222'],
      errorText: '',
    });
    expect(line.celebrityObject?.celebrity_id).toBe('3');
    expect(line.options.map((v) => [v.option_value_id, v.quantity, v.stock])).toEqual([
      ['11', 3, 40],
      // The map has no entry for this value.
      ['12', 0, 8],
    ]);
    // Variants look up their own map, variants_quantity, and a nested value looks in the
    // nested_option_quantity held by its variant.
    expect(line.variants[0]).toMatchObject({ quantity: 1, stock: 6 });
    expect(line.variants[0]?.nestedValues[0]).toMatchObject({ option_value_id: '41', quantity: 2 });
    // A malformed entry stays in the list as a blank value instead of failing the whole line.
    expect(line.variants[1]?.option_value_id).toBe('');
  });

  test('saved and read back, a line keeps its choices; celebrity, cards and error are not saved', () => {
    const line = OrderProductObject.fromJson(serverLine);
    line.errorText = 'out of stock';
    const restored = OrderProductObject.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    // The line's record has no quantity maps, so the choices return through each value's own
    // option_quantity; without it the 0 chosen of value 12 would come back as 1.
    expect(restored.toJson()).toEqual(line.toJson());
    expect(restored.celebrityObject).toBeNull();
    expect(restored.card_numbers).toEqual([]);
    expect(restored.errorText).toBe('');
    // The saved variant keeps its stock (its record holds it under "quantity").
    expect(restored.variants[0]?.stock).toBe(6);
    expect(restored.calculateSubTotalPrice()).toBe(line.calculateSubTotalPrice());
  });

  // With no own quantity, an empty map means one chosen, whereas a filled map lacking the id means
  // none.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['no maps and no own quantity', {}, {}, 1],
    ['an own quantity wins over the map', { option_quantity: 4 }, { '11': 2 }, 4],
    ['the map entry', {}, { '11': 2 }, 2],
    ['a map for other values only', {}, { '99': 2 }, 0],
  ])('chosen quantity: %s', (_label, own, map, expected) => {
    const chosen = ShoppingOptionsValueObject.fromJson({ option_value_id: '11', ...own }, map);
    expect(chosen.quantity).toBe(expected);
  });

  test('the saved record has the documented keys in order', () => {
    // Comparing key lists checks the order, which toEqual ignores on objects.
    expect(Object.keys(example().toJson())).toEqual([
      'product_id',
      'title',
      'title_ar',
      'instructions',
      'thumb_image',
      'sale_price',
      'non_taxable',
      'current_stock',
      'category',
      'brand_id',
      'celebrity_id',
      'branches',
      'purchase_limit',
      'quantity',
      'options',
      'variants',
      'digital_product',
    ]);
    expect(Object.keys(example().options[0]?.toJson() ?? {})).toEqual([
      'option_value_id',
      'option_id',
      'name',
      'name_ar',
      'description',
      'description_ar',
      'thumb_image',
      'price',
      'quantity',
      'more_extras',
      'is_bundle',
      'option_quantity',
      'nested_options',
    ]);
  });
});

test('entering and leaving the cart are reported with unit price times count', () => {
  const add = jest.spyOn(analyticsManager, 'logAddToCart').mockResolvedValue();
  const remove = jest.spyOn(analyticsManager, 'logRemoveFromCart').mockResolvedValue();
  const line = example();
  ModelAnalytics.logAddToCart(line, 'KWD');
  ModelAnalytics.logRemoveFromCart(line, 'KWD');
  // 5 × 2 = 10: the extras and the variant are left out, unlike in the subtotal.
  expect(add).toHaveBeenCalledWith('KWD', line, 10);
  expect(remove).toHaveBeenCalledWith('KWD', line, 10);
  jest.restoreAllMocks();
});

describe('appointments', () => {
  test('an appointment without an employee has an empty one, and saves what it read', () => {
    const json = {
      bs_id: 'bs-9',
      service: [{ service_id: 's1', title: 'Haircut', sale_price: '7.5', duration: 30 }],
      date: '2024-03-06',
      slot: '10:00',
      app_time: 'Wed, 10:00',
      fee: '1.000',
    };
    const item = OrderBookingItemObject.fromJson(json);
    // The missing employee becomes an object with blank texts, not null, so "employee" is still
    // among the saved keys.
    expect(item.employee).toMatchObject({ id: '', name: '', name_ar: '' });
    expect(item.service[0]).toMatchObject({ id: 's1', price: 7.5 });
    const again = OrderBookingItemObject.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(again.toJson()).toEqual(item.toJson());
    expect(Object.keys(item.toJson())).toEqual([
      'bs_id',
      'service',
      'employee',
      'date',
      'slot',
      'app_time',
      'fee',
    ]);
  });
});
