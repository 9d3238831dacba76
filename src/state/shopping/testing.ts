// Tests set the shopping state up as it stands, without the commands' rules: the one instance,
// writable. Only test files import this module.
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderProductObject } from '@/common/models/OrderProductObject';

import { applyOrderModeOffer } from '.';
import { shoppingInstance } from './ShoppingObject';

export {
  SHOPPING_OBJECT_KEY,
  ShoppingObject,
  shoppingInstance as shoppingObject,
} from './ShoppingObject';

/** Tells the readers of a change a test made to the instance directly. */
export function announceShopping(): void {
  shoppingInstance.onChange?.();
}

/** The offer of a "branches/" answer's "data", applied to the saved mode as the branch request does. */
export function offerFrom(data: unknown): OrderModeAttribute {
  const offer = OrderModeAttribute.fromJson(data);
  applyOrderModeOffer(offer);
  return offer;
}

/** A cart line of one latte at 2; `json` changes any of its fields. */
export function line(json: Partial<ConstructorParameters<typeof OrderProductObject>[0]> = {}) {
  return new OrderProductObject({
    product_id: 'p1',
    title: 'Latte',
    sale_price: 2,
    count: 1,
    ...json,
  });
}
