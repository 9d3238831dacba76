/*
 * Turns a checkout form into a recorded order or a refusal. Helpers such as buyerOf and paymentOf
 * return either a usable value or a ready SandboxAnswer, and the caller passes such an answer on
 * at once, so the first failed check ends the request. Once the checks have passed, a code is
 * drawn, the order is built, settle charges a wallet, recordPlacedOrder stores the order and
 * placed shapes the reply. Captchas, one-time passwords and placed orders share context.state,
 * while the wallet balance lives on the customer record carried inside the payment.
 */
import { randomBytes } from 'node:crypto';

import { captchaRequired, issueCaptcha, solveCaptcha } from './captcha';
import { bookingCart, bookingCarts, sellingCart } from './cart';
import { labelledAttributes } from './addresses';
import { amountText, billedCart, billedDeposit, currencyDecimals } from './currency';
import { orderInLanguage } from './language';
import { customerOf, type CustomerRecord } from './customers';
import {
  param,
  type SandboxAnswer,
  type SandboxContext,
  type SandboxHandler,
  type SandboxRequest,
} from './handler';
import { type Json, list, record, text } from './json';
import { recordPlacedOrder } from './orders';
import { verifyOtp } from './otp';
import { paymentPageUrl } from './paymentPages';
import type { Pairs } from './types';

/**
 * Placing orders: "checkout/" (a selling shop's order, a booking shop's services) and
 * "bookingCheckout/" (a selling shop's table booking). Each checks, in this order, the captcha
 * (when switched on), the cart as "cart/" prices it, the contact, the delivery address, the
 * payment and a cash order's one-time password, then records the order under a random code.
 */

const CASH = '0';
/**
 * Compared with the form's "payment_type", whereas CASH is compared with a payment method's id.
 * The two codes belong to different fields, so a method whose id is "2" is not the wallet.
 */
const WALLET = '2';

/**
 * Accepts numbers and numeric text. Anything that gives NaN or an infinity becomes 0, so callers
 * cannot tell an unreadable amount from a real zero.
 */
function num(value: unknown): number {
  const result = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(result) ? result : 0;
}

/**
 * Keeps three decimals, which removes the residue of binary subtraction: 10 - 9.9 gives
 * 0.0999999…, times 1000 rounds to 100, and the result is 0.1.
 */
function round(amount: number): number {
  return Math.round(amount * 1000) / 1000;
}

/** "prefix[key]" values of the form, by key, in order. */
function prefixed(form: Pairs, prefix: string): Map<string, string> {
  const values = new Map<string, string>();
  const start = `${prefix}[`;
  for (const [key, value] of form) {
    // With the prefix "contact_info", the key "contact_info[name]" is stored as "name". When a key
    // repeats, the last value wins but keeps the place of the first.
    if (key.startsWith(start) && key.endsWith(']')) values.set(key.slice(start.length, -1), value);
  }
  return values;
}

/** A refusal with the platform's "errors" object. */
function refused(message: string, errors: Json, extra: Json = {}): SandboxAnswer {
  // The extra members stand beside "errors" at the top level and are spread last, so one with the
  // same name would replace a standard member.
  return { status: 400, body: { status: false, message, errors, ...extra } };
}

/** The order code: random, so no one reads another customer's order by counting. */
function newCode(prefix: string): string {
  // Six random bytes become twelve hexadecimal digits after the prefix and a dash.
  return `${prefix}-${randomBytes(6).toString('hex').toUpperCase()}`;
}

function initialize(context: SandboxContext): Json {
  return record(context.fixture('initialize'));
}

/**
 * An unknown or empty id falls back to the default country instead of refusing. Callers therefore
 * use the returned country's own country_id for later lookups, not the id from the form.
 */
function countryOf(context: SandboxContext, countryId: string): Json {
  const init = initialize(context);
  return (
    list(init.countries).find((item) => text(item.country_id) === countryId) ??
    record(init.default_country)
  );
}

function methodsOf(context: SandboxContext, countryId: string): Json[] {
  try {
    return list(record(context.fixture('paymentMethods'))[countryId]);
  } catch {
    // A lookup that throws counts as a country without methods, so paymentOf answers with its
    // ordinary refusal instead of the request failing.
    return [];
  }
}

/**
 * An unknown branch, or a lookup that throws, gives an empty object, so it does not stop the
 * order.
 */
function branchOf(context: SandboxContext, countryId: string, branchId: string): Json {
  try {
    const branches = list(record(record(context.fixture('branches'))[countryId]).branches);
    return branches.find((item) => text(item.branch_id) === branchId) ?? {};
  } catch {
    return {};
  }
}

/** A captcha still to solve: a new demand, or nothing when the form solves an issued one. */
function captchaDemand(request: SandboxRequest, context: SandboxContext): SandboxAnswer | null {
  if (!captchaRequired(context.state)) return null;
  const id = param(request, 'captcha_request_id') ?? '';
  const code = param(request, 'captcha_code') ?? '';
  // Both fields must be filled before solveCaptcha is asked. A blank field or a wrong code falls
  // through to the answer below, which carries a newly issued captcha.
  if (id !== '' && code !== '' && solveCaptcha(context.state, id, code)) return null;
  return {
    status: 400,
    body: {
      status: false,
      message: 'Please type the characters you see in the picture.',
      required_captcha_verification: true,
      ...issueCaptcha(context.state, context.origin),
    },
  };
}

/**
 * "extra" holds the number of people for a table and "fundno" for the other orders. Selling orders
 * and table bookings spread it into the order's buyer; a services order leaves it out.
 */
type Buyer = { name: string; phone: string; code: string; email: string; extra: Json };

/** The contact the form names; a refusal when a member the shop needs is missing. */
function buyerOf(form: Pairs, table: boolean): Buyer | SandboxAnswer {
  const contact = prefixed(form, 'contact_info');
  const name = contact.get('name') ?? '';
  const phone = contact.get('phone') ?? '';
  // Faults are collected rather than returned one by one, so the form can mark them together. The
  // insertion order of name, phone, people decides which one becomes the main message.
  const missing: Json = {};
  if (name.trim() === '') missing.name = 'Please enter your name.';
  // Digits only, 6 to 15 of them: a plus sign or a space is refused. The dialling code travels
  // separately in "code" and is not checked here.
  if (!/^\d{6,15}$/.test(phone)) missing.phone = 'Please enter a valid mobile number.';
  // An absent or non-numeric count reads as 0 through num, so it is refused just like an explicit
  // 0.
  if (table && num(contact.get('people')) < 1)
    missing.people = 'Please enter the number of people.';
  if (Object.keys(missing).length > 0) {
    return refused(text(Object.values(missing)[0]), { contact_info: missing });
  }
  return {
    name,
    phone,
    code: contact.get('code') ?? '',
    email: contact.get('email') ?? '',
    extra: table
      ? { people: contact.get('people') ?? '' }
      : { fundno: contact.get('fundno') ?? '' },
  };
}

/**
 * The presence of "body" is the whole test, so neither Buyer nor Payment may gain a member of that
 * name; it would be taken for a refusal.
 */
function isAnswer(value: unknown): value is SandboxAnswer {
  return typeof value === 'object' && value !== null && 'body' in value;
}

/**
 * The wallet case carries the customer record itself because settle later writes the new balance
 * into it. The "none" case arises only when paymentOf is called with `required` false.
 */
type Payment =
  | { kind: 'wallet'; customer: CustomerRecord }
  | { kind: 'method'; method: Json }
  | { kind: 'none' };

/**
 * How the order is paid: the wallet ("payment_type" 2, a signed-in customer with enough balance)
 * or one of the country's methods; `required` false lets an order without anything to pay pass.
 */
async function paymentOf(
  request: SandboxRequest,
  context: SandboxContext,
  countryId: string,
  total: number,
  { required = true, cashAllowed = true }: { required?: boolean; cashAllowed?: boolean } = {},
): Promise<Payment | SandboxAnswer> {
  if (param(request, 'payment_type') === WALLET) {
    const customer = await customerOf(request, context);
    if (!customer) return refused('Please sign in to pay from your wallet.', { payment_type: '' });
    // A balance equal to the total is enough. Nothing is deducted here; settle does that once the
    // order is being built, so a later refusal leaves the balance as it was.
    if (customer.wallet_balance < total) {
      return refused('Your wallet balance is not enough for this order.', {
        payment_type: 'Your wallet balance is not enough for this order.',
      });
    }
    return { kind: 'wallet', customer };
  }
  const id = param(request, 'payment_method_id') ?? '';
  const method = methodsOf(context, countryId).find((item) => text(item.id) === id);
  // With cashAllowed false, cash is treated like an unknown method even if the country lists it.
  if (!method || (!cashAllowed && id === CASH)) {
    // Only a blank id passes as "nothing to pay". A table booking without a deposit that still
    // sends the cash id "0" is refused, because its id is not empty.
    if (!required && id === '') return { kind: 'none' };
    return refused('Please choose a payment method.', {
      payment_method_id: 'Please choose a payment method.',
    });
  }
  return { kind: 'method', method };
}

/** The shop's one-time-password kind for cash orders: "phone" wins over "email". */
function otpKind(context: SandboxContext): { email: boolean; phone: boolean } {
  const cashOtp = record(initialize(context).cash_otp);
  // Only a boolean true switches a kind on; 1 or "1" leaves it off. Both may be on at once, and
  // otpDemand then picks the phone.
  return { email: cashOtp.email_otp === true, phone: cashOtp.sms_otp === true };
}

/** A cash order of a shop with one-time passwords needs a code sent to the buyer's contact. */
function otpDemand(request: SandboxRequest, context: SandboxContext, buyer: Buyer) {
  const kind = otpKind(context);
  if (!kind.email && !kind.phone) return null;
  // The phone contact is the dialling code and number joined without a separator: "1" and "234567"
  // give "1234567". The contact stored with the password must be spelt exactly the same to match.
  const contact = kind.phone ? `${buyer.code}${buyer.phone}` : buyer.email;
  const id = param(request, 'otp_request_id') ?? '';
  const code = param(request, 'otp_code') ?? '';
  const verified = id !== '' && code !== '' ? verifyOtp(context.state, id, code) : undefined;
  // A correct code is not enough: it must belong to the contact on this order, so changing the
  // phone or e-mail after verification brings the demand back.
  if (verified && verified.contact === contact) return null;
  // A blank request id means no password was asked for yet, so the buyer is told to verify. With
  // an id present, a missing code, a wrong code and a code for another contact share the "not
  // valid" message.
  const message =
    id === ''
      ? kind.phone
        ? 'Please verify your mobile number with the code we send you.'
        : 'Please verify your email address with the code we send you.'
      : 'The verification code is not valid.';
  return refused(
    message,
    { otp: [message] },
    { cash_otp: { email_otp: kind.email, sms_otp: kind.phone } },
  );
}

/** The payment members of a recorded order, and the wallet's new balance once it has paid. */
function settle(payment: Payment, total: number): Json {
  switch (payment.kind) {
    case 'wallet':
      // Changes the customer record, so settle must run once per order, after paymentOf has
      // checked the balance and before placed reads it for new_balance. A balance of 10 with a
      // total of 2.35 leaves 7.65.
      payment.customer.wallet_balance = round(payment.customer.wallet_balance - total);
      return {
        payment_type: 'wallet',
        payment_name: 'Wallet',
        payment_name_ar: 'المحفظة',
        payment_status: 'Paid',
      };
    case 'method':
      return {
        payment_type: text(payment.method.id),
        payment_name: text(payment.method.name),
        payment_name_ar: text(payment.method.name_ar),
        payment_status: 'Pending',
      };
    case 'none':
      return { payment_type: '', payment_name: '', payment_name_ar: '', payment_status: '' };
  }
}

/** The answer of a placed order: the order, the provider's page for a card, the new balance. */
function placed(
  context: SandboxContext,
  payment: Payment,
  order: Json,
  ref: string,
  amount: number,
  decimals = 3,
): SandboxAnswer {
  // Works on a copy, so the payment link and the new balance do not end up in the order object
  // that was recorded. payment_url starts empty, so the member is present however the order is
  // paid.
  const data: Json = { ...order, payment_url: '' };
  // Cash, wallet and "none" payments keep the empty link, and so does an amount of 0, since there
  // is nothing to collect on a page.
  if (payment.kind === 'method' && text(payment.method.id) !== CASH && amount > 0) {
    data.payment_url = paymentPageUrl(context.origin, {
      shop: context.shop.name,
      kind: 'order',
      ref,
      amount: amountText(amount, decimals),
      currency: text(order.currency_title),
    });
  }
  if (payment.kind === 'wallet') data.new_balance = payment.customer.wallet_balance;
  return { body: { status: true, message: 'Thank you, your order has been placed.', data } };
}

/**
 * A missing, unreadable or zero conversion rate becomes 1, which leaves amounts unchanged when
 * multiplied by it.
 */
function countryMembers(country: Json): Json {
  return {
    country_id: text(country.country_id),
    country_name: text(country.title),
    country_name_ar: text(country.title_ar),
    currency_title: text(country.currency_title),
    currency_title_ar: text(country.currency_title_ar),
    country_conversion_rate: num(country.conversion_rate) || 1,
  };
}

function branchMembers(branch: Json): Json {
  return {
    branch_id: text(branch.branch_id),
    branch_name: text(branch.name),
    branch_name_ar: text(branch.name_ar),
    branch_phone: text(branch.phone_no),
  };
}

/** An address as an order answers it, from the form's "<prefix>[...]" members. */
function addressOf(
  context: SandboxContext,
  form: Pairs,
  prefix: string,
  country: Json,
  areaName: Json,
): Json {
  const address = prefixed(form, prefix);
  // Form members with a fixed place in the answer. Any other key, for example "block", goes to
  // labelledAttributes, so a new named member must be added here too or it would appear twice.
  const own = new Set([
    'address_id',
    'area',
    'unit_type',
    'address_name',
    'directions',
    'latitude',
    'longitude',
    'full_address',
  ]);
  return {
    address_id: address.get('address_id') ?? '',
    country_id: text(country.country_id),
    country_name: text(country.title),
    country_name_ar: text(country.title_ar),
    area: address.get('area') ?? '',
    area_name: text(areaName.name),
    area_name_ar: text(areaName.name_ar),
    unit_type: address.get('unit_type') ?? '',
    address_name: address.get('address_name') ?? '',
    directions: address.get('directions') ?? '',
    default: false,
    latitude: num(address.get('latitude')),
    longitude: num(address.get('longitude')),
    full_address: address.get('full_address') ?? '',
    attributes: labelledAttributes(
      context,
      text(country.country_id),
      [...address].filter(([key]) => !own.has(key)),
    ),
  };
}

/**
 * Searches the areas of all the country's cities together, so the form need not name the city. An
 * unknown area or a failed lookup gives an empty object and does not refuse the order.
 */
function areaOf(context: SandboxContext, countryId: string, areaId: string): Json {
  try {
    const cities = list(record(record(context.fixture('branches'))[countryId]).cities);
    return (
      cities.flatMap((city) => list(city.areas)).find((area) => text(area.area_id) === areaId) ?? {}
    );
  } catch {
    return {};
  }
}

/** An international shop delivers to a whole country, so its addresses name no area. */
function areaRequired(context: SandboxContext): boolean {
  const international = record(initialize(context).settings).international_store;
  // The setting counts as on when it is true, 1 or "1". Any other value, including an absent one,
  // means an area is required.
  return international !== true && international !== 1 && international !== '1';
}

/** How an order is paid, once a cash order of a shop with one-time passwords carries its code. */
async function verifiedPaymentOf(
  request: SandboxRequest,
  context: SandboxContext,
  countryId: string,
  total: number,
  buyer: Buyer,
): Promise<Payment | SandboxAnswer> {
  const payment = await paymentOf(request, context, countryId, total);
  // Refusals, wallet payments and non-cash methods leave here without a password check. The method
  // is settled first, so a buyer who chose none hears about that before any password.
  if (isAnswer(payment) || payment.kind !== 'method' || text(payment.method.id) !== CASH) {
    return payment;
  }
  return otpDemand(request, context, buyer) ?? payment;
}

/** "yyyy-MM-dd HH:mm" of an estimate text that may carry seconds. */
function minutes(estimate: string): string {
  // A text ending in "18:30:45" is cut to "18:30". Text that does not match the whole pattern is
  // returned unchanged.
  return estimate.replace(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}):\d{2}$/, '$1');
}

/** A selling shop's order. */
async function sellingCheckout(request: SandboxRequest, context: SandboxContext) {
  const priced = sellingCart(request.form, context);
  // An answer without a status counts as 200. Any other status is the cart's own refusal and is
  // returned as it stands.
  if ((priced.status ?? 200) !== 200) return priced;
  const cart = record(record(priced.body).data);
  const products = list(cart.products);
  if (products.length === 0) return refused('Your cart is empty.', { cart: 'Your cart is empty.' });
  const buyer = buyerOf(request.form, false);
  if (isAnswer(buyer)) return buyer;

  const countryId = param(request, 'country_id') ?? '';
  const country = countryOf(context, countryId);
  const mode = param(request, 'order_mode') ?? '';
  const address = prefixed(request.form, 'delivery_address');
  // Only deliveries need an area, and a saved address_id replaces it. A blank area counts the same
  // as a missing one.
  if (
    mode === 'delivery' &&
    areaRequired(context) &&
    (address.get('area') ?? '') === '' &&
    !address.get('address_id')
  ) {
    return refused('Please add your delivery address.', {
      delivery_address: { area: 'Please choose the area of your address.' },
    });
  }
  // The wallet holds the shop's own currency; the order is billed in the customer's.
  const payment = await verifiedPaymentOf(
    request,
    context,
    text(country.country_id),
    num(cart.total),
    buyer,
  );
  if (isAnswer(payment)) return payment;
  const billed = billedCart(context, cart, country);
  // From here two totals exist side by side: cart.total is what the wallet is checked against and
  // charged, while this billed total goes into grand_total and the payment page.
  const total = num(billed.total);

  const code = newCode('QB');
  // Looked up for every kind of payment, because only a wallet payment carries its customer. A
  // guest's order gets an empty customer_id.
  const customer = await customerOf(request, context);
  const branchId = param(request, 'branch_id') ?? '';
  const estimate = text(cart.estimated_time);
  const timeText = record(cart.delivery_time_text);
  const scheduled = param(request, 'schedule_order') === '1';
  // The separate "area_id" is used only when the address has no "area" member at all; a blank area
  // in the address stays blank.
  const areaId = address.get('area') ?? param(request, 'area_id') ?? '';
  // Building this object also charges the wallet, through settle, so no refusal may follow it. A
  // scheduled order repeats its chosen time as estimated_time; otherwise that member takes the
  // English delivery text and estimated_time_text carries the full record.
  const order: Json = {
    sale_code: code,
    order_mode: mode,
    ...countryMembers(country),
    ...branchMembers(branchOf(context, text(country.country_id), branchId)),
    ...settle(payment, num(cart.total)),
    delivery_status: 'pending',
    current_delivery_status: 'pending',
    area_id: areaId,
    ...(mode === 'delivery'
      ? {
          shipping_address: addressOf(
            context,
            request.form,
            'delivery_address',
            country,
            areaOf(context, text(country.country_id), areaId),
          ),
        }
      : {}),
    schedule_order: scheduled,
    estimated_datetime: minutes(estimate),
    estimated_time: scheduled ? minutes(estimate) : text(timeText.en),
    ...(scheduled ? {} : { estimated_time_text: timeText }),
    buyer: {
      name: buyer.name,
      phone: buyer.phone,
      code: buyer.code,
      email: buyer.email,
      ...buyer.extra,
    },
    sub_total: num(billed.sub_total),
    discount: num(billed.discount),
    coupon_code: param(request, 'coupon_code') ?? '',
    shipping: num(billed.delivery_charge),
    delivery_tax: 0,
    vat: num(billed.tax_value),
    vat_percent: num(cart.tax_percent),
    tax_exist: cart.tax_exist === true,
    tax_number: text(cart.tax_number),
    grand_total: total,
    customer_id: customer?.customer_id ?? '',
    product_details: list(billed.products),
  };
  // The order is recorded as built; only the copy for the reply goes through orderInLanguage,
  // guided by the request's accept-language header.
  recordPlacedOrder(context.state, code, order);
  const answered = orderInLanguage(order, request.headers['accept-language']);
  return placed(context, payment, answered, code, total, currencyDecimals(country));
}

/** A booking shop's services, by its cart id; the cart is emptied once booked. */
async function servicesCheckout(request: SandboxRequest, context: SandboxContext) {
  const priced = bookingCart(request.form, context);
  const cart = record(record(priced.body).data);
  const items = list(cart.products);
  if (items.length === 0) return refused('Your cart is empty.', { cart: 'Your cart is empty.' });
  const buyer = buyerOf(request.form, false);
  if (isAnswer(buyer)) return buyer;
  const country = countryOf(context, param(request, 'country_id') ?? '');
  // One amount serves the balance check, the wallet charge, grand_total and pay_amount.
  const total = num(cart.total);
  const payment = await verifiedPaymentOf(request, context, text(country.country_id), total, buyer);
  if (isAnswer(payment)) return payment;

  const code = newCode('NB');
  const branch = branchOf(context, text(country.country_id), param(request, 'branch_id') ?? '');
  const address = prefixed(request.form, 'booking_address');
  // The address is optional here: without any "booking_address[...]" member it is an empty object,
  // and no area is looked up for it. The booking time is that of the first service in the cart.
  const order: Json = {
    booking_code: code,
    ...countryMembers(country),
    branch: { title: text(branch.name), title_ar: text(branch.name_ar) },
    branch_phone: text(branch.phone_no),
    ...settle(payment, total),
    booking_status: 'pending',
    booking_address:
      address.size > 0 ? addressOf(context, request.form, 'booking_address', country, {}) : {},
    booked_dtime: text(items[0]?.app_time),
    buyer: { name: buyer.name, phone: buyer.phone, code: buyer.code, email: buyer.email },
    discount: 0,
    grand_total: total,
    pay_amount: total,
    vat: 0,
    vat_percent: 0,
    tax_number: '',
    appmnt_details: items,
  };
  // Comes after the last refusal, so a buyer whose contact or payment was turned down still has
  // the cart for another try.
  bookingCarts(context).delete(param(request, 'cartID') ?? '');
  recordPlacedOrder(context.state, code, order);
  return placed(context, payment, order, code, total);
}

/** "checkout/": places the order of a selling shop or the services of a booking shop. */
export const checkoutAnswer: SandboxHandler = async (request, context) => {
  // Runs before any cart is priced, so a request without a solved captcha gets no further.
  const demand = captchaDemand(request, context);
  if (demand) return demand;
  // Any store type other than "booking" is handled as a selling shop.
  return context.shop.storeType === 'booking'
    ? servicesCheckout(request, context)
    : sellingCheckout(request, context);
};

/**
 * "bookingCheckout/": a table at a branch for a number of people. With the shop's deposit
 * ("dinein_deposit_amount") it is paid on the provider's page, whose return names the order
 * "<code>_booking"; without one nothing is paid.
 */
export const bookingCheckoutAnswer: SandboxHandler = async (request, context) => {
  const demand = captchaDemand(request, context);
  if (demand) return demand;
  // A wrong order_mode and a missing branch share one refusal, which points at the branch.
  if (param(request, 'order_mode') !== 'booking' || (param(request, 'branch_id') ?? '') === '') {
    return refused('Please choose the branch of your booking.', {
      branch_id: 'Please choose the branch of your booking.',
    });
  }
  const buyer = buyerOf(request.form, true);
  if (isAnswer(buyer)) return buyer;
  const country = countryOf(context, param(request, 'country_id') ?? '');
  // An unset deposit reads as 0, which makes the payment optional below and leaves the reply
  // without a payment link.
  const deposit = num(record(initialize(context).settings).dinein_deposit_amount);
  const billed = billedDeposit(initialize(context), country, deposit);
  // Calls paymentOf directly rather than verifiedPaymentOf: cash cannot pass here, so the one-time
  // password for cash orders has no part. The balance is checked against the unconverted deposit,
  // the same amount settle deducts.
  const payment = await paymentOf(request, context, text(country.country_id), deposit, {
    required: deposit > 0,
    cashAllowed: false,
  });
  if (isAnswer(payment)) return payment;

  const code = newCode('QB');
  const estimate = param(request, 'estimated_time') ?? '';
  // The estimate is stored as the form sent it, without trimming seconds, and the buyer's e-mail
  // is left blank even if one was given. grand_total holds the billed deposit, while sub_total
  // stays 0 because no products are ordered.
  const order: Json = {
    sale_code: code,
    order_mode: 'booking',
    ...countryMembers(country),
    ...branchMembers(
      branchOf(context, text(country.country_id), param(request, 'branch_id') ?? ''),
    ),
    ...settle(payment, deposit),
    delivery_status: 'pending',
    current_delivery_status: 'pending',
    schedule_order: true,
    estimated_datetime: estimate,
    estimated_time: estimate,
    buyer: { name: buyer.name, phone: buyer.phone, code: buyer.code, email: '', ...buyer.extra },
    sub_total: 0,
    discount: 0,
    shipping: 0,
    grand_total: billed,
    product_details: [],
  };
  recordPlacedOrder(context.state, code, order);
  // The order is recorded under the bare code; only the reference given to the payment page
  // carries the suffix, so the two must not be used interchangeably.
  return placed(context, payment, order, `${code}_booking`, billed, currencyDecimals(country));
};
