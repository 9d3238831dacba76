import {
  hasKey,
  isMap,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { storeType, StoreType } from '@/config';

export interface CartObjectInit {
  products?: OrderProductObject[];
  bookings?: OrderBookingItemObject[];
  coupon?: ShoppingCouponObject | null;
  prices?: ShoppingPrice;
  estimated_time?: string;
}

/**
 * The server's cart: its lines (or appointments), voucher and totals, as "cart/" answers them,
 * whether it accepted the cart or refused it.
 */
export class CartObject {
  products: OrderProductObject[];
  bookings: OrderBookingItemObject[];
  /** The answer's voucher, else the one the shopping object held when the answer was read. */
  coupon: ShoppingCouponObject | null;
  prices: ShoppingPrice;
  estimated_time: string;

  constructor(init: CartObjectInit = {}) {
    this.products = init.products ?? [];
    this.bookings = init.bookings ?? [];
    this.coupon = init.coupon ?? null;
    this.prices = init.prices ?? new ShoppingPrice();
    this.estimated_time = init.estimated_time ?? '';
  }

  /**
   * Reads the answer's "data". An answer without "coupon_details" keeps the applied voucher, and
   * the server's as-soon-as-possible texts ("delivery_time_text") refresh the shopping object's
   * own pickup branch or delivery zone, so every later estimate shows them.
   */
  static fromJson(json: unknown): CartObject {
    const data = mapValue(json);
    let coupon = shoppingObject.coupon;
    const details = data.coupon_details;
    if (isMap(details) && Object.keys(details).length > 0) {
      coupon = ShoppingCouponObject.fromJson(details);
    }
    if (hasKey(data, 'delivery_time_text'))
      CartObject.applyDeliveryTimeText(data.delivery_time_text);
    const lines = listValue(data.products).map((line) => (isMap(line) ? line : {}));
    const selling = storeType() === StoreType.selling;
    return new CartObject({
      products: selling ? lines.map((line) => OrderProductObject.fromJson(line)) : [],
      bookings: selling ? [] : lines.map((line) => OrderBookingItemObject.fromJson(line)),
      coupon,
      prices: ShoppingPrice.fromJson(data, { shoppingCouponObject: coupon }),
      estimated_time: stringValue(data.estimated_time),
    });
  }

  private static applyDeliveryTimeText(value: unknown): void {
    const texts = mapValue(value);
    const en = stringValue(texts.en);
    const ar = stringValue(texts.ar);
    if (en === '' || ar === '' || shoppingObject.time?.type !== OrderTimeType.ASAP) return;
    const mode = shoppingObject.mode;
    if (mode?.type === OrderModeType.Pickup) {
      const branch = shoppingObject.pickupBranch;
      if (!branch) return;
      branch.pickupTimeTextEn = en;
      branch.pickupTimeTextAr = ar;
    } else if (mode?.type === OrderModeType.Delivery) {
      const zone = shoppingObject.deliveryArea?.zone;
      if (!zone) return;
      zone.deliveryTimeTextEn = en;
      zone.deliveryTimeTextAr = ar;
    }
  }
}
