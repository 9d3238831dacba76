import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import type { ShoppingModeObject } from '@/common/models/ShoppingModeObject';

import type { ShoppingObject } from './ShoppingObject';

/** What readers may use of the shopping state: its members and its questions, no writer. */
type Readers =
  | 'id'
  | 'currentCountry'
  | 'time'
  | 'coupon'
  | 'prices'
  | 'contactInfo'
  | 'payment'
  | 'heldOrder'
  | 'toJson'
  | 'deliveryArea'
  | 'deliveryAddress'
  | 'pickupBranch'
  | 'bookingBranch'
  | 'isDelivery'
  | 'isDeliveryInternationally'
  | 'isBookTableService'
  | 'isSellingServices'
  | 'isBookingServices'
  | 'getCountInCart'
  | 'getCountInCartSelling'
  | 'getCountInCartBooking'
  | 'haveDigitalProducts'
  | 'isAllProductsNonTaxable'
  | 'getBrandObject'
  | 'getCartBrandObj'
  | 'calculateSubTotalPriceSelling'
  | 'calculateSubTotalPriceBooking';

/**
 * The shopping state as every file outside its owner sees it. The commands of `src/state/shopping`
 * change it; the lint rule `shopping/no-write` refuses an assignment through it elsewhere.
 */
export type ReadonlyShopping = Readonly<Pick<ShoppingObject, Readers>> & {
  readonly mode: Readonly<ShoppingModeObject> | null;
  readonly products: readonly OrderProductObject[];
  readonly bookings: readonly OrderBookingItemObject[];
};
