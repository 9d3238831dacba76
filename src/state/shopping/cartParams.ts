import { OrderModeType } from '@/common/models/OrderModeType';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import type { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';

import type { ReadonlyShopping } from './readonly';
import { shoppingInstance } from './ShoppingObject';

/** Form parameters in the order they are sent; a repeated key keeps its first place. */
export type WireParams = Map<string, string>;

/** "estimated_time" as the date, a blank and the slot, when the time has both. */
function setEstimatedTime(params: WireParams, time: ShoppingTimeObject): void {
  if ((time.date ?? '') !== '' && (time.time ?? '') !== '') {
    params.set('estimated_time', `${time.date} ${time.time}`);
  }
}

/**
 * The cart's form parameters, read from a snapshot of the shopping state (the state as it is when
 * none is given). Kept apart from the rule book of refusals so the start-up's branch check can
 * send them without the cart's dialogs.
 */
export const cartParams = {
  /** Country, order mode with its branch or area, and the order time of a selling shop. */
  context(shopping: ReadonlyShopping = shoppingInstance): WireParams {
    const params: WireParams = new Map();
    params.set('country_id', shopping.currentCountry.country_id);
    const mode = shopping.mode;
    // A table booking sends neither mode nor branch here: its own request says so.
    if (mode?.type === OrderModeType.Pickup) {
      params.set('order_mode', OrderModeType.Pickup);
      const branch = mode.pickupBranch;
      if (branch) params.set('branch_id', branch.branch_id);
    }
    if (shopping.isDelivery) {
      params.set('order_mode', OrderModeType.Delivery);
      const area = shopping.deliveryArea;
      if (area) {
        params.set('city_id', area.city_id);
        params.set('area_id', area.area_id);
        params.set('zone_id', area.zone_id);
        const branch = area.zone?.branch;
        if (branch) params.set('branch_id', branch.branch_id);
      }
    }
    const time = shopping.time;
    const scheduled = time?.type === OrderTimeType.Schedule;
    params.set('schedule_order', scheduled ? '1' : '0');
    if (scheduled) setEstimatedTime(params, time);
    return params;
  },

  /** The context, the voucher code and every cart line. */
  all(shopping: ReadonlyShopping = shoppingInstance): WireParams {
    const params = cartParams.context(shopping);
    const coupon = shopping.coupon;
    if (coupon) params.set('coupon_code', coupon.code);
    shopping.products.forEach((line, index) => {
      for (const [key, value] of cartParams.line(line, index)) params.set(key, value);
    });
    return params;
  },

  /** A booking shop's context: its appointments are known to the server by the cart id alone. */
  bookingService(shopping: ReadonlyShopping = shoppingInstance): WireParams {
    const params: WireParams = new Map();
    params.set('country_id', shopping.currentCountry.country_id);
    const branch = shopping.bookingBranch;
    if (branch) params.set('branch_id', branch.branch_id);
    if (shopping.id !== '') params.set('cartID', shopping.id);
    return params;
  },

  /** A table booking in a selling shop: the booking branch and its always scheduled time. */
  tableBooking(shopping: ReadonlyShopping = shoppingInstance): WireParams {
    const params: WireParams = new Map();
    params.set('country_id', shopping.currentCountry.country_id);
    params.set('order_mode', OrderModeType.Booking);
    const branch = shopping.bookingBranch;
    if (branch) params.set('branch_id', branch.branch_id);
    params.set('schedule_order', '1');
    const time = shopping.time;
    if (time) setEstimatedTime(params, time);
    return params;
  },

  /**
   * One cart line under "items[i]": options and variants by position, their quantities and the
   * nested choices of a variant value by option value id.
   */
  line(line: OrderProductObject, index: number): WireParams {
    const params: WireParams = new Map();
    const item = `items[${index}]`;
    params.set(`${item}[productId]`, line.product_id);
    if (line.celebrityId !== '') params.set(`${item}[celebrity_id]`, line.celebrityId);
    params.set(`${item}[quantity]`, String(line.count));
    if (line.instructions !== '') params.set(`${item}[instructions]`, line.instructions);
    line.options.forEach((value, j) => {
      params.set(`${item}[options][${j}]`, value.option_value_id);
      if (value.more_extras) {
        params.set(`${item}[options_qty][${value.option_value_id}]`, String(value.quantity));
      }
    });
    line.variants.forEach((value, k) => {
      const id = value.option_value_id;
      params.set(`${item}[variants][${k}]`, id);
      if (value.more_extras) params.set(`${item}[variants_qty][${id}]`, String(value.quantity));
      value.nestedValues.forEach((nested, m) => {
        params.set(`${item}[nested_options][${id}][${m}]`, nested.option_value_id);
        if (nested.more_extras) {
          params.set(
            `${item}[nested_options_qty][${id}][${nested.option_value_id}]`,
            String(nested.quantity),
          );
        }
      });
    });
    return params;
  },
};
