import type { ReactElement } from 'react';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { DoubleExtension } from '@/common/extension/DoubleExtension';
import {
  boolValue,
  doubleValue,
  hasKey,
  isMap,
  listValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import type { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import type { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import {
  applyCartAnswer,
  cartParams,
  clearCartErrors,
  setCartError,
  setBookingItems,
  shoppingObject,
  type WireParams,
} from '@/state/shopping';
import type { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';
import { CartObject } from '@/source/cart/model/CartObject';

export type { WireParams } from '@/state/shopping';

/** Members of "errors" that name cart lines by position, in the order they are read. */
const LINE_ERROR_MEMBERS = [
  'branches',
  'quantity',
  'options',
  'option_quantity',
  'variants',
  'variant_quantity',
  'nested_option_errors',
  'nested_option_quantity',
] as const;

/** How an appointment error names what it is about. */
type BookingErrorKind = 'service' | 'employee' | 'plain';

/** Members of "errors" that name appointments by position, in the order they are read. */
const BOOKING_ERROR_MEMBERS: readonly (readonly [string, BookingErrorKind])[] = [
  ['service_error', 'service'],
  ['doctor_error', 'employee'],
  ['servicebranch', 'service'],
  ['doctorbranch', 'employee'],
  ['empservice', 'service'],
  ['slot', 'plain'],
];

/** What a refusal leads to: its text for the caller, or one of the fix-up dialogs. */
type ErrorOutcome = 'content' | 'cart' | 'country' | 'mode' | 'time';

type ErrorRule = {
  member: string;
  /** Shops whose refusals carry the member. */
  shops: 'all' | StoreType;
  /** How the member becomes a message; "" when it holds none. */
  read: (helper: ShoppingHelper, value: unknown, body: JsonMap, isCart: boolean) => string;
  outcome: ErrorOutcome;
};

/**
 * The message of a refusal member: a text as the server sent it, or a list of texts each once, one
 * per line. Nothing (missing, null, false, "" or empty) is no error: "". Any other value (a flag,
 * a number, an object) is not a message the customer can read: `undefined`.
 */
function serverText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    if (!value.every((entry) => typeof entry === 'string')) return undefined;
    return [...new Set(value.filter((entry) => entry !== ''))].join('\n');
  }
  if (isMap(value) && Object.keys(value).length === 0) return '';
  return undefined;
}

/** A member's message; one the customer cannot read becomes the general message. */
function messageOf(value: unknown): string {
  return serverText(value) ?? localization.text('sorry_something_error');
}

const ARABIC_INDIC_ZERO = 0x660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x6f0;

/**
 * A position in the cart: a whole number in Latin digits (Arabic-Indic ones are read as theirs),
 * or none for anything else, so that a fraction, a flag or a word never names the first line.
 */
function positionValue(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value)
    .trim()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (digit) =>
      String(digit.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO),
    );
  if (!/^\d+$/.test(text)) return null;
  const position = Number(text);
  return Number.isSafeInteger(position) ? position : null;
}

/** The messages of a line or appointment: its older ones (when kept), then each new one once. */
class StampedMessages {
  private readonly seen: Set<string>;
  private readonly parts: string[];

  constructor(prior: string) {
    this.parts = prior === '' ? [] : [prior];
    this.seen = new Set(prior === '' ? [] : prior.split('\n'));
  }

  add(message: string): void {
    if (this.seen.has(message)) return;
    this.seen.add(message);
    this.parts.push(message);
  }

  get text(): string {
    return this.parts.join('\n');
  }
}

const lines = (helper: ShoppingHelper, value: unknown, _body: JsonMap, isCart: boolean): string =>
  helper.checkValidItem(value, { isCart });

const appointments =
  (kind: BookingErrorKind) =>
  (helper: ShoppingHelper, value: unknown, _body: JsonMap, isCart: boolean): string =>
    helper.checkValidBookingItem(value, {
      isCart,
      isEmp: kind === 'employee',
      isServ: kind === 'service',
    });

const plainText = (_helper: ShoppingHelper, value: unknown): string => messageOf(value);

/** A real refusal text gets `suffix` (a minimum); nothing stays nothing, an unreadable one the general message. */
const withSuffix = (value: unknown, suffix: (text: string) => string): string => {
  const text = serverText(value);
  if (text === undefined) return localization.text('sorry_something_error');
  return text === '' ? '' : suffix(text);
};

/** The rule book: the first member that yields a message decides, nothing after it is read. */
const ERROR_RULES: readonly ErrorRule[] = [
  { member: 'branches', shops: 'all', read: lines, outcome: 'content' },
  { member: 'items', shops: 'all', read: plainText, outcome: 'content' },
  ...LINE_ERROR_MEMBERS.slice(1).map((member): ErrorRule => ({
    member,
    shops: StoreType.selling,
    read: lines,
    outcome: 'content',
  })),
  ...BOOKING_ERROR_MEMBERS.map(([member, kind]): ErrorRule => ({
    member,
    shops: StoreType.booking,
    read: appointments(kind),
    outcome: 'content',
  })),
  {
    member: 'coupon_code',
    shops: 'all',
    read: (helper, value) =>
      withSuffix(value, (text) =>
        helper.withCouponMinimum(text, shoppingObject.coupon, shoppingObject.prices),
      ),
    outcome: 'content',
  },
  {
    member: 'order',
    shops: 'all',
    read: (helper, value, body) => withSuffix(value, (text) => helper.withOrderMinimum(text, body)),
    outcome: 'content',
  },
  { member: 'cart', shops: 'all', read: plainText, outcome: 'cart' },
  { member: 'country_id', shops: 'all', read: plainText, outcome: 'country' },
  ...['order_mode', 'delivery', 'city_id', 'area_id', 'zone_id', 'branch_id'].map(
    (member): ErrorRule => ({ member, shops: 'all', read: plainText, outcome: 'mode' }),
  ),
  { member: 'estimated_time', shops: 'all', read: plainText, outcome: 'time' },
];

/** The result of a refusal whose fix-up dialog is open, or whose page left: nothing more to show. */
export const DIALOG_SHOWN = '-1';

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function nameOf(option: BookingOptionsObject): string {
  return localization.currentLanguage === 'ar' && option.name_ar !== ''
    ? option.name_ar
    : option.name;
}

/** An amount in the default country's currency, converted and written in the current one's. */
function convertedPriceText(amount: number): string {
  const country = shoppingObject.currentCountry;
  return DoubleExtension.priceString(
    DoubleExtension.priceDouble(amount, country, { forceConvert: true }),
    country,
  );
}

function pricePerCountry(): boolean {
  return localVariables.initAppObjectOrNone?.store.settings.special_price_per_country ?? false;
}

/** Opens a page from the page table; an empty slot opens nothing. */
function openPage(page: ReactElement | undefined): void {
  if (page) void push(page);
}

/**
 * The cart's rule book: a refusal's errors stamped on the lines, appointments and voucher, and
 * the fix-up dialogs that lead to where a problem is mended; the form parameters are the shopping
 * state's (`cartParams`). Stateless.
 */
export class ShoppingHelper {
  /** Country, order mode with its branch or area, and the order time of a selling shop. */
  getCommentParams(): WireParams {
    return cartParams.context();
  }

  /** The context, the voucher code and every cart line. */
  getParams(): WireParams {
    return cartParams.all();
  }

  /** A booking shop's context: its appointments are known to the server by the cart id alone. */
  getBookingServiceParams(): WireParams {
    return cartParams.bookingService();
  }

  /** A table booking in a selling shop: the booking branch and its always scheduled time. */
  getBookingParams(): WireParams {
    return cartParams.tableBooking();
  }

  /** One cart line under "items[i]". */
  getOrderProductParams(line: OrderProductObject, index: number): WireParams {
    return cartParams.line(line, index);
  }

  // The rule book of a refused cart or checkout

  /**
   * Reads a refusal's "errors" in the rule book's order and stamps the first failing group on its
   * lines or appointments. Returns that group's message for the caller to show, `DIALOG_SHOWN`
   * when a fix-up dialog has opened (at checkout, `isCart` false, every cart problem opens the
   * cart dialog), or "" when no rule applies. For a page no longer shown (`shown` false) the group
   * is stamped all the same, but nothing opens over the page shown now: `DIALOG_SHOWN`.
   */
  handlerError(
    text: string,
    { isCart = true, shown = true }: { isCart?: boolean; shown?: boolean } = {},
  ): string {
    const decoded = decodeJson(text);
    if (!decoded.ok) return localization.text('sorry_something_error');
    const body = mapValue(decoded.value);
    const errors = mapValue(body.errors);
    const shop = storeType();
    for (const rule of ERROR_RULES) {
      if (rule.shops !== 'all' && rule.shops !== shop) continue;
      const message = rule.read(this, errors[rule.member], body, isCart);
      if (message === '') continue;
      if (!shown) return DIALOG_SHOWN;
      switch (rule.outcome) {
        case 'content':
          if (isCart) return message;
          this.showAlertCart(message);
          break;
        case 'cart':
          this.showAlertCart(message);
          break;
        case 'country':
          this.showAlertCountry(message);
          break;
        case 'mode':
          this.showAlertMode(message);
          break;
        case 'time':
          this.showAlertEstimatedTime(message);
          break;
      }
      return DIALOG_SHOWN;
    }
    return '';
  }

  /**
   * Stamps line errors ({"id", "variant_id", "error"}) on their lines. The result names each
   * stamped line once with all its messages, and each message that names no line once, in the
   * order the server listed them, joined by ",".
   */
  checkValidItem(member: unknown, { isCart = true }: { isCart?: boolean } = {}): string {
    const elements = listValue(member);
    if (elements.length === 0 || shoppingObject.products.length === 0) return '';
    const stamped = new Map<OrderProductObject, StampedMessages>();
    const results: (OrderProductObject | string)[] = [];
    for (const element of elements) {
      const map = mapValue(element);
      const message = messageOf(map.error);
      if (message === '' || stringValue(map.id) === '') continue;
      const position = positionValue(map.id);
      const line = position === null ? undefined : shoppingObject.products[position];
      if (!line) {
        results.push(message);
        continue;
      }
      let messages = stamped.get(line);
      if (!messages) {
        // Within one refusal a line's messages stay together; older ones only in the cart.
        messages = new StampedMessages(isCart ? line.errorText : '');
        stamped.set(line, messages);
        results.push(line);
      }
      messages.add(this.shownLineMessage(line, message, positionValue(map.variant_id)));
    }
    for (const [line, messages] of stamped) setCartError(line, messages.text);
    const texts = results.map((entry) =>
      typeof entry === 'string' ? entry : `${entry.getTitle()}, ${entry.errorText}`,
    );
    return [...new Set(texts)].join(',');
  }

  /**
   * Writes `message` on the line at `position`, below its older messages in the cart (`isCart`),
   * in place of them at checkout, with the named variant value in front. Returns the line's title
   * and its messages, or the message alone when no line stands at `position`.
   */
  setErrorItem(position: number, message: string, isCart: boolean, variant: number | null): string {
    const line = position >= 0 ? shoppingObject.products[position] : undefined;
    if (!line) return message;
    const messages = new StampedMessages(isCart ? line.errorText : '');
    messages.add(this.shownLineMessage(line, message, variant));
    setCartError(line, messages.text);
    return `${line.getTitle()}, ${line.errorText}`;
  }

  /** The message with the name of the line's variant value at `variant` in front, when there is one. */
  private shownLineMessage(
    line: OrderProductObject,
    message: string,
    variant: number | null,
  ): string {
    const value = variant !== null && variant >= 0 ? line.variants[variant] : undefined;
    return value ? ` ( ${value.getName()} ) ${message}` : message;
  }

  /**
   * Stamps appointment errors ({position: message} or {position: {service id: message}}) on their
   * appointments; their texts joined by ",".
   */
  checkValidBookingItem(
    member: unknown,
    {
      isCart = true,
      isEmp = false,
      isServ = false,
    }: { isCart?: boolean; isEmp?: boolean; isServ?: boolean } = {},
  ): string {
    const map = mapValue(member);
    if (Object.keys(map).length === 0 || shoppingObject.bookings.length === 0) return '';
    const results: string[] = [];
    const stamped = new Set<number>();
    for (const [name, value] of Object.entries(map)) {
      if (value === undefined || value === null) continue;
      let message = messageOf(value);
      let serviceId = '';
      if (isMap(value)) {
        const first = Object.entries(value)[0];
        if (first) {
          serviceId = first[0];
          message = messageOf(first[1]);
        }
      }
      const position = positionValue(name);
      if (message === '' || position === null) continue;
      // Within one refusal an appointment's messages stay together.
      const result = this.setErrorBookingItem(
        position,
        message,
        serviceId,
        isCart || stamped.has(position),
        isEmp,
        isServ,
      );
      stamped.add(position);
      if (result !== '') results.push(result);
    }
    return [...new Set(results)].join(',');
  }

  /**
   * Writes `message` on the appointment at `position` as `setErrorItem` does for a line. Returns
   * its messages after the names of its services with `serviceId` (`isServ`) or its employee's
   * name (`isEmp`); "" when no appointment stands at `position`.
   */
  setErrorBookingItem(
    position: number,
    message: string,
    serviceId: string,
    isCart: boolean,
    isEmp: boolean,
    isServ: boolean,
  ): string {
    const item = position >= 0 ? shoppingObject.bookings[position] : undefined;
    if (!item) return '';
    const messages = new StampedMessages(isCart ? item.errorText : '');
    messages.add(message);
    setCartError(item, messages.text);
    if (isServ) {
      let text = item.errorText;
      for (const service of item.service) {
        if (service.id === serviceId) text = `${nameOf(service)}, ${text}`;
      }
      return text;
    }
    if (isEmp) return `${nameOf(item.employee)}, ${item.errorText}`;
    return item.errorText;
  }

  /**
   * A voucher message with the voucher's minimum, " (12.000 KWD)", when the totals' subtotal with
   * tax lies below it. Per-country prices compare the converted minimum; the text always shows it.
   */
  withCouponMinimum(
    text: string,
    coupon: ShoppingCouponObject | null,
    prices: ShoppingPrice | null,
  ): string {
    if (!coupon || !prices) return text;
    const minimum = coupon.minimum_order_amount;
    const compared = pricePerCountry()
      ? DoubleExtension.priceDouble(minimum, shoppingObject.currentCountry, { forceConvert: true })
      : minimum;
    if (!(compared > prices.sub_total_with_tax)) return text;
    return `${text} (${convertedPriceText(minimum)})`;
  }

  /** An order-minimum message with the minimum: the refusal's "data"."minimum_order", else the zone's. */
  withOrderMinimum(text: string, body: JsonMap): string {
    let minimum: number | null = shoppingObject.deliveryArea?.zone?.minimum_order ?? null;
    const data = mapValue(body.data);
    if (hasKey(data, 'minimum_order')) minimum = doubleValue(data.minimum_order);
    if (minimum === null) return text;
    return `${text} (${convertedPriceText(minimum)})`;
  }

  // Fix-up dialogs: a warning whose button leads to the screen where the problem is mended

  /** Back to the cart. */
  showAlertCart(message: string): void {
    this.showFixUp(message, 'alert_continou_adding_checkout', '', () =>
      openPage(pageTable.cart?.()),
    );
  }

  /** To the order-mode page, on the current mode, offering every mode. */
  showAlertMode(message: string): void {
    this.showFixUp(message, 'order_mode', 'cancel', () =>
      openPage(
        pageTable.orderMode?.({ type: shoppingObject.mode?.type ?? null, onlyCurrentKind: false }),
      ),
    );
  }

  /** To the order-time page; the button names the kind of order whose time is wrong. */
  showAlertEstimatedTime(message: string): void {
    let ok = 'ok';
    if (shoppingObject.isBookTableService) ok = 'order_time_booking';
    else if (shoppingObject.isDelivery) ok = 'order_time_delivery';
    else if (shoppingObject.mode?.type === OrderModeType.Pickup) ok = 'order_time_pickup';
    this.showFixUp(message, ok, 'cancel', () =>
      openPage(pageTable.orderTime?.({ isUpdate: false })),
    );
  }

  /** To the country list the shop uses (by continent in an international shop), refreshed as it opens. */
  showAlertCountry(message: string): void {
    this.showFixUp(message, 'account_country', 'cancel', () => {
      void pageTable.countryPicker?.({ asPage: true, refreshOnOpen: true });
    });
  }

  private showFixUp(message: string, okTitle: string, cancelTitle: string, onOk: () => void) {
    void new CustomDialog({
      type: DialogType.WARNING,
      title: '',
      description: message,
      okTitle,
      onOk,
      cancelTitle,
      barrierDismissible: true,
    }).show();
  }

  // The server's cart into the shopping object

  /**
   * Folds a "cart/" answer into the shopping state: sign-out and availability, the server's
   * lines (or appointments), voucher and totals (one command of the state) and, for a
   * refusal (`isError`), every error stamped on its line, appointment or voucher without showing
   * any. An answer without a products list (a message only, no "data", a refusal's "data" with
   * only its minimum) keeps the local lines and totals: it says nothing about them.
   */
  handelCompleteFetchCartInfo(
    answer: JsonMap,
    { isError = false }: { isError?: boolean } = {},
  ): Response<CartObject> {
    ApiProvider.signOutIfRefused(answer);
    if (hasKey(answer, 'availability')) {
      ApiProvider.setStoreAvailable(boolValue(answer.availability));
    }
    const selling = storeType() === StoreType.selling;
    let cart: CartObject;
    if (!ShoppingHelper.carriesCart(answer)) {
      if (isError) {
        // The errors describe the lines as they stand, so they replace the older ones.
        clearCartErrors();
      }
      cart = new CartObject({
        products: [...shoppingObject.products],
        bookings: [...shoppingObject.bookings],
        coupon: shoppingObject.coupon,
        prices: shoppingObject.prices ?? undefined,
      });
    } else {
      cart = CartObject.fromJson(answer.data);
      applyCartAnswer(cart);
    }
    if (isError) this.stampRefusal(mapValue(answer.errors), cart, selling);
    return completedResponse(cart);
  }

  /** Whether a "cart/" answer holds the server's cart: a products list, an empty one included. */
  static carriesCart(answer: JsonMap): boolean {
    return isMap(answer.data) && Array.isArray(answer.data.products);
  }

  /** Every error of a refused cart on its line, appointment or voucher (never shown). */
  private stampRefusal(errors: JsonMap, cart: CartObject, selling: boolean): void {
    if (selling) {
      for (const member of LINE_ERROR_MEMBERS)
        this.checkValidItem(errors[member], { isCart: true });
    } else {
      for (const [member, kind] of BOOKING_ERROR_MEMBERS) {
        this.checkValidBookingItem(errors[member], {
          isCart: true,
          isEmp: kind === 'employee',
          isServ: kind === 'service',
        });
      }
      if (messageOf(errors.cart) !== '') setBookingItems([]);
    }
    const couponError = messageOf(errors.coupon_code);
    const coupon = shoppingObject.coupon;
    if (couponError !== '' && coupon) {
      setCartError(coupon, this.withCouponMinimum(couponError, cart.coupon, cart.prices));
    }
  }
}
