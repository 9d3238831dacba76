/*
 * Checks how a voucher is read from JSON, written back and restored, including the defaults for a
 * missing rule.
 */
import { ShoppingCouponObject } from './ShoppingCouponObject';

test('a voucher without details has no discount rule', () => {
  expect(ShoppingCouponObject.fromJson({ code: 'EID15' })).toMatchObject({
    code: 'EID15',
    discount_type: '',
    discount_value: 0,
    shipping_free: false,
    minimum_order_amount: 0,
    errorText: '',
  });
});

test('toJson then fromJson keeps the rule and drops the error text', () => {
  const coupon = ShoppingCouponObject.fromJson({
    code: 'FREESHIP',
    details: {
      discount_type: 'amount',
      discount_value: '2.500',
      shipping_free: '1',
      minimum_order_amount: 10,
    },
  });
  // Set after parsing, so the written record below can prove that the text is left out.
  coupon.errorText = 'Voucher expired';
  const written = coupon.toJson();
  expect(written).toEqual({
    code: 'FREESHIP',
    details: {
      discount_type: 'amount',
      discount_value: 2.5,
      shipping_free: true,
      minimum_order_amount: 10,
    },
  });
  // toEqual ignores key order, so the order is checked separately.
  expect(Object.keys(written.details as object)).toEqual([
    'discount_type',
    'discount_value',
    'shipping_free',
    'minimum_order_amount',
  ]);
  const restored = ShoppingCouponObject.fromJson(JSON.parse(JSON.stringify(written)));
  // The spread includes errorText, but the constructor does not read it, so the expected voucher
  // has "" as well.
  expect(restored).toEqual(new ShoppingCouponObject({ ...coupon }));
  expect(restored.errorText).toBe('');
});
