/*
 * Pins how ShoppingPrice reads a totals record, labels the voucher and writes the record back. The
 * cases feed literal maps to fromJson and compare single fields, whole instances or the output of
 * toJson. Several share cartTotals as one full record, and the last test sends it through toJson,
 * JSON text and fromJson to show what a saved record keeps.
 */
import { ShoppingCouponObject } from './ShoppingCouponObject';
import { ShoppingPrice } from './ShoppingPrice';

/**
 * The amounts agree with one another: 12.5 less 1.875 is 10.625, 5% tax on that is 0.531, giving
 * 11.156, and the delivery charge of 1 makes 12.156. fromJson copies each amount without
 * recomputing the others. The string discount and the '1' flag cover values sent as text.
 */
const cartTotals = {
  sub_total: 12.5,
  sub_total_with_tax: 13.125,
  discount: '1.875',
  sub_total_after_discount: 10.625,
  sub_total_with_tax_after_discount: 11.156,
  delivery_charge: 1,
  delivery_tax_exist: '1',
  total: 12.156,
  tax_exist: true,
  tax_percent: 5,
  tax_value: 0.531,
  tax_number: 'TRN 300012345600003',
  pay_amount: 12.156,
};

describe('singleTaxRate', () => {
  // The mere presence of tax_products rules out a single rate, so an empty list and even null give
  // false.
  test.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ tax_per_type: '0' }, true],
    [{ tax_per_type: '' }, true],
    [{ tax_per_type: '1' }, false],
    [{ tax_per_type: 1 }, false],
    [{ tax_products: [], tax_per_type: '0' }, false],
    [{ tax_products: null }, false],
  ])('%p → %p', (json, expected) => {
    expect(ShoppingPrice.fromJson(json).singleTaxRate).toBe(expected);
  });
});

describe('couponLabel', () => {
  test.each<[string, ShoppingCouponObject | null, string]>([
    ['no voucher', null, ''],
    [
      'percent 15',
      new ShoppingCouponObject({ discount_type: 'percent', discount_value: 15 }),
      '15.0%',
    ],
    [
      'percent 12.5',
      new ShoppingCouponObject({ discount_type: 'percent', discount_value: 12.5 }),
      '12.5%',
    ],
    ['amount', new ShoppingCouponObject({ discount_type: 'amount', discount_value: 2 }), 'amount'],
    ['other type', new ShoppingCouponObject({ discount_type: 'gift', discount_value: 2 }), ''],
  ])('%s → %p', (_label, coupon, expected) => {
    expect(ShoppingPrice.fromJson(cartTotals, { shoppingCouponObject: coupon }).couponLabel).toBe(
      expected,
    );
  });
});

test.each<[unknown, boolean]>([
  [1, true],
  ['1', true],
  [true, true],
  ['true', true],
  [0, false],
  ['0', false],
  ['', false],
  [undefined, false],
])('delivery_tax_exist %p → %p', (value, expected) => {
  expect(ShoppingPrice.fromJson({ delivery_tax_exist: value }).delivery_tax_exist).toBe(expected);
});

test('reads every amount and is neither local nor free of shipping', () => {
  const prices = ShoppingPrice.fromJson(cartTotals);
  expect(prices).toMatchObject({
    sub_total: 12.5,
    discount: 1.875,
    delivery_charge: 1,
    delivery_tax_exist: true,
    total: 12.156,
    tax_exist: true,
    tax_percent: 5,
    tax_value: 0.531,
    tax_number: 'TRN 300012345600003',
    pay_amount: 12.156,
    freeShipping: false,
    isLocal: false,
  });
});

describe('toJson', () => {
  test('writes the wire keys in order with their wire types', () => {
    // The added tax_products turns singleTaxRate off; it is not written itself but comes back as
    // tax_per_type '1'.
    const written = ShoppingPrice.fromJson({ ...cartTotals, tax_products: [] }).toJson();
    expect(Object.keys(written)).toEqual([
      'sub_total',
      'sub_total_with_tax',
      'discount',
      'sub_total_after_discount',
      'sub_total_with_tax_after_discount',
      'delivery_charge',
      'delivery_tax_exist',
      'total',
      'tax_exist',
      'tax_percent',
      'tax_per_type',
      'tax_value',
      'tax_number',
      'pay_amount',
    ]);
    expect(written).toMatchObject({ delivery_tax_exist: '1', tax_exist: true, tax_per_type: '1' });
    expect(new ShoppingPrice().toJson()).toMatchObject({
      delivery_tax_exist: '0',
      tax_per_type: '',
    });
  });

  test('a saved local record reads back with its amounts but loses label, free shipping and local', () => {
    // Starts from non-default values for the three unsaved fields, so their reset to '' and false
    // is visible after the round trip.
    const local = new ShoppingPrice({
      ...ShoppingPrice.fromJson(cartTotals),
      couponLabel: '15.0%',
      freeShipping: true,
      singleTaxRate: false,
      isLocal: true,
    });
    const restored = ShoppingPrice.fromJson(JSON.parse(JSON.stringify(local.toJson())));
    expect(restored).toEqual(
      new ShoppingPrice({
        ...local,
        couponLabel: '',
        freeShipping: false,
        isLocal: false,
      }),
    );
    // The split rate survives because toJson writes it as tax_per_type '1', which fromJson reads
    // as false.
    expect(restored.singleTaxRate).toBe(false);
    expect(restored.toJson().tax_per_type).toBe('1');
  });
});
