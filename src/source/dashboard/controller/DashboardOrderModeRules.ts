import { OrderModeType } from '@/common/models/OrderModeType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { type ReadonlyShopping, shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import type { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { localization } from '@/common/translations/GlobalTranslations';

/** A name in the current language: the Arabic one in Arabic when there is one. */
function localName(place: { name: string; name_ar: string }): string {
  return localization.currentLanguage === 'ar' && place.name_ar !== '' ? place.name_ar : place.name;
}

/** What the order-mode button says: its value (a key or a name) and its title key ("" none). */
export function modeButtonText(
  shopping: ReadonlyShopping,
  isBookingShop: boolean,
): { value: string; title: string } {
  let value = isBookingShop ? 'order_booking_mode' : 'order_mode_start';
  let title = '';
  if (shopping.mode?.type === OrderModeType.Pickup) {
    const branch = shopping.pickupBranch;
    value = branch ? localName(branch) : 'order_pickup_mode';
    title = branch ? 'pickup_from' : '';
  }
  if (shopping.isDelivery) {
    const area = shopping.deliveryArea;
    value = area ? localName(area) : 'order_delivery_mode';
    if (area) title = 'delivery_to';
  }
  if (shopping.isBookTableService) {
    const branch = shopping.bookingBranch;
    value = branch ? localName(branch) : 'order_book_table_mode';
    if (branch) title = 'book_table_from';
  }
  if (isBookingShop) {
    const branch = shopping.bookingBranch;
    value = branch ? localName(branch) : 'order_booking_mode';
    if (branch) title = 'booking_from';
  }
  return { value, title };
}

/**
 * The order-time button's texts, or null when it is not shown (no time, or no mode): the
 * estimate, and the scheduled slot's date-time ("" as soon as possible).
 */
export function estimatedTime(shopping: ReadonlyShopping): { value: string; time: string } | null {
  const time = shopping.time;
  if (!time || !shopping.mode) return null;
  const value = time.getEstimateTime();
  const slot = time.datetime;
  if (value === '' && slot === '') return null;
  return { value, time: slot };
}

export type ReviewSettings = {
  hasTax: boolean;
  taxName: string;
  disableDeliveryPickup: boolean;
  storeAvailable: boolean;
};

/** Whether the review bar takes room at all. */
export function reviewButtonVisible(shopping: ReadonlyShopping, settings: ReviewSettings): boolean {
  if (shopping.products.length === 0 && shopping.bookings.length === 0) return false;
  if (!settings.storeAvailable) return true;
  return shopping.mode !== null || shopping.haveDigitalProducts() || settings.disableDeliveryPickup;
}

export type ReviewAmounts = {
  /** The amount shown, in the shop's base currency. */
  amount: number;
  /** The tax note ("" none). */
  taxNote: string;
  /** The struck-through amount before discount, or null. */
  struck: number | null;
};

/** The amounts and notes of the review bar for the given totals. */
export function reviewAmounts(
  prices: ShoppingPrice,
  shopping: ReadonlyShopping,
  settings: ReviewSettings,
  isBookingShop: boolean,
): ReviewAmounts {
  const allowTax = settings.hasTax && !shopping.isAllProductsNonTaxable();
  const amount = isBookingShop
    ? prices.total
    : allowTax
      ? prices.sub_total_with_tax
      : prices.sub_total_with_tax_after_discount;
  if (allowTax) {
    const arabic = localization.currentLanguage === 'ar';
    const taxName =
      arabic || settings.taxName === '' ? localization.text('shopping_cart_tax') : settings.taxName;
    return {
      amount,
      taxNote: localization.text('shopping_cart_tax_included').replace('#1', taxName),
      struck: null,
    };
  }
  return { amount, taxNote: '', struck: prices.discount > 0 ? prices.sub_total_with_tax : null };
}

/** The order-mode page for the current mode; a cart with digital products is told why not. */
export function openModePage(): void {
  if (shoppingObject.haveDigitalProducts()) {
    MessageExtension.showMessageDialog('product_details_alert_complete_digital');
    return;
  }
  const page = pageTable.orderMode?.({ type: shoppingObject.mode?.type ?? null });
  if (page) void push(page);
}

export function openTimePage(): void {
  const page = pageTable.orderTime?.({ isUpdate: false });
  if (page) void push(page);
}
