import { param, refusal, type SandboxContext, type SandboxHandler } from './handler';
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
function findOrder(context: SandboxContext, code: string, fixture: string, codeKey: string) {
  const found =
    placedOrders(context.state).get(code) ??
    fixtureList(context, fixture).find((entry) => text(entry[codeKey]) === code);
  return found ? structuredClone(found) : undefined;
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
      amount: text(order.grand_total),
      currency: text(order.currency_title),
    });
  }
  return answer;
}

const NOT_FOUND = 'We could not find an order with this code.';

/** "order/": one order of a selling shop by its "order_code". */
export const orderAnswer: SandboxHandler = (request, context) => {
  const code = param(request, 'order_code') ?? '';
  const order = findOrder(context, code, 'orders', 'sale_code');
  if (!order) return refusal(400, NOT_FOUND);
  const status = text(order.delivery_status) || text(order.current_delivery_status);
  return { body: withPayment(context, order, code, status) };
};

/** "bookingDetails/": one booking of a booking shop by its "order_code". */
export const bookingDetailsAnswer: SandboxHandler = (request, context) => {
  const code = param(request, 'order_code') ?? '';
  const booking = findOrder(context, code, 'bookings', 'booking_code');
  if (!booking) return refusal(400, 'We could not find a booking with this code.');
  return { body: withPayment(context, booking, code, text(booking.booking_status)) };
};

/**
 * "orderPaymentStatus/<code>/booking/": a table booking's order after its payment, which the
 * provider's page knew as "<code>_booking".
 */
export const orderPaymentStatusAnswer: SandboxHandler = (request, context) => {
  const code = request.pathParams.code ?? '';
  const order = findOrder(context, code, 'orders', 'sale_code');
  if (!order) return refusal(400, NOT_FOUND);
  const ref = paymentOutcome(context.state, code) ? code : `${code}_booking`;
  const { data } = withPayment(context, order, code, '', ref);
  const paid = record(data);
  return { body: { status: true, data: { order: paid, payment_status: paid.payment_status } } };
};
