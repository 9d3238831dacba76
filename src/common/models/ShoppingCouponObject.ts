import { boolValue, doubleValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

export interface ShoppingCouponObjectInit {
  code?: string;
  discount_type?: string;
  discount_value?: number;
  shipping_free?: boolean;
  minimum_order_amount?: number;
}

/** The applied voucher with its discount rule. */
export class ShoppingCouponObject {
  readonly code: string;
  /** "percent" or "amount"; any other value gives no discount. */
  readonly discount_type: string;
  /** The percentage, or the fixed amount. */
  readonly discount_value: number;
  readonly shipping_free: boolean;
  /** The subtotal from which the discount applies. */
  readonly minimum_order_amount: number;
  /** The server's complaint about the voucher; set by the cart rules, never sent. */
  errorText = '';

  constructor(init: ShoppingCouponObjectInit = {}) {
    this.code = init.code ?? '';
    this.discount_type = init.discount_type ?? '';
    this.discount_value = init.discount_value ?? 0;
    this.shipping_free = init.shipping_free ?? false;
    this.minimum_order_amount = init.minimum_order_amount ?? 0;
  }

  static fromJson(json: unknown): ShoppingCouponObject {
    const map = mapValue(json);
    const details = mapValue(map.details);
    return new ShoppingCouponObject({
      code: stringValue(map.code),
      discount_type: stringValue(details.discount_type),
      discount_value: doubleValue(details.discount_value),
      shipping_free: boolValue(details.shipping_free),
      minimum_order_amount: doubleValue(details.minimum_order_amount),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      details: {
        discount_type: this.discount_type,
        discount_value: this.discount_value,
        shipping_free: this.shipping_free,
        minimum_order_amount: this.minimum_order_amount,
      },
    };
  }
}
