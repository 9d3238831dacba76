import {
  boolValue,
  doubleText,
  doubleValue,
  hasKey,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';

import type { ShoppingCouponObject } from './ShoppingCouponObject';

export interface ShoppingPriceInit {
  sub_total?: number;
  sub_total_with_tax?: number;
  discount?: number;
  couponLabel?: string;
  sub_total_after_discount?: number;
  sub_total_with_tax_after_discount?: number;
  delivery_charge?: number;
  delivery_tax_exist?: boolean;
  freeShipping?: boolean;
  total?: number;
  tax_exist?: boolean;
  tax_percent?: number;
  singleTaxRate?: boolean;
  tax_value?: number;
  tax_number?: string;
  pay_amount?: number;
  isLocal?: boolean;
}

/** The totals of a cart or an order. */
export class ShoppingPrice {
  sub_total: number;
  sub_total_with_tax: number;
  /** The voucher discount, a positive amount. */
  discount: number;
  /** How the discount row names the voucher: "", "15.0%" or "amount". */
  couponLabel: string;
  sub_total_after_discount: number;
  sub_total_with_tax_after_discount: number;
  delivery_charge: number;
  /** The delivery fee is taxed; the totals then list it before the tax. */
  delivery_tax_exist: boolean;
  /** The applied voucher waives delivery. */
  freeShipping: boolean;
  total: number;
  tax_exist: boolean;
  tax_percent: number;
  /** One rate for the whole cart; false when tax differs per product type. */
  singleTaxRate: boolean;
  tax_value: number;
  tax_number: string;
  /** What the server says is left to pay; 0 when it says nothing. */
  pay_amount: number;
  /** Computed on the device between two cart answers. */
  isLocal: boolean;

  constructor(init: ShoppingPriceInit = {}) {
    this.sub_total = init.sub_total ?? 0;
    this.sub_total_with_tax = init.sub_total_with_tax ?? 0;
    this.discount = init.discount ?? 0;
    this.couponLabel = init.couponLabel ?? '';
    this.sub_total_after_discount = init.sub_total_after_discount ?? 0;
    this.sub_total_with_tax_after_discount = init.sub_total_with_tax_after_discount ?? 0;
    this.delivery_charge = init.delivery_charge ?? 0;
    this.delivery_tax_exist = init.delivery_tax_exist ?? false;
    this.freeShipping = init.freeShipping ?? false;
    this.total = init.total ?? 0;
    this.tax_exist = init.tax_exist ?? false;
    this.tax_percent = init.tax_percent ?? 0;
    this.singleTaxRate = init.singleTaxRate ?? true;
    this.tax_value = init.tax_value ?? 0;
    this.tax_number = init.tax_number ?? '';
    this.pay_amount = init.pay_amount ?? 0;
    this.isLocal = init.isLocal ?? false;
  }

  static fromJson(
    json: unknown,
    options: { shoppingCouponObject?: ShoppingCouponObject | null } = {},
  ): ShoppingPrice {
    const map = mapValue(json);
    return new ShoppingPrice({
      sub_total: doubleValue(map.sub_total),
      sub_total_with_tax: doubleValue(map.sub_total_with_tax),
      discount: doubleValue(map.discount),
      couponLabel: ShoppingPrice.couponLabelOf(options.shoppingCouponObject),
      sub_total_after_discount: doubleValue(map.sub_total_after_discount),
      sub_total_with_tax_after_discount: doubleValue(map.sub_total_with_tax_after_discount),
      delivery_charge: doubleValue(map.delivery_charge),
      delivery_tax_exist: boolValue(map.delivery_tax_exist),
      freeShipping: false,
      total: doubleValue(map.total),
      tax_exist: boolValue(map.tax_exist),
      tax_percent: doubleValue(map.tax_percent),
      singleTaxRate: !hasKey(map, 'tax_products') && stringValue(map.tax_per_type) !== '1',
      tax_value: doubleValue(map.tax_value),
      tax_number: stringValue(map.tax_number),
      pay_amount: doubleValue(map.pay_amount),
      isLocal: false,
    });
  }

  /** "15.0%" for a percent voucher, "amount" for a fixed one, "" otherwise. */
  static couponLabelOf(coupon: ShoppingCouponObject | null | undefined): string {
    if (!coupon) return '';
    if (coupon.discount_type === 'percent') return `${doubleText(coupon.discount_value)}%`;
    if (coupon.discount_type === 'amount') return 'amount';
    return '';
  }

  /** The voucher label, free shipping and the local mark are not written. */
  toJson(): Record<string, unknown> {
    return {
      sub_total: this.sub_total,
      sub_total_with_tax: this.sub_total_with_tax,
      discount: this.discount,
      sub_total_after_discount: this.sub_total_after_discount,
      sub_total_with_tax_after_discount: this.sub_total_with_tax_after_discount,
      delivery_charge: this.delivery_charge,
      delivery_tax_exist: this.delivery_tax_exist ? '1' : '0',
      total: this.total,
      tax_exist: this.tax_exist,
      tax_percent: this.tax_percent,
      tax_per_type: this.singleTaxRate ? '' : '1',
      tax_value: this.tax_value,
      tax_number: this.tax_number,
      pay_amount: this.pay_amount,
    };
  }
}
