import { amountText, countryById, currencyDecimals } from './currency';
import { orderInLanguage } from './language';
import { customerOnly, type CustomerRecord } from './customers';
import {
  param,
  refusal,
  type SandboxContext,
  type SandboxHandler,
  type SandboxRequest,
} from './handler';
import { type Json, list, record, text } from './json';
import { paymentOutcome, paymentPageUrl } from './paymentPages';

const PLACED = 'placedOrders';
const CASH = '0';

/** The orders (or bookings) "checkout/" placed in this run, by code. */
export function placedOrders(state: Map<string, unknown>): Map<string, Json> {
  let placed = state.get(PLACED) as Map<string, Json> | undefined;
  if (!placed) {
    placed = new Map();
    state.set(PLACED, placed);
  }
  return placed;
}

/** Keeps an order placed by "checkout/", so the lookups find it by its code. */
export function recordPlacedOrder(state: Map<string, unknown>, code: string, order: Json): void {
  placedOrders(state).set(code, order);
}

function fixtureList(context: SandboxContext, name: string): Json[] {
  try {
    return list(context.fixture(name));
  } catch {
    return [];
  }
}

/** A placed order first, else the shop's fixture; a copy the answer may change. */
function findOrder(
  request: SandboxRequest,
  context: SandboxContext,
  code: string,
  fixture: string,
  codeKey: string,
) {
  const found =
    placedOrders(context.state).get(code) ??
    fixtureList(context, fixture).find((entry) => text(entry[codeKey]) === code);
  return found
    ? orderInLanguage(structuredClone(found), request.headers['accept-language'])
    : undefined;
}

/** An order's total with its country's currency decimals, as the provider's page asks for it. */
function payableAmount(context: SandboxContext, order: Json): string {
  const country = countryById(record(context.fixture('initialize')), text(order.country_id));
  const total = Number(text(order.grand_total));
  return amountText(Number.isFinite(total) ? total : 0, currencyDecimals(country));
}

/**
 * The order as the platform answers it now: its payment status follows what the customer chose
 * on the provider's page, and a card order not yet paid comes with the page to pay it on.
 */
function withPayment(
  context: SandboxContext,
  order: Json,
  code: string,
  status: string,
  ref = code,
) {
  const outcome = paymentOutcome(context.state, ref);
  if (outcome) order.payment_status = outcome === 'paid' ? 'Paid' : 'Failed';
  const unpaid = ['pending', 'failed'].includes(text(order.payment_status).toLowerCase());
  const payable = unpaid && text(order.payment_type) !== CASH && status !== 'canceled';
  const answer: Json = { status: true, data: order };
  if (payable) {
    answer.payment_url = paymentPageUrl(context.origin, {
      shop: context.shop.name,
      kind: 'order',
      ref,
      amount: payableAmount(context, order),
      currency: text(order.currency_title),
    });
  }
  return answer;
}

const NOT_FOUND = 'We could not find an order with this code.';

/** "order/": one order of a selling shop by its "order_code". */
export const orderAnswer: SandboxHandler = (request, context) => {
  const code = param(request, 'order_code') ?? '';
  const order = findOrder(request, context, code, 'orders', 'sale_code');
  if (!order) return refusal(400, NOT_FOUND);
  const status = text(order.delivery_status) || text(order.current_delivery_status);
  return { body: withPayment(context, order, code, status) };
};

/** "bookingDetails/": one booking of a booking shop by its "order_code". */
export const bookingDetailsAnswer: SandboxHandler = (request, context) => {
  const code = param(request, 'order_code') ?? '';
  const booking = findOrder(request, context, code, 'bookings', 'booking_code');
  if (!booking) return refusal(400, 'We could not find a booking with this code.');
  return { body: withPayment(context, booking, code, text(booking.booking_status)) };
};

/**
 * "orderPaymentStatus/<code>/booking/": a table booking's order after its payment, which the
 * provider's page knew as "<code>_booking".
 */
export const orderPaymentStatusAnswer: SandboxHandler = (request, context) => {
  const code = request.pathParams.code ?? '';
  const order = findOrder(request, context, code, 'orders', 'sale_code');
  if (!order) return refusal(400, NOT_FOUND);
  const ref = paymentOutcome(context.state, code) ? code : `${code}_booking`;
  const { data } = withPayment(context, order, code, '', ref);
  const paid = record(data);
  return { body: { status: true, data: { order: paid, payment_status: paid.payment_status } } };
};

/** How many orders or bookings one page of a customer's list holds. */
export const LIST_PAGE_SIZE = 3;

/**
 * One page of a list, counted from 1; "page" that is not a positive whole number reads as 1. A
 * page past the end is empty; "next_page" names the following page while there is one, else "".
 */
export function pageOf<T>(
  entries: readonly T[],
  request: SandboxRequest,
  size: number,
): { entries: T[]; next_page: string } {
  const asked = Number(param(request, 'page') ?? '1');
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  const start = (page - 1) * size;
  return {
    entries: entries.slice(start, start + size),
    next_page: start + size < entries.length ? String(page + 1) : '',
  };
}

/** A customer's orders or bookings, newest first: this run's (latest first), then the fixture's. */
function customerList(
  request: SandboxRequest,
  context: SandboxContext,
  customer: CustomerRecord,
  fixture: string,
  codeKey: string,
): { code: string; order: Json }[] {
  const mine = (order: Json) => text(order.customer_id) === customer.customer_id;
  const placed = [...placedOrders(context.state).values()].reverse().filter(mine);
  const seeded = fixtureList(context, fixture).reverse().filter(mine);
  return [...placed, ...seeded].map((order) => ({
    code: text(order[codeKey]),
    order: orderInLanguage(structuredClone(order), request.headers['accept-language']),
  }));
}

/** GET "order/": the signed-in customer's orders, a page at a time. */
export const ordersListAnswer = customerOnly((request, context, customer) => {
  const { entries, next_page } = pageOf(
    customerList(request, context, customer, 'orders', 'sale_code'),
    request,
    LIST_PAGE_SIZE,
  );
  const orders = entries.map(({ code, order }) => {
    const status = text(order.delivery_status) || text(order.current_delivery_status);
    return withPayment(context, order, code, status).data;
  });
  return { body: { status: true, orders, next_page } };
});

/** GET "bookings/": the signed-in customer's bookings, a page at a time. */
export const bookingsListAnswer = customerOnly((request, context, customer) => {
  const { entries, next_page } = pageOf(
    customerList(request, context, customer, 'bookings', 'booking_code'),
    request,
    LIST_PAGE_SIZE,
  );
  const bookings = entries.map(
    ({ code, order }) => withPayment(context, order, code, text(order.booking_status)).data,
  );
  return { body: { status: true, bookings, next_page } };
});
