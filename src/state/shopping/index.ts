// Owner of the shopping state: country, order mode (with its address) and time, voucher, cart
// lines or appointments, totals, contact, payment choice and the order held for the cart.
// The commands below are its only writers; each saves the record and announces once. Readers
// get the state read-only (`shoppingObject`) and follow a slice of it with `useShopping(select)`.

import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import type { AddressObject } from '@/common/models/AddressObject';
import type { AreaObject } from '@/common/models/AreaObject';
import type { BranchObject } from '@/common/models/BranchObject';
import type { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import type { CountryObject } from '@/common/models/CountryObject';
import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import type { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import type { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import type { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { ChangeNotifier, type Listenable } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { supplyShopping } from '@/common/shared/shoppingSource';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { storeType, StoreType } from '@/config';

import { revalidatedMode } from './modeOffer';
import type { ReadonlyShopping } from './readonly';
import { SHOPPING_OBJECT_KEY, ShoppingObject, shoppingInstance } from './ShoppingObject';

export type { ReadonlyShopping } from './readonly';
export { SHOPPING_OBJECT_KEY } from './ShoppingObject';
export { cartParams, type WireParams } from './cartParams';
export { copiedChoices, mergedLine, nextQuantity, unitsInCart } from './cartRules';

const instance = shoppingInstance;

/** The shopping state, read-only; the commands of this module change it. */
export const shoppingObject: ReadonlyShopping = instance;

const changes = new ChangeNotifier();
const modeResets = new ChangeNotifier();
const readsAfresh = new ChangeNotifier();

/** Announces every change of the shopping state, once per command. */
export const shoppingChanges: Listenable = changes;

/** Announces a record another tab saved, once this one has taken it. */
export const shoppingReadAfresh: Listenable = readsAfresh;

let depth = 0;
let changed = false;

instance.onModeReset = () => modeResets.notifyListeners();
instance.onChange = () => {
  if (depth > 0) changed = true;
  else changes.notifyListeners();
};

supplyShopping(() => ({ currentCountry: instance.currentCountry, orderDate: instance.time?.date }));

/** Runs `apply` as one command: whatever it changes is announced once, at its end. */
function command<A extends unknown[], R>(apply: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    depth += 1;
    let result: R;
    try {
      result = apply(...args);
    } finally {
      depth -= 1;
    }
    if (depth === 0 && changed) {
      changed = false;
      changes.notifyListeners();
    }
    return result;
  };
}

/**
 * What `select` reads of the shopping state; the caller redraws when that pick changes. Pick a
 * primitive, or an object that stays the same while what it describes does.
 */
export function useShopping<T>(select: (shopping: ReadonlyShopping) => T): T {
  return useListenableSelector(changes, () => select(instance));
}

const currentCountry = (shopping: ReadonlyShopping) => shopping.currentCountry;
const countInCart = (shopping: ReadonlyShopping) => shopping.getCountInCart();

/** The country prices are shown in; a memoised row that shows a price redraws on a change. */
export function useShoppingCountry(): CountryObject {
  return useShopping(currentCountry);
}

/** Units in the cart; new prices for the same units leave the caller alone. */
export function useCartCount(): number {
  return useShopping(countInCart);
}

/** Calls `listener` after each reset of the order mode; returns the unsubscription. */
export function onModeReset(listener: () => void): () => void {
  modeResets.addListener(listener);
  return () => modeResets.removeListener(listener);
}

// Start-up and the device record

/** Starts an empty shopping state for `country` and saves it. */
export const startShopping = command((country: CountryObject): void => {
  ShoppingObject.create(country);
});

/** The saved record as a copy, or none; the state is left alone. */
export function readSavedShopping(): ShoppingObject | null {
  return ShoppingObject.readFromDisk();
}

/**
 * Makes the state the saved copy `saved` (from `readSavedShopping`) without saving it; with
 * `country`, the served country's own record (its rate, its currency) stands for the saved one.
 */
export const restoreShopping = command((saved: ShoppingObject, country?: CountryObject): void => {
  ShoppingObject.restore(saved);
  if (country) instance.currentCountry = country;
});

/**
 * Takes the record another tab of the web app saved since this one last read or wrote it (a cart
 * emptied by a success page, an order held): this tab then shows and sends that cart. Whether
 * there was such a record.
 */
export async function readShoppingAfresh(): Promise<boolean> {
  const record = await new LocalStorageService().readAfresh(SHOPPING_OBJECT_KEY);
  if (record === undefined || record === ShoppingObject.deviceRecord) return false;
  let saved: ShoppingObject | null;
  try {
    saved = ShoppingObject.fromSaved(JSON.parse(record));
  } catch {
    return false;
  }
  if (!saved) return false;
  const copy = saved;
  command(() => {
    ShoppingObject.restore(copy);
    ShoppingObject.deviceRecord = record;
    // Restoring writes nothing; the readers are told all the same.
    changed = true;
  })();
  readsAfresh.notifyListeners();
  return true;
}

// The shopping context

export const setCountry = command((country: CountryObject): void => {
  instance.setCountry(country);
});

export const setModeAsDelivery = command((area: AreaObject | null): void => {
  instance.setModeAsDelivery(area);
});

export const setModeAsPickup = command((branch: BranchObject): void => {
  instance.setModeAsPickup(branch);
});

export const setModeAsBookTable = command(
  (branch: BranchObject, time: ShoppingTimeObject | null): void => {
    instance.setModeAsBookTable(branch, time);
  },
);

export const resetMode = command((): void => {
  instance.resetMode();
});

export const setTime = command((time: ShoppingTimeObject | null): void => {
  instance.time = time;
  void instance.saveData();
});

/**
 * Re-validates the saved mode against a fresh offer of the country: its area or branch becomes
 * the fresh copy and its time is derived again, or the mode is reset when it is no longer offered.
 */
export const applyOrderModeOffer = command((offer: OrderModeAttribute): void => {
  const outcome = revalidatedMode(instance, offer);
  if (outcome.kind === 'keep') return;
  if (outcome.kind === 'reset') {
    instance.resetMode();
    return;
  }
  instance.mode = outcome.mode;
  instance.time = outcome.time;
  void instance.saveData();
});

export const setCoupon = command((coupon: ShoppingCouponObject | null): void => {
  void instance.setCoupon(coupon);
});

export const setContactInfo = command((contact: BuyerContactInfoObject | null): void => {
  instance.setContactInfo(contact);
});

/** The delivery address of a selling shop, the booking address of a booking shop. */
export const setDeliveryInfo = command((address: AddressObject | null): void => {
  instance.setDeliveryInfo(address);
});

/** The payment method chosen for the order being placed. */
export const setPayment = command((method: PaymentMethodObject | null): void => {
  instance.payment = method;
  void instance.saveData();
});

// Cart lines (selling shop) and appointments (booking shop)

/** Puts a line into the cart and reports it in the current currency. */
export const addProductToCart = command((line: OrderProductObject): void => {
  const before = instance.products.length;
  instance.addProductToCart(line);
  if (instance.products.length > before) {
    ModelAnalytics.logAddToCart(line, instance.currentCountry.currency_title);
  }
});

/** Takes the line at `index` out of the cart and reports it; an unknown index changes nothing. */
export const removeProductFromCart = command((index: number): void => {
  const line = instance.products[index];
  const before = instance.products.length;
  instance.removeProductFromCart(index);
  if (line && instance.products.length < before) {
    ModelAnalytics.logRemoveFromCart(line, instance.currentCountry.currency_title);
  }
});

export const updateProductInCart = command((index: number, line: OrderProductObject): void => {
  instance.updateProductInCart(index, line);
});

export const setProducts = command((lines: readonly OrderProductObject[]): void => {
  instance.setProducts(lines);
});

export const addBookingItems = command((item: OrderBookingItemObject): void => {
  instance.addBookingItems(item);
});

export const removeBookingItemsFromCart = command((index: number): void => {
  instance.removeBookingItemsFromCart(index);
});

export const setBookingItems = command((items: OrderBookingItemObject[]): void => {
  instance.setBookingItems(items);
});

export const emptyBookings = command((): void => {
  instance.emptyBookings();
});

/** The server's booking cart id (the slot booking's "temp_id"). */
export const setBookingCartId = command((id: string): void => {
  instance.id = id;
  void instance.saveData();
});

/** After an order: the cart empties; the voucher, contact, mode, time and payment choice stay. */
export const clearAfterOrder = command((): void => {
  instance.setProducts([]);
  instance.setBookingItems([]);
});

/** What a "cart/" answer that carries the server's cart puts into the shopping state. */
export type CartAnswer = {
  readonly products: readonly OrderProductObject[];
  readonly bookings: OrderBookingItemObject[];
  readonly coupon: ShoppingCouponObject | null;
  readonly prices: ShoppingPrice;
  readonly estimated_time: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The server's estimate ("2024-05-01 18:30:00", a "T" between, seconds optional, or a day alone)
 * as a date and a 12-hour time in each language ("2024-05-01 06:30 PM", "… 06:30 م"); a text
 * it cannot read stays as it is. The clock runs 1 to 12 ("12:30 PM"). Written by hand: the date
 * library would load with the first screen for this one line.
 */
export function estimateTexts(estimate: string): { en: string; ar: string } {
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/.exec(
    estimate,
  );
  if (!parts) return { en: estimate, ar: estimate };
  const [, year, month, day, hours = '00', minutes = '00'] = parts;
  const hour = Number(hours);
  if (hour > 23 || Number(minutes) > 59 || Number(month) < 1 || Number(month) > 12) {
    return { en: estimate, ar: estimate };
  }
  const clock = `${year}-${month}-${day} ${pad(hour % 12 === 0 ? 12 : hour % 12)}:${minutes}`;
  const afternoon = hour >= 12;
  return { en: `${clock} ${afternoon ? 'PM' : 'AM'}`, ar: `${clock} ${afternoon ? 'م' : 'ص'}` };
}

/** An international delivery shows the server's estimate as a date and a 12-hour time. */
function applyInternationalEstimate(estimate: string): void {
  if (!instance.isDeliveryInternationally) return;
  const time = instance.time;
  if (!time) return;
  const texts = estimateTexts(estimate);
  instance.time = new ShoppingTimeObject({
    type: time.type,
    date: time.date,
    time: time.time,
    datetime: time.datetime,
    estimateTimeEn: texts.en,
    estimateTimeAr: texts.ar,
  });
}

/** The server's lines (or appointments), voucher and totals replace the local ones. */
export const applyCartAnswer = command((cart: CartAnswer): void => {
  applyInternationalEstimate(cart.estimated_time);
  if (storeType() === StoreType.selling) instance.setProducts(cart.products);
  else instance.setBookingItems(cart.bookings);
  if (cart.coupon) void instance.setCoupon(cart.coupon, { allowUpdatePriceLocally: false });
  cart.prices.freeShipping = instance.coupon?.shipping_free ?? false;
  instance.prices = cart.prices;
  void instance.saveData();
});

/** A refusal's errors describe the lines as they stand: the older ones go first. */
export const clearCartErrors = command((): void => {
  for (const line of instance.products) line.errorText = '';
  for (const item of instance.bookings) item.errorText = '';
  changed = true;
});

/**
 * Writes a refusal's message on one of the cart's lines or appointments or on its voucher; a
 * target no longer in the cart (another answer replaced it) is left alone.
 */
export const setCartError = command(
  (
    target: OrderProductObject | OrderBookingItemObject | ShoppingCouponObject,
    text: string,
  ): void => {
    const held =
      (instance.products as readonly object[]).includes(target) ||
      (instance.bookings as readonly object[]).includes(target) ||
      instance.coupon === target;
    if (!held || target.errorText === text) return;
    target.errorText = text;
    changed = true;
  },
);

// The order held for the cart and the session's end

/** Keeps (or, with none, forgets) the order the platform placed for the cart, with the cart. */
export const setHeldOrder = command((held: JsonMap | null): void => {
  instance.heldOrder = held;
  void instance.saveData();
});

/** The customer's part of the shopping state goes with the session: contact, address, held order. */
export const forgetCustomer = command((): void => {
  const mode = instance.mode;
  if (mode) instance.mode = mode.withDeliveryAddress(null).withBookingAddress(null);
  instance.contactInfo = null;
  instance.heldOrder = null;
  void instance.saveData();
});
