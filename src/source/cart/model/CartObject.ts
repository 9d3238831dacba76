import {
  hasKey,
  intValue,
  isMap,
  listValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { shoppingObject } from '@/state/shopping';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { storeType, StoreType } from '@/config';

/** A server line the cart can hold: an object with a product id and a whole quantity of at least 1. */
function isCartLine(line: unknown): line is JsonMap {
  if (!isMap(line) || stringValue(line.product_id) === '') return false;
  const quantity = stringValue(line.quantity).trim();
  return /^\d+$/.test(quantity) && intValue(quantity) >= 1;
}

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
    const lines = listValue(data.products);
    const selling = storeType() === StoreType.selling;
    return new CartObject({
      products: selling
        ? CartObject.takenLines(lines, shoppingObject.products, isCartLine, (line) =>
            OrderProductObject.fromJson(line),
          )
        : [],
      bookings: selling
        ? []
        : CartObject.takenLines(lines, shoppingObject.bookings, isMap, (line) =>
            OrderBookingItemObject.fromJson(line),
          ),
      coupon,
      prices: ShoppingPrice.fromJson(data, { shoppingCouponObject: coupon }),
      estimated_time: stringValue(data.estimated_time),
    });
  }

  /**
   * The server's lines in its order; where one cannot be a line, the local line at that position
   * stays (the server answers the lines in the order they were sent), and none is taken beyond them.
   */
  private static takenLines<T>(
    lines: readonly unknown[],
    local: readonly T[],
    usable: (line: unknown) => line is JsonMap,
    read: (line: JsonMap) => T,
  ): T[] {
    const taken: T[] = [];
    lines.forEach((line, index) => {
      const kept = usable(line) ? read(line) : local[index];
      if (kept !== undefined) taken.push(kept);
    });
    return taken;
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
