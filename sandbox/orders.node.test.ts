/*
 * Checks the order and booking lookups, mostly over HTTP against one sandbox server that runs
 * inside the test process. Requests are signed with the key and login from the shop's own JSON
 * file, as an app would send them. The server is shared by the tests and reset before each one, so
 * a payment result recorded in one does not carry into the next. The last test calls the handler
 * directly with a context built by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxReset } from './client';
import { FixtureMissingError, type SandboxContext, type SandboxRequest } from './handler';
import { orderAnswer, recordPlacedOrder } from './orders';
import { createSandboxServer, type SandboxServer } from './server';

type Shop = {
  api: { key: string; version: string };
  authorization: { user: string; pass: string };
};

/** The members the tests read; "data" is an order, or holds one. */
type Answer = {
  status?: boolean;
  message?: string;
  payment_url?: string;
  data: Record<string, unknown> & { order?: Record<string, unknown> };
};

let server: SandboxServer;

beforeAll(async () => {
  server = await createSandboxServer({ port: 0 });
});
afterAll(() => server.close());
// Payment results live in the shop's memory. Without the reset, the "paid" row below would still
// mark QB-10007 when later tests read it.
beforeEach(() => sandboxReset(server.url));

function shop(name: string): Shop {
  return JSON.parse(readFileSync(join(__dirname, `shops/${name}.json`), 'utf8')) as Shop;
}

/** An API request of a shop as its app sends it; the body's JSON and the status. */
async function call(name: string, base: string, path: string, form?: [string, string][]) {
  const { api, authorization } = shop(name);
  const response = await fetch(`${server.url}${base}${path}?v=${api.version}`, {
    method: form ? 'POST' : 'GET',
    headers: {
      'X-API-KEY': api.key,
      Authorization: `Basic ${Buffer.from(`${authorization.user}:${authorization.pass}`).toString('base64')}`,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const order = (code: string) =>
  call('demo-selling', '/v2/mobileapi/', 'order/', [['order_code', code]]);

test('"order/" answers a fixture order; only an unpaid card order carries its payment page', async () => {
  const paid = await order('QB-10003');
  expect(paid.status).toBe(200);
  expect(paid.body.data).toMatchObject({ sale_code: 'QB-10003', delivery_status: 'on_delivery' });
  expect(paid.body).not.toHaveProperty('payment_url');

  // "Pending" counts as unpaid, and this order is neither cash nor cancelled, so withPayment adds
  // the address of the payment page.
  const unpaid = await order('QB-10007');
  expect(unpaid.body.data.payment_status).toBe('Pending');
  const page = new URL(unpaid.body.payment_url ?? '');
  // The page address is built from the origin the client used, so it follows whatever port the
  // server was given.
  expect(page.origin).toBe(server.url);
  expect(page.pathname).toBe('/provider/pay');
  expect(Object.fromEntries(page.searchParams)).toMatchObject({ kind: 'order', ref: 'QB-10007' });

  // Cash on delivery and a cancelled order have nothing to pay online.
  expect((await order('QB-10001')).body).not.toHaveProperty('payment_url');
  expect((await order('QB-10005')).body).not.toHaveProperty('payment_url');
});

// "Failed" still counts as unpaid, so the order keeps its payment page for another try; "Paid"
// removes it.
test.each([
  ['paid', 'Paid', false],
  ['failed', 'Failed', true],
])('after the provider page says %s the order reads %s', async (result, status, payable) => {
  // A redirect is not followed, as the test needs just the result this request records.
  await fetch(
    `${server.url}/provider/pay/complete?shop=demo-selling&kind=order&ref=QB-10007&result=${result}`,
    { redirect: 'manual' },
  );
  const answer = await order('QB-10007');
  expect(answer.body.data.payment_status).toBe(status);
  expect('payment_url' in answer.body).toBe(payable);
});

test('an unknown code is refused with a message', async () => {
  expect(await order('NOPE')).toEqual({
    status: 400,
    body: { status: false, message: 'We could not find an order with this code.' },
  });
});

test('"bookingDetails/" answers a booking of the booking shop', async () => {
  const answer = await call('demo-booking', '/booking/v1/mobileapi/', 'bookingDetails/', [
    ['order_code', 'NB-3002'],
  ]);
  expect(answer.body.data).toMatchObject({ booking_code: 'NB-3002', booking_status: 'confirmed' });
  expect(answer.body).not.toHaveProperty('payment_url');
});

// The code comes from the path here, not from a form, and the order sits one level deeper, beside
// its payment status. An unknown code gets the same 400 as "order/".
test('"orderPaymentStatus/<code>/booking/" answers the order inside "data"', async () => {
  const answer = await call(
    'demo-selling',
    '/v2/mobileapi/',
    'orderPaymentStatus/QB-10002/booking/',
  );
  expect(answer.status).toBe(200);
  expect(answer.body.data.order).toMatchObject({ sale_code: 'QB-10002' });
  const unknown = await call('demo-selling', '/v2/mobileapi/', 'orderPaymentStatus/QB-1/booking/');
  expect(unknown.status).toBe(400);
});

test('an order placed in the run is found by its code, also in a shop without order fixtures', async () => {
  const state = new Map<string, unknown>();
  recordPlacedOrder(state, 'QB-20001', { sale_code: 'QB-20001', payment_type: '0' });
  const context = {
    shop: { name: 'demo-selling-theme1' },
    origin: 'http://127.0.0.1:1',
    // Throws on every call, so the test passes because the placed order is found before fixtures
    // are read. The order also has no payment status, so it is not payable and its country is not
    // looked up in the "initialize" fixture.
    fixture: () => {
      throw new FixtureMissingError('no fixture');
    },
    state,
  } as unknown as SandboxContext;
  // Holds just the members the handler reads; with no "accept-language" header the order is
  // answered without Arabic.
  const request = { form: [['order_code', 'QB-20001']], query: [], pathParams: {}, headers: {} };
  const answer = await orderAnswer(request as unknown as SandboxRequest, context);
  // There is no status member, which stands for 200, and no "payment_url".
  expect(answer).toEqual({
    body: { status: true, data: { sale_code: 'QB-20001', payment_type: '0' } },
  });
});
