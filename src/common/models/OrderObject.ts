/*
 * Maps two differently shaped records, a selling order and a booking, onto one read-only object,
 * so that code using it need not know which answer it came from. Each static builder reads its
 * record through the tolerant value helpers, then hands a complete set of members to the
 * constructor, which fills in whatever was left out. Country, buyer, payment and tax members are
 * read by helpers that both builders share. Status texts are kept raw and also looked up in fixed
 * tables, where an unknown text gives an empty translation key.
 */
import {
  boolValue,
  doubleValue,
  hasKey,
  listValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';

import { AddressObject } from './AddressObject';
import { BuyerContactInfoObject } from './BuyerContactInfoObject';
import { CountryObject } from './CountryObject';
import { ItemObject } from './ItemObject';
import { OrderBookingItemObject } from './OrderBookingItemObject';
import { OrderModeType, orderModeTypeOf } from './OrderModeType';
import { OrderProductObject } from './OrderProductObject';
import { OrderTimeType } from './OrderTimeType';
import { ShoppingPrice } from './ShoppingPrice';
import { ShoppingTimeObject } from './ShoppingTimeObject';

/** Translation keys of the delivery status of a selling order, by raw value (case counts). */
const DELIVERY_STATUS_KEYS: Readonly<Record<string, string>> = {
  pending: 'delivery_status_pending',
  preparing: 'delivery_status_preparing',
  on_delivery: 'delivery_status_on_delivery',
  delivered: 'delivery_status_delivered',
  canceled: 'delivery_status_canceled',
};

/**
 * Bookings use their own raw words but share the pending and canceled translations with selling
 * orders. The keys end in "confirm" and "complete" although the raw values are 'confirmed' and
 * 'completed'.
 */
const BOOKING_STATUS_KEYS: Readonly<Record<string, string>> = {
  pending: 'delivery_status_pending',
  confirmed: 'delivery_status_confirm',
  completed: 'delivery_status_complete',
  canceled: 'delivery_status_canceled',
};

/**
 * Lookup is exact, so each accepted spelling needs its own entry; 'PAID' has none and yields "".
 */
const PAYMENT_STATUS_KEYS: Readonly<Record<string, string>> = {
  Pending: 'payment_status_pending',
  pending: 'payment_status_pending',
  Success: 'payment_status_success',
  success: 'payment_status_success',
  Failed: 'payment_status_failed',
  failed: 'payment_status_failed',
  Paid: 'payment_status_paid',
  paid: 'payment_status_paid',
};

/**
 * Only the table's own entries count. A plain index with a raw value of 'toString' would find the
 * method inherited from Object.prototype and return a function in place of a key.
 */
function keyOf(table: Readonly<Record<string, string>>, raw: string): string {
  return Object.prototype.hasOwnProperty.call(table, raw) ? (table[raw] ?? '') : '';
}

/**
 * Everything may be left out, and the constructor then supplies an empty value. For prices,
 * leaving it out and passing null mean different things.
 */
export interface OrderObjectInit {
  code?: string;
  country?: CountryObject;
  mode?: OrderModeType | null;
  branch?: ItemObject;
  products?: OrderProductObject[];
  bookings?: OrderBookingItemObject[];
  buyer?: BuyerContactInfoObject | null;
  address?: AddressObject | null;
  time?: ShoppingTimeObject;
  prices?: ShoppingPrice | null;
  payment?: ItemObject;
  paymentStatus?: string;
  paymentStatusKey?: string;
  deliveryStatus?: string;
  deliveryStatusKey?: string;
  payment_url?: string;
  qrcode_image?: string;
}

/** A placed order of a selling shop, or a booking of a booking shop. Never changed once built. */
export class OrderObject {
  /**
   * The sale code of a selling order or the booking code of a booking.
   */
  readonly code: string;
  /** Built from the order's own fields; its decimals are unknown, so the current country's apply. */
  readonly country: CountryObject;
  /** None for a mode the app does not know. */
  readonly mode: OrderModeType | null;
  /** The branch, with its telephone number as description. */
  readonly branch: ItemObject;
  /**
   * Filled for selling orders only; a booking leaves it empty and uses bookings instead.
   */
  readonly products: OrderProductObject[];
  /**
   * The booked appointments; empty for a selling order.
   */
  readonly bookings: OrderBookingItemObject[];
  /**
   * None when the record has no buyer, an empty one or one that cannot be read.
   */
  readonly buyer: BuyerContactInfoObject | null;
  /** The delivery address (selling) or the booking address. */
  readonly address: AddressObject | null;
  /**
   * For a booking the type is as soon as possible with no date or time, and the booked time stands
   * in the estimate texts.
   */
  readonly time: ShoppingTimeObject;
  /** None only in a preview built from a cart that has no totals yet. */
  readonly prices: ShoppingPrice | null;
  /** id = payment type, with the method's names. */
  readonly payment: ItemObject;
  /**
   * The text as received, kept even when it has no translation key.
   */
  readonly paymentStatus: string;
  /** Translation key of the payment status; "" when the status is not known. */
  readonly paymentStatusKey: string;
  /** The delivery status (selling) or the booking status. */
  readonly deliveryStatus: string;
  /**
   * Translation key of deliveryStatus, from the selling or the booking table according to the
   * builder; "" when that table lacks the word.
   */
  readonly deliveryStatusKey: string;
  /** The payment page while payment is due; "" otherwise. */
  readonly payment_url: string;
  /** The e-invoice QR picture; "" for a booking. */
  readonly qrcode_image: string;

  /**
   * Lists and objects that are passed in are kept by reference, not copied, so a caller must not
   * change them afterwards.
   */
  constructor(init: OrderObjectInit = {}) {
    this.code = init.code ?? '';
    this.country = init.country ?? new CountryObject();
    this.mode = init.mode ?? null;
    this.branch = init.branch ?? new ItemObject({ id: '', nameEn: '' });
    this.products = init.products ?? [];
    this.bookings = init.bookings ?? [];
    this.buyer = init.buyer ?? null;
    this.address = init.address ?? null;
    this.time = init.time ?? new ShoppingTimeObject({ type: OrderTimeType.ASAP });
    // Only an omitted value gets empty prices; an explicit null stays null to mark a preview
    // without totals. Using ?? here, as the other lines do, would lose that difference.
    this.prices = init.prices === undefined ? new ShoppingPrice() : init.prices;
    this.payment = init.payment ?? new ItemObject({ id: '', nameEn: '' });
    this.paymentStatus = init.paymentStatus ?? '';
    this.paymentStatusKey = init.paymentStatusKey ?? '';
    this.deliveryStatus = init.deliveryStatus ?? '';
    this.deliveryStatusKey = init.deliveryStatusKey ?? '';
    this.payment_url = init.payment_url ?? '';
    this.qrcode_image = init.qrcode_image ?? '';
  }

  /**
   * For selling orders; 'confirmed' gives "" here but has a key in bookingStatusKeyOf.
   */
  static deliveryStatusKeyOf(raw: string): string {
    return keyOf(DELIVERY_STATUS_KEYS, raw);
  }

  static bookingStatusKeyOf(raw: string): string {
    return keyOf(BOOKING_STATUS_KEYS, raw);
  }

  static paymentStatusKeyOf(raw: string): string {
    return keyOf(PAYMENT_STATUS_KEYS, raw);
  }

  /** A selling order as the checkout, the order lookup and the order lists answer it. */
  static fromJson(json: unknown, { payment_url = '' }: { payment_url?: string } = {}): OrderObject {
    const map = mapValue(json);
    // An empty delivery_status counts as missing, so '' beside a current_delivery_status of
    // 'on_delivery' gives 'on_delivery'.
    const deliveryStatus =
      stringValue(map.delivery_status) !== ''
        ? stringValue(map.delivery_status)
        : stringValue(map.current_delivery_status);
    const paymentStatus = stringValue(map.payment_status);
    // Parts after the second are dropped: '2024-03-05 2:30 PM' gives the date '2024-03-05' and the
    // time '2:30'. A date alone leaves the time "", and an empty text leaves both "".
    const [date = '', time = ''] = stringValue(map.estimated_datetime).split(' ');
    const estimate = stringValue(map.estimated_time);
    const subTotal = doubleValue(map.sub_total);
    const discount = doubleValue(map.discount);
    // Used for the discounted subtotal both with and without tax: 20.5 less 2.5 gives 18 in each.
    // The grand total does not depend on it, being taken from the record as sent.
    const afterDiscount = subTotal - discount;
    // The order's own fields outrank those inside shipping_address: area_id is passed on to the
    // address parser, and the country is replaced afterwards. pay_amount is set to 0 even if the
    // record has one.
    return new OrderObject({
      code: stringValue(map.sale_code),
      country: orderCountry(map, doubleValue(map.country_conversion_rate)),
      mode: orderModeTypeOf(stringValue(map.order_mode)) ?? null,
      branch: new ItemObject({
        id: stringValue(map.branch_id),
        nameEn: stringValue(map.branch_name),
        nameAr: stringValue(map.branch_name_ar),
        desc: stringValue(map.branch_phone),
      }),
      products: listValue(map.product_details).map((item) => OrderProductObject.fromJson(item)),
      buyer: orderBuyer(map.buyer),
      address: withOrderCountry(
        AddressObject.fromJson(mapValue(map.shipping_address), {
          areaId: stringValue(map.area_id),
        }),
        map,
      ),
      time: new ShoppingTimeObject({
        type: boolValue(map.schedule_order) ? OrderTimeType.Schedule : OrderTimeType.ASAP,
        date,
        time,
        datetime: '',
        estimateTimeEn: estimate,
        estimateTimeAr: estimate,
      }),
      prices: new ShoppingPrice({
        ...taxPrices(map),
        sub_total: subTotal,
        sub_total_with_tax: subTotal,
        discount,
        couponLabel: couponLabelOf(map),
        sub_total_after_discount: afterDiscount,
        sub_total_with_tax_after_discount: afterDiscount,
        delivery_charge: doubleValue(map.shipping),
        delivery_tax_exist: doubleValue(map.delivery_tax) > 0,
        freeShipping: false,
        total: doubleValue(map.grand_total),
        pay_amount: 0,
        isLocal: false,
      }),
      payment: orderPayment(map),
      paymentStatus,
      paymentStatusKey: OrderObject.paymentStatusKeyOf(paymentStatus),
      deliveryStatus,
      deliveryStatusKey: OrderObject.deliveryStatusKeyOf(deliveryStatus),
      payment_url,
      qrcode_image: stringValue(map.qrcode_image),
    });
  }

  /** A booking of a booking shop; its amounts stay in the booking's currency. */
  static fromJsonBooking(
    json: unknown,
    { payment_url = '' }: { payment_url?: string } = {},
  ): OrderObject {
    const map = mapValue(json);
    const branch = mapValue(map.branch);
    // A missing address and an empty one both end up here as a map without keys, which makes the
    // booking's address null. A selling order gets an address object in either case.
    const bookingAddress = mapValue(map.booking_address);
    const bookingStatus = stringValue(map.booking_status);
    const paymentStatus = stringValue(map.payment_status);
    const booked = stringValue(map.booked_dtime);
    // Subtotals, delivery charge and coupon label are set to empty values even if the record
    // carries them; discount, total and pay_amount are read. The conversion rate is 0 whatever was
    // sent, so a purchase report of a booking shows a rate of 0.
    return new OrderObject({
      code: stringValue(map.booking_code),
      country: orderCountry(map, 0),
      mode: OrderModeType.Booking,
      branch: new ItemObject({
        id: '',
        nameEn: stringValue(branch.title),
        nameAr: stringValue(branch.title_ar),
        desc: stringValue(map.branch_phone),
      }),
      bookings: listValue(map.appmnt_details).map((item) => OrderBookingItemObject.fromJson(item)),
      buyer: orderBuyer(map.buyer),
      address:
        Object.keys(bookingAddress).length > 0
          ? withOrderCountry(AddressObject.fromJson(bookingAddress), map)
          : null,
      time: new ShoppingTimeObject({
        type: OrderTimeType.ASAP,
        date: null,
        time: null,
        datetime: '',
        estimateTimeEn: booked,
        estimateTimeAr: booked,
      }),
      prices: new ShoppingPrice({
        ...taxPrices(map),
        sub_total: 0,
        sub_total_with_tax: 0,
        discount: doubleValue(map.discount),
        couponLabel: '',
        sub_total_after_discount: 0,
        sub_total_with_tax_after_discount: 0,
        delivery_charge: 0,
        delivery_tax_exist: false,
        freeShipping: false,
        total: doubleValue(map.grand_total),
        pay_amount: doubleValue(map.pay_amount),
        isLocal: false,
      }),
      payment: orderPayment(map),
      paymentStatus,
      paymentStatusKey: OrderObject.paymentStatusKeyOf(paymentStatus),
      deliveryStatus: bookingStatus,
      deliveryStatusKey: OrderObject.bookingStatusKeyOf(bookingStatus),
      payment_url,
      qrcode_image: '',
    });
  }
}

/**
 * The rate is a parameter because the builders differ: a selling order passes the one in its
 * record, a booking passes 0.
 */
function orderCountry(map: JsonMap, conversionRate: number): CountryObject {
  return new CountryObject({
    country_id: stringValue(map.country_id),
    title: stringValue(map.country_name),
    title_ar: stringValue(map.country_name_ar),
    currency_title: stringValue(map.currency_title),
    currency_title_ar: stringValue(map.currency_title_ar),
    currency_decimals: null,
    conversion_rate: conversionRate,
    delivery: true,
  });
}

/** The address with the order's own country in place of the one the address record names. */
function withOrderCountry(address: AddressObject, map: JsonMap): AddressObject {
  // A new address is built and the given one is left as it was; area, form and the default flag
  // are carried over.
  return new AddressObject({
    address_id: address.address_id,
    country: new ItemObject({
      id: stringValue(map.country_id),
      nameEn: stringValue(map.country_name),
      nameAr: stringValue(map.country_name_ar),
      desc: '',
    }),
    area: address.area,
    form: address.form,
    default: address.default,
  });
}

/**
 * Read alike for orders and bookings; a missing field becomes an empty text, so the result is
 * never null.
 */
function orderPayment(map: JsonMap): ItemObject {
  return new ItemObject({
    id: stringValue(map.payment_type),
    nameEn: stringValue(map.payment_name),
    nameAr: stringValue(map.payment_name_ar),
    desc: '',
    icon: '',
  });
}

/** The buyer arrives as an object or as the JSON text of one; anything else, or {}, is none. */
function orderBuyer(value: unknown): BuyerContactInfoObject | null {
  let buyer = mapValue(value);
  // Only text is worth a second try. An object that already has keys skips the parsing, and an
  // empty object goes straight to the null below.
  if (Object.keys(buyer).length === 0 && typeof value === 'string') {
    try {
      // Valid JSON need not be a record: '["Huda"]' parses but leaves no keys, so it too ends as
      // no buyer.
      buyer = mapValue(JSON.parse(value));
    } catch {
      // A plain word such as 'guest' makes JSON.parse throw; one unreadable buyer must not stop
      // the whole order from being built.
      return null;
    }
  }
  return Object.keys(buyer).length > 0 ? BuyerContactInfoObject.fromJson(buyer) : null;
}

/**
 * The type is compared as text, so 1 and '1' act alike. Type 1 with a discount of '12.5' gives
 * '12.5%', type 2 gives the fixed word 'amount', and anything else gives "".
 */
function couponLabelOf(map: JsonMap): string {
  const type = stringValue(map.coupon_discount_type);
  if (type === '1') return `${stringValue(map.coupon_discount)}%`;
  if (type === '2') return 'amount';
  return '';
}

/** The tax members, read alike for orders and bookings. */
function taxPrices(map: JsonMap) {
  // This amount is both the tax value and the fallback for tax_exist. The flag wins whenever its
  // key is present, so a vat of 1 with tax_exist false means no tax. For singleTaxRate the
  // presence of tax_products is enough to make it false, even when that list is empty.
  const vat = doubleValue(map.vat);
  return {
    tax_exist: hasKey(map, 'tax_exist') ? boolValue(map.tax_exist) : vat > 0,
    tax_percent: doubleValue(map.vat_percent),
    singleTaxRate: !hasKey(map, 'tax_products') && stringValue(map.tax_per_type) !== '1',
    tax_value: vat,
    tax_number: stringValue(map.tax_number),
  };
}
