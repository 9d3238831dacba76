import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { listValue, mapValue, stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import { runCache } from '@/common/shared/runCache';
import { startUpFacts } from '@/common/shared/startUpSource';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { storeType, StoreType } from '@/config';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';

import type { AddressObject } from '@/common/models/AddressObject';
import type { AreaObject } from '@/common/models/AreaObject';
import type { BranchObject } from '@/common/models/BranchObject';
import type { BrandObject } from '@/common/models/BrandObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { CountryObject } from '@/common/models/CountryObject';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { registerTestReset } from '@/common/shared/TestReset';

/** The key of the saved record in the key-value store. */
export const SHOPPING_OBJECT_KEY = StorageKeys.shoppingObject;

function settings(): StoreSettingsObject | undefined {
  return startUpFacts()?.store.settings;
}

function internationalStore(): boolean {
  return settings()?.international_store ?? false;
}

function pricePerCountry(): boolean {
  return settings()?.special_price_per_country ?? false;
}

function sellingShop(): boolean {
  return storeType() === StoreType.selling;
}

/** A member of the saved record: an object with at least one member, or none. */
function savedMember(value: unknown): JsonMap | null {
  const map = mapValue(value);
  return Object.keys(map).length > 0 ? map : null;
}

/** Every figure of local totals is a finite number. */
function finitePrice(prices: ShoppingPrice): boolean {
  return [
    prices.sub_total,
    prices.discount,
    prices.sub_total_after_discount,
    prices.delivery_charge,
    prices.total,
  ].every(Number.isFinite);
}

/**
 * The app's one shopping state: country, order mode and time, voucher, cart, totals, contact and
 * payment. Every change is saved at once. Only the one instance is told of its changes (copies
 * read from the device are not); the commands of this folder are its only writers.
 */
export class ShoppingObject {
  /** Called on each change of the one instance; copies leave it unset. */
  onChange: (() => void) | undefined;
  /** Called on each reset of the one instance's mode, which the home screen answers by reloading. */
  onModeReset: (() => void) | undefined;
  private _currentCountry = new CountryObject();
  /** The server's booking cart id (the slot booking's "temp_id"); "" none. */
  id = '';
  private _mode: ShoppingModeObject | null = null;
  private _time: ShoppingTimeObject | null = null;
  coupon: ShoppingCouponObject | null = null;
  /** The cart lines of a selling shop. */
  products: OrderProductObject[] = [];
  /** The booked appointments of a booking shop. */
  bookings: OrderBookingItemObject[] = [];
  /** The current totals: local, or the server cart's; none for an empty cart. */
  prices: ShoppingPrice | null = null;
  contactInfo: BuyerContactInfoObject | null = null;
  payment: PaymentMethodObject | null = null;
  /**
   * The order the platform placed for this cart and that has not reached its success page, as the
   * checkout keeps it; saved with the cart so that a reload or another tab resumes it.
   */
  heldOrder: JsonMap | null = null;

  get currentCountry(): CountryObject {
    return this._currentCountry;
  }

  set currentCountry(country: CountryObject) {
    if (country === this._currentCountry) return;
    this._currentCountry = country;
    this.contextChanged();
  }

  get mode(): ShoppingModeObject | null {
    return this._mode;
  }

  set mode(mode: ShoppingModeObject | null) {
    if (mode === this._mode) return;
    this._mode = mode;
    this.contextChanged();
  }

  get time(): ShoppingTimeObject | null {
    return this._time;
  }

  set time(time: ShoppingTimeObject | null) {
    if (time === this._time) return;
    this._time = time;
    this.contextChanged();
  }

  private contextChanged(): void {
    this.onChange?.();
  }

  // Creation and persistence

  /**
   * Resets the one instance for `country` and returns it. Unless it is being restored
   * (`fromSave`), an international store starts in delivery; the empty cart is priced and saved.
   * Listeners are not told.
   */
  static create(country: CountryObject, { fromSave = false }: { fromSave?: boolean } = {}) {
    const instance = shoppingInstance;
    // A restored object keeps the branches; those of a new one may be another country's.
    runCache().clearOrderMode({ branches: !fromSave });
    instance.id = '';
    instance.currentCountry = country;
    instance.mode = null;
    instance.time = null;
    instance.coupon = null;
    instance.prices = null;
    instance.contactInfo = null;
    instance.payment = null;
    instance.heldOrder = null;
    instance.products = [];
    instance.bookings = [];
    if (fromSave) return instance;
    if (internationalStore()) instance.setModeAsDelivery(null);
    instance.updateShoppingPriceLocally();
    void instance.saveData();
    return instance;
  }

  /** The saved record; absent members are written as "", the held order only when there is one. */
  toJson(): Record<string, unknown> {
    const record: Record<string, unknown> = {
      id: this.id,
      country: this.currentCountry.toJson(),
      mode: this.mode?.toJson() ?? '',
      time: this.time?.toJson() ?? '',
      coupon: this.coupon?.toJson() ?? '',
      products: this.products.map((line) => line.toJson()),
      bookings: this.bookings.map((item) => item.toJson()),
      prices: this.prices?.toJson() ?? '',
      contact_info: this.contactInfo?.toJson() ?? '',
      payment: this.payment?.toJson() ?? '',
    };
    if (this.heldOrder) record.held_order = this.heldOrder;
    return record;
  }

  /**
   * A copy rebuilt from a saved record, or none when the record has no country; the one instance
   * is left alone until `restore` applies the copy. A mode or time that cannot be read is
   * dropped; every other member is read leniently.
   */
  static fromSaved(json: unknown): ShoppingObject | null {
    const record = mapValue(json);
    const country = savedMember(record.country);
    if (!country) return null;
    const instance = new ShoppingObject();
    instance.currentCountry = CountryObject.fromJson(country);
    instance.id = stringValue(record.id);
    const mode = savedMember(record.mode);
    if (mode) {
      try {
        instance.mode = ShoppingModeObject.fromSaved(mode);
      } catch {
        instance.mode = null;
      }
    }
    const time = savedMember(record.time);
    if (time) {
      try {
        instance.time = ShoppingTimeObject.fromJson(time);
      } catch {
        instance.time = null;
      }
    }
    instance.products = listValue(record.products).map((line) => OrderProductObject.fromJson(line));
    instance.bookings = listValue(record.bookings).map((item) =>
      OrderBookingItemObject.fromJson(item),
    );
    const prices = savedMember(record.prices);
    if (prices) instance.prices = ShoppingPrice.fromJson(prices);
    const coupon = savedMember(record.coupon);
    if (coupon) instance.coupon = ShoppingCouponObject.fromJson(coupon);
    const contact = savedMember(record.contact_info);
    if (contact) instance.contactInfo = BuyerContactInfoObject.fromJson(contact);
    const payment = savedMember(record.payment);
    if (payment) instance.payment = PaymentMethodObject.fromJson(payment);
    instance.heldOrder = savedMember(record.held_order);
    return instance;
  }

  /**
   * The record as this process last read or wrote it: a different one on the device was written
   * by another tab of the web app.
   */
  static deviceRecord: string | undefined;

  /** The saved shopping object as a copy, or none; reading changes nothing in the one instance. */
  static readFromDisk(): ShoppingObject | null {
    try {
      const raw = new LocalStorageService().getFromDisk(SHOPPING_OBJECT_KEY);
      ShoppingObject.deviceRecord = raw;
      if (raw === undefined) return null;
      const json: unknown = JSON.parse(raw);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return ShoppingObject.fromSaved(json);
    } catch {
      return null;
    }
  }

  /**
   * Makes the one instance the saved copy `saved` (as read by `readFromDisk`), without saving or
   * announcing, and returns it.
   */
  static restore(saved: ShoppingObject): ShoppingObject {
    const instance = ShoppingObject.create(saved.currentCountry, { fromSave: true });
    instance.id = saved.id;
    instance.mode = saved.mode;
    instance.time = saved.time;
    instance.coupon = saved.coupon;
    instance.products = saved.products;
    instance.bookings = saved.bookings;
    instance.prices = saved.prices;
    instance.contactInfo = saved.contactInfo;
    instance.payment = saved.payment;
    instance.heldOrder = saved.heldOrder;
    return instance;
  }

  /** Writes the record; a failure is swallowed, the object in memory stays authoritative. */
  async saveData(): Promise<void> {
    try {
      const record = JSON.stringify(this.toJson());
      new LocalStorageService().saveStringToDisk(SHOPPING_OBJECT_KEY, record);
      if (this === shoppingInstance) ShoppingObject.deviceRecord = record;
      this.contextChanged();
    } catch (error) {
      printLog(`could not save the shopping object: ${String(error)}`, 'shopping');
    }
  }

  // Shopping context and customer data

  setModeAsDelivery(area: AreaObject | null): void {
    try {
      const address = this.deliveryAddress;
      const sameArea = (area?.area_id ?? '') === (address?.area?.id ?? '');
      this.mode = ShoppingModeObject.delivery(
        area,
        sameArea || internationalStore() ? address : null,
      );
      this.time = ShoppingTimeObject.fromDelivery(area, null);
      void this.saveData();
    } catch {
      this.resetMode();
    }
  }

  setModeAsPickup(branch: BranchObject): void {
    try {
      this.mode = ShoppingModeObject.pickup(branch);
      this.time = ShoppingTimeObject.fromPickup(branch, null);
      void this.saveData();
    } catch {
      this.resetMode();
    }
  }

  /**
   * Books at `branch`: a table reservation in a selling shop, the booking branch of a booking
   * shop. The product cart is emptied only once the booking mode stands; a mode that cannot be
   * set leaves the cart as it was.
   */
  setModeAsBookTable(branch: BranchObject, time: ShoppingTimeObject | null): void {
    try {
      this.mode = ShoppingModeObject.booking(branch, null);
      this.time = ShoppingTimeObject.setDefaultScheduleBooking(
        branch.schedule_days,
        time,
        this.isBookTableService,
      );
    } catch {
      this.resetMode();
      return;
    }
    if (this.products.length > 0) {
      this.products = [];
      this.updateShoppingPriceLocally();
    }
    void this.saveData();
  }

  /** Drops the mode (an international store falls back to delivery) and announces it. */
  resetMode(): void {
    if (internationalStore()) {
      if (this.mode?.type === OrderModeType.Delivery) return;
      this.setModeAsDelivery(null);
      this.onModeReset?.();
      return;
    }
    if (!this.mode) return;
    this.mode = null;
    this.time = null;
    void this.saveData();
    this.onModeReset?.();
  }

  /**
   * Another country drops the mode, the contact's phone and the branches loaded for the old
   * country; cart, voucher and totals stay.
   */
  setCountry(country: CountryObject): void {
    const otherCountry = country.country_id !== this.currentCountry.country_id;
    runCache().clearOrderMode({ branches: otherCountry });
    if (otherCountry) {
      if (this.mode) this.resetMode();
      if (this.contactInfo) this.contactInfo = this.contactInfo.resetPhoneNo();
    }
    this.currentCountry = country;
    void this.saveData();
  }

  /** The cart synchronisation passes `allowUpdatePriceLocally` false: it sets the server's totals. */
  async setCoupon(
    coupon: ShoppingCouponObject | null,
    { allowUpdatePriceLocally = true }: { allowUpdatePriceLocally?: boolean } = {},
  ): Promise<void> {
    this.coupon = coupon;
    if (allowUpdatePriceLocally) this.updateShoppingPriceLocally();
    void this.saveData();
  }

  setContactInfo(contact: BuyerContactInfoObject | null): void {
    this.contactInfo = contact;
    void this.saveData();
  }

  /** The delivery address of a selling shop, the booking address of a booking shop. */
  setDeliveryInfo(address: AddressObject | null): void {
    const mode = this.mode;
    if (mode)
      this.mode = sellingShop()
        ? mode.withDeliveryAddress(address)
        : mode.withBookingAddress(address);
    void this.saveData();
  }

  // Getters and predicates

  get deliveryArea(): AreaObject | null {
    return this.mode?.deliveryArea ?? null;
  }

  get deliveryAddress(): AddressObject | null {
    if (!this.mode) return null;
    return sellingShop() ? this.mode.deliveryAddress : this.mode.bookingAddress;
  }

  get pickupBranch(): BranchObject | null {
    return this.mode?.pickupBranch ?? null;
  }

  get bookingBranch(): BranchObject | null {
    return this.mode?.bookingBranch ?? null;
  }

  /** Delivery of a cart without digital products. */
  get isDelivery(): boolean {
    return this.mode?.type === OrderModeType.Delivery && !this.haveDigitalProducts();
  }

  get isDeliveryInternationally(): boolean {
    return this.mode?.type === OrderModeType.Delivery && internationalStore();
  }

  /** A table reservation: booking in a selling shop. */
  get isBookTableService(): boolean {
    return this.mode?.type === OrderModeType.Booking && sellingShop();
  }

  get isSellingServices(): boolean {
    if (this.mode) return this.mode.type !== OrderModeType.Booking;
    return sellingShop();
  }

  get isBookingServices(): boolean {
    return storeType() === StoreType.booking;
  }

  // Product cart (selling shop)

  addProductToCart(line: OrderProductObject): void {
    if (!sellingShop()) return;
    this.products.push(line);
    void this.saveProductsCart();
  }

  removeProductFromCart(index: number): void {
    if (!sellingShop()) return;
    const line = this.lineAt(index);
    if (line) {
      this.products.splice(index, 1);
    }
    void this.saveProductsCart();
  }

  updateProductInCart(index: number, line: OrderProductObject): void {
    if (!sellingShop()) return;
    if (this.lineAt(index)) this.products[index] = line;
    void this.saveProductsCart();
  }

  /**
   * Replaces the cart by copies of the lines: card numbers belong to a placed order, not to the
   * cart, and the order a reorder copies from keeps its own lines as they were.
   */
  setProducts(lines: readonly OrderProductObject[]): void {
    if (!sellingShop()) return;
    this.products = lines.map(
      (line) =>
        new OrderProductObject({
          ...line,
          options: [...line.options],
          variants: [...line.variants],
          card_numbers: [],
        }),
    );
    void this.saveProductsCart();
  }

  /** Reprices, applies the mode rules of the product cart and saves. */
  async saveProductsCart(): Promise<void> {
    this.updateShoppingPriceLocally();
    if (
      this.haveDigitalProducts() ||
      this.isBookTableService ||
      (settings()?.disable_delivery_pickup ?? false)
    ) {
      this.resetMode();
    }
    void this.saveData();
  }

  private lineAt(index: number): OrderProductObject | undefined {
    return Number.isInteger(index) && index >= 0 ? this.products[index] : undefined;
  }

  // Appointments (booking shop)

  addBookingItems(item: OrderBookingItemObject): void {
    if (sellingShop()) return;
    this.bookings.push(item);
    this.updateShoppingPriceLocally();
  }

  removeBookingItemsFromCart(index: number): void {
    if (sellingShop()) return;
    if (Number.isInteger(index) && index >= 0 && index < this.bookings.length) {
      this.bookings.splice(index, 1);
    }
    this.updateShoppingPriceLocally();
  }

  /**
   * Drops the appointments kept on the device (another branch, another day) and with them the
   * booking cart id, so that the next cart request cannot bring them back.
   */
  emptyBookings(): void {
    if (sellingShop()) return;
    this.id = '';
    this.setBookingItems([]);
  }

  setBookingItems(items: OrderBookingItemObject[]): void {
    if (sellingShop()) return;
    this.bookings = items;
    this.updateShoppingPriceLocally();
  }

  // Totals

  /** The local preview of the totals: lines, voucher and the area's fee, no taxes. */
  updateShoppingPriceLocally(): void {
    const subtotal = sellingShop()
      ? this.calculateSubTotalPriceSelling()
      : this.calculateSubTotalPriceBooking();
    let fee = 0;
    const area = this.deliveryArea;
    if (area) {
      fee = area.zone?.delivery_fee ?? 0;
      if (pricePerCountry())
        fee = DoubleExtension.priceDouble(fee, this.currentCountry, { forceConvert: true });
    }
    const prices = subtotal === null ? null : this.preparingShoppingPrice(fee, subtotal);
    // Figures beyond the number range are no totals: the server's cart answer gives them.
    this.prices = prices && finitePrice(prices) ? prices : null;
    void this.saveData();
  }

  calculateSubTotalPriceSelling(): number | null {
    if (this.products.length === 0) return null;
    return this.products.reduce((sum, line) => sum + line.calculateSubTotalPrice(), 0);
  }

  /** The services' prices; an appointment's fee is not part of the subtotal. */
  calculateSubTotalPriceBooking(): number | null {
    if (this.bookings.length === 0) return null;
    let sum = 0;
    for (const item of this.bookings) {
      for (const service of item.service) sum += service.price;
    }
    return sum;
  }

  /** Local totals for `fee` and `subtotal` with the applied voucher. */
  preparingShoppingPrice(fee: number, subtotal: number): ShoppingPrice {
    const coupon = this.coupon;
    const converted = (amount: number) =>
      pricePerCountry()
        ? DoubleExtension.priceDouble(amount, this.currentCountry, { forceConvert: true })
        : amount;
    let freeShipping = false;
    let discount = 0;
    if (coupon) {
      freeShipping = coupon.shipping_free;
      if (subtotal >= converted(coupon.minimum_order_amount)) {
        if (coupon.discount_type === 'percent') {
          discount = (subtotal / 100) * coupon.discount_value;
        } else if (coupon.discount_type === 'amount') {
          const value = converted(coupon.discount_value);
          discount = value > subtotal ? 0 : value;
        }
      }
    }
    return new ShoppingPrice({
      sub_total: subtotal,
      sub_total_with_tax: subtotal,
      discount,
      couponLabel: '',
      sub_total_after_discount: subtotal - discount,
      sub_total_with_tax_after_discount: subtotal - discount,
      delivery_charge: fee,
      delivery_tax_exist: false,
      freeShipping,
      total: subtotal - discount + fee,
      tax_exist: false,
      tax_percent: 0,
      singleTaxRate: false,
      tax_value: 0,
      tax_number: '',
      pay_amount: 0,
      isLocal: true,
    });
  }

  // Read-only operations

  /** The badge count: units of a selling cart, booked services of a booking cart. */
  getCountInCart(): number {
    return sellingShop() ? this.getCountInCartSelling() : this.getCountInCartBooking();
  }

  getCountInCartSelling(): number {
    return this.products.reduce((sum, line) => sum + Math.max(line.count, 0), 0);
  }

  getCountInCartBooking(): number {
    return this.bookings.reduce((sum, item) => sum + item.service.length, 0);
  }

  haveDigitalProducts(): boolean {
    return this.products.some((line) => line.digital_product);
  }

  isAllProductsNonTaxable(): boolean {
    return sellingShop() && this.products.every((line) => line.non_taxable);
  }

  /** The brand with that id among the cached dashboards, in the cache's order. */
  getBrandObject(brandId: string): BrandObject | null {
    for (const dashboard of runCache().dashboards.values()) {
      const brand = dashboard.brands.find((candidate) => candidate.brand_id === brandId);
      if (brand) return brand;
    }
    return null;
  }

  /** The brand of the first line that has one. */
  getCartBrandObj(): BrandObject | null {
    try {
      const line = this.products.find((candidate) => candidate.brand_id !== '');
      return this.getBrandObject(line?.brand_id ?? '');
    } catch {
      return null;
    }
  }

  /** Forgets everything as a fresh process would, without saving or announcing. */
  resetForTests(): void {
    ShoppingObject.create(new CountryObject(), { fromSave: true });
    ShoppingObject.deviceRecord = undefined;
  }
}

/** The one shopping state of the process; start-up restores or resets it. */
export const shoppingInstance = new ShoppingObject();
registerTestReset(() => shoppingInstance.resetForTests());
