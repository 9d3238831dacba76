/*
 * Plays both sides of a web payment: the provider's page links to a completion step, which stores
 * the outcome in the shop's state and redirects to a landing page. answerPaymentPage picks the
 * step by path and writes through send, while paymentPageUrl builds the address that starts the
 * flow. paymentOutcome reads what the completion step stored, so the two must agree on the state
 * key and on the reference. Showing the provider's page or a landing page stores nothing.
 */
import type { ServerResponse } from 'node:http';

import { readFixture } from './handler';
import type { SandboxShop } from './shops';

/**
 * The payment provider's pages and the shop platform's return pages, as a web view meets them:
 *
 * - `GET /provider/pay?shop=&kind=order|recharge&ref=&amount=&currency=`: the provider's page
 *   with "Pay" and "Fail";
 * - `GET /provider/pay/complete?…&result=paid|failed`: records the outcome and redirects to the
 *   shop's payment address ("mf_api_url") + "/status/<ref>" for an order or "/response/<ref>"
 *   for a wallet recharge;
 * - `GET /payment/status/<ref>`, `GET /payment/response/<ref>`: where the flow lands.
 *
 * Checkout and recharge answers point their "payment_url" at `paymentPageUrl`.
 */

export type PaymentKind = 'order' | 'recharge';
export type PaymentOutcome = 'paid' | 'failed';

export type PaymentPagesContext = {
  /** Scheme, host and port the browser reached the sandbox at. */
  origin: string;
  /**
   * Shops are looked up by the name of each value, not by the map's key.
   */
  shops: ReadonlyMap<string, SandboxShop>;
  fixturesDir: string;
  /**
   * Outcomes are written straight into the returned map, so a shop must get the same map on each
   * call for them to last.
   */
  stateOf(shop: SandboxShop): Map<string, unknown>;
};

/**
 * Used when the query has no "shop" or an empty one; a wrong name does not fall back to it.
 */
const DEFAULT_SHOP = 'demo-selling';
/**
 * Key in a shop's state that holds a nested map from reference to outcome.
 */
const OUTCOMES = 'payments';
/**
 * One to 64 letters, digits, underscores or hyphens. With no slash, dot or space possible, a
 * matching reference fits into one path segment and into the payment id unchanged.
 */
const REF = /^[A-Za-z0-9_-]{1,64}$/;

/** The provider's page for one order or recharge of a shop. */
export function paymentPageUrl(
  origin: string,
  payment: { shop: string; kind: PaymentKind; ref: string; amount: string; currency: string },
): string {
  // The encoding keeps an amount or currency that contains "&" or markup inside its own parameter.
  // The reference is not checked here but when the page is requested.
  const query = new URLSearchParams({
    shop: payment.shop,
    kind: payment.kind,
    ref: payment.ref,
    amount: payment.amount,
    currency: payment.currency,
  });
  return `${origin}/provider/pay?${query.toString()}`;
}

/** What the customer chose on the provider's page for an order code or recharge id, if anything. */
export function paymentOutcome(
  state: Map<string, unknown>,
  ref: string,
): PaymentOutcome | undefined {
  // Undefined covers both a shop with no recorded payment yet, where the nested map does not
  // exist, and a reference missing from that map.
  return (state.get(OUTCOMES) as Map<string, PaymentOutcome> | undefined)?.get(ref);
}

/**
 * Works in a single pass, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". Quotes are replaced too because the results also stand inside href attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape each outside value they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         background: #f3f5f8; color: #1d2433; }
  .brand { background: #1f3b73; color: #fff; padding: 14px 20px; font-weight: 700;
           letter-spacing: .3px; }
  .card { background: #fff; margin: 20px 16px; border-radius: 14px; padding: 20px;
          box-shadow: 0 1px 3px rgba(16, 24, 40, .12); }
  .muted { color: #667085; font-size: 14px; margin: 0 0 4px; }
  .amount { font-size: 30px; font-weight: 700; margin: 4px 0 18px; }
  label { display: block; font-size: 13px; color: #667085; margin: 12px 0 4px; }
  .field { border: 1px solid #d0d5dd; border-radius: 8px; padding: 11px 12px; font-size: 16px;
           color: #344054; background: #f9fafb; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  .actions { display: flex; gap: 12px; margin-top: 22px; }
  a.button { flex: 1; text-align: center; text-decoration: none; padding: 14px; border-radius: 10px;
             font-weight: 700; font-size: 16px; }
  .pay { background: #1f3b73; color: #fff; }
  .fail { background: #fff; color: #b42318; border: 1px solid #fda29b; }
  .note { text-align: center; color: #5b6472; font-size: 12px; margin: 0 16px; }
</style></head>
<body>${body}</body></html>`;
}

function send(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
): void {
  // The fixed headers follow the spread and so replace equally spelled ones from the caller. The
  // length is counted in bytes, since characters such as "…" take three bytes in UTF-8 and a
  // character count would cut the page short.
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

function shopNamed(context: PaymentPagesContext, name: string): SandboxShop | undefined {
  const wanted = name === '' ? DEFAULT_SHOP : name;
  return [...context.shops.values()].find((shop) => shop.name === wanted);
}

/** The shop's payment address from its start-up fixture, without a trailing slash. */
function paymentAddress(context: PaymentPagesContext, shop: SandboxShop): string {
  // The cast checks nothing at run time, which is why the address is tested for being a string
  // below.
  const initialize = readFixture(context.fixturesDir, shop.name, 'initialize', context.origin) as {
    settings?: { mf_api_url?: unknown };
  };
  const address = initialize.settings?.mf_api_url;
  // A missing or non-string address becomes an empty string. Cutting the trailing slashes avoids a
  // double slash when "/status/…" is appended.
  return (typeof address === 'string' ? address : '').replace(/\/+$/, '');
}

/** Answers a provider or return page; false when the path is none of them. */
export function answerPaymentPage(
  response: ServerResponse,
  path: string,
  rawQuery: string,
  headOnly: boolean,
  headers: Record<string, string>,
  context: PaymentPagesContext,
): boolean {
  const query = new URLSearchParams(rawQuery);
  // Both the page and the error answers go through here, so a headers-only request gets an empty
  // body everywhere. Entries in "extra" win over the shared headers.
  const reply = (status: number, body: string, extra: Record<string, string> = {}) =>
    send(response, status, { ...headers, ...extra }, headOnly ? '' : body);

  if (path === '/provider/pay' || path === '/provider/pay/complete') {
    const shop = shopNamed(context, query.get('shop') ?? '');
    // Anything other than "recharge", including a missing kind, counts as an order.
    const kind: PaymentKind = query.get('kind') === 'recharge' ? 'recharge' : 'order';
    const ref = query.get('ref') ?? '';
    // Runs before either provider path is served, so the code below can rely on a known shop and a
    // reference that matches the pattern.
    if (!shop || !REF.test(ref)) {
      reply(400, page('Payment', '<div class="card">This payment link is not valid.</div>'));
      return true;
    }
    if (path === '/provider/pay/complete') {
      // Only the exact word "paid" records a success; a missing or unknown result is a failure.
      const outcome: PaymentOutcome = query.get('result') === 'paid' ? 'paid' : 'failed';
      const state = context.stateOf(shop);
      const outcomes =
        (state.get(OUTCOMES) as Map<string, PaymentOutcome> | undefined) ?? new Map();
      // Completing the same reference again replaces its earlier outcome. The kind is not part of
      // the key.
      outcomes.set(ref, outcome);
      // Needed when the nested map has just been created; otherwise it puts the same map back.
      state.set(OUTCOMES, outcomes);
      const marker = kind === 'recharge' ? 'response' : 'status';
      const paymentId = `PAY-${ref}-${outcome === 'paid' ? 'OK' : 'NO'}`;
      // A paid order ORD-1 gives "/status/ORD-1?paymentId=PAY-ORD-1-OK" after the shop's address,
      // and a failed one ends in "-NO".
      const location = `${paymentAddress(context, shop)}/${marker}/${encodeURIComponent(ref)}?paymentId=${paymentId}`;
      reply(302, '', { Location: location });
      return true;
    }
    const amount = query.get('amount') ?? '';
    const currency = query.get('currency') ?? '';
    const next = (result: PaymentOutcome) => {
      // Uses the resolved shop's name, so a page opened without a shop still links to the default
      // one explicitly.
      const params = new URLSearchParams({ shop: shop.name, kind, ref, result });
      return `/provider/pay/complete?${params.toString()}`;
    };
    reply(
      200,
      page(
        'Sandbox Pay',
        `<div class="brand">Sandbox Pay</div>
<div class="card">
  <p class="muted">${kind === 'recharge' ? 'Wallet top-up' : 'Order'} ${escapeHtml(ref)}</p>
  <div class="amount">${escapeHtml(amount)} ${escapeHtml(currency)}</div>
  <label>Card number</label><div class="field">4111 1111 1111 1111</div>
  <div class="row">
    <div><label>Expiry</label><div class="field">12 / 30</div></div>
    <div><label>CVV</label><div class="field">•••</div></div>
  </div>
  <div class="actions">
    <a class="button fail" href="${escapeHtml(next('failed'))}">Fail</a>
    <a class="button pay" href="${escapeHtml(next('paid'))}">Pay</a>
  </div>
</div>
<p class="note">A test payment page: no card is charged.</p>`,
      ),
    );
    return true;
  }

  // Takes exactly one non-empty segment after the marker, so "/payment/status/" and
  // "/payment/status/A/B" fall through to false. The reference is not looked up; each landing
  // shows the same page.
  const landing = /^\/payment\/(status|response)\/([^/]+)$/.exec(path);
  if (landing) {
    reply(
      200,
      page('Returning to the shop', '<div class="card">Thank you. Returning to the shop…</div>'),
    );
    return true;
  }
  // Nothing has been written to the response at this point, so the caller can still answer the
  // request.
  return false;
}
