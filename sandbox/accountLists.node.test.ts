/*
 * Runs a real sandbox server and checks, over HTTP, how it pages a customer's lists, settles a
 * wallet recharge and plays scripted answers. One server serves the whole file and is reset before
 * each test. A test signs a customer in first, then passes the token to "get" or "post", which
 * build the shop's headers from its JSON file and return the status with the parsed body.
 * Recharges also pass through the provider's completion address, and only then does the balance
 * move.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxLog, sandboxReset, sandboxScript, sandboxSignIn } from './client';
import { createSandboxServer, type SandboxServer } from './server';
import { shopFromConfig } from './shops';

const shopOf = (name: string) =>
  shopFromConfig(name, JSON.parse(readFileSync(join(__dirname, 'shops', `${name}.json`), 'utf8')));
const layla = { email: 'layla@example.com', password: 'bread-and-butter' };
const sara = { email: 'sara@example.com', password: 'sara-pass-2024' };

let server: SandboxServer;
// Port 0 lets the system pick a free port, so parallel test files cannot collide; the address is
// known only after this resolves, hence "server.url" is read inside the tests.
beforeAll(async () => {
  server = await createSandboxServer({ port: 0 });
});
afterAll(() => server.close());
// The expected values count on a fresh state: the recharge test moves Layla's wallet from 12.5 to
// 37.5, and the script test expects the log to hold its own requests alone.
beforeEach(() => sandboxReset(server.url));

type Answer = {
  status: number;
  body: Record<string, unknown> & { next_page?: unknown; data?: unknown };
};

/** A GET of `shop`'s endpoint with the query pairs, signed in with `token` when given. */
async function get(
  shop: string,
  endpoint: string,
  query: Record<string, string> = {},
  token?: string,
): Promise<Answer> {
  const config = shopOf(shop);
  // "query" is spread last, so a test could override the version by passing its own "v".
  const search = new URLSearchParams({ v: config.apiVersion, ...query }).toString();
  // Basic authorization carries the shop's credentials, so the customer's token needs a header of
  // its own; leaving "token" out sends no such header, which makes the caller a guest.
  const response = await fetch(`${server.url}${config.base}${endpoint}?${search}`, {
    headers: {
      'X-API-KEY': config.apiKey,
      Authorization: `Basic ${Buffer.from(`${config.authUser}:${config.authPass}`).toString('base64')}`,
      ...(token === undefined ? {} : { 'Authorization-Jwt': `Jwt ${token}` }),
    },
  });
  // The body is parsed whatever the status, so refusals must answer JSON too, or the test fails
  // here.
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

const codes = (answer: Answer, list: string, key: string) =>
  (answer.body[list] as Record<string, unknown>[]).map((entry) => entry[key]);

describe('the customer lists', () => {
  test('"order/" pages Layla\'s orders three at a time, newest first, until "next_page" is ""', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    const pages = [];
    // Seven orders fill pages of 3, 3 and 1; the fourth request goes past the end, where an empty
    // list is expected and not an error.
    for (const page of ['1', '2', '3', '4']) {
      pages.push(await get('demo-selling', 'order/', { page }, token));
    }
    expect(pages.map((answer) => codes(answer, 'orders', 'sale_code'))).toEqual([
      ['QB-10007', 'QB-10006', 'QB-10005'],
      ['QB-10004', 'QB-10003', 'QB-10002'],
      ['QB-10001'],
      [],
    ]);
    // The last page that has rows already answers "", so a client stops after page 3 without
    // asking for an empty one.
    expect(pages.map((answer) => answer.body.next_page)).toEqual(['2', '3', '', '']);
    expect(pages[0]?.body).toMatchObject({ authorization: true, wallet_balance: 12.5 });
  });

  test("another customer sees none of Layla's orders", async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', sara);
    const answer = await get('demo-selling', 'order/', { page: '1' }, token);
    expect(answer.body).toMatchObject({ orders: [], next_page: '' });
  });

  test('"bookings/" lists a booking shop\'s bookings; a guest is refused', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-booking', layla);
    const first = await get('demo-booking', 'bookings/', { page: '1' }, token);
    expect(codes(first, 'bookings', 'booking_code')).toEqual(['NB-3005', 'NB-3004', 'NB-3003']);
    expect(first.body.next_page).toBe('2');
    // Same shop and same credentials as above, only without a token, so the 401 comes from the
    // missing customer.
    const guest = await get('demo-booking', 'bookings/', { page: '1' });
    expect(guest.status).toBe(401);
    expect(guest.body.authorization).toBe(false);
  });

  test('"notification/" pages ten at a time; some rows name an order', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    const first = await get('demo-selling', 'notification/', { page: '1' }, token);
    const second = await get('demo-selling', 'notification/', { page: '2' }, token);
    const rows = (answer: Answer) => answer.body.data as Record<string, unknown>[];
    expect([rows(first).length, first.body.next_page]).toEqual([10, '2']);
    expect([rows(second).length, second.body.next_page]).toEqual([4, '']);
    expect(rows(first)[0]).toMatchObject({ order_code: 'QB-10007', datetime: '2026-12-26 18:42' });
    // A row without an order leaves the member out altogether; an empty text would fail here.
    expect(rows(first)[1]).not.toHaveProperty('order_code');
  });
});

/** A form POST of the demo shop's `endpoint` with a customer's token. */
async function post(endpoint: string, form: Record<string, string>, token: string) {
  // Fixed to one shop, unlike "get"; the version stays in the query while the fields travel in the
  // form body.
  const config = shopOf('demo-selling');
  const response = await fetch(`${server.url}${config.base}${endpoint}?v=${config.apiVersion}`, {
    method: 'POST',
    headers: {
      'X-API-KEY': config.apiKey,
      Authorization: `Basic ${Buffer.from(`${config.authUser}:${config.authPass}`).toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      'Authorization-Jwt': `Jwt ${token}`,
    },
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

describe('the wallet', () => {
  test("a recharge names the method by its platform id and pays on the provider's page", async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    // The credit card's own id is "5"; its platform id is "2".
    const byId = await post('recharge/', { amount: '25', payment_method_id: '5' }, token);
    expect(byId.status).toBe(400);
    const cashOnly = await post('recharge/', { amount: '25', payment_method_id: '0' }, token);
    expect(cashOnly.status).toBe(400);
    const started = await post('recharge/', { amount: '25', payment_method_id: '2' }, token);
    const page = new URL(String((started.body.data as Record<string, unknown>).payment_url));
    // A missing "ref" becomes "", which the pattern below rejects.
    const id = page.searchParams.get('ref') ?? '';
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      shop: 'demo-selling',
      kind: 'recharge',
      amount: '25.000',
      currency: 'KWD',
    });
    expect(id).toMatch(/^RC-[0-9a-f]{12}$/);

    const details = () => get('demo-selling', `rechargeDetails/${id}`, {}, token);
    // Starting a recharge credits nothing: it is pending and "new_balance" is still the old 12.5.
    expect((await details()).body.data).toEqual({
      recharge_id: id,
      amount: 25,
      new_balance: 12.5,
      payment_status: 'Pending',
    });
    // Following the redirect would load the response page and lose the "location" header that the
    // next line reads.
    const back = await fetch(
      `${server.url}/provider/pay/complete?shop=demo-selling&kind=recharge&ref=${id}&result=paid`,
      { redirect: 'manual' },
    );
    expect(new URL(back.headers.get('location') ?? '').pathname).toBe(`/payment/response/${id}`);
    const paid = await details();
    // The payment is now counted: 12.5 + 25 = 37.5, both in the recharge and in the wallet.
    expect(paid.body).toMatchObject({
      data: { amount: 25, new_balance: 37.5, payment_status: 'Paid' },
      wallet_balance: 37.5,
    });
    // A second read adds nothing.
    expect((await details()).body.wallet_balance).toBe(37.5);

    // Sara's token is valid, so the answer is 400 and not a guest's 401: a recharge can be read
    // only by the customer who started it.
    const other = await sandboxSignIn(server.url, 'demo-selling', sara);
    expect((await get('demo-selling', `rechargeDetails/${id}`, {}, other.token)).status).toBe(400);
  });

  // Method "2" is the one accepted above, which leaves the amount as the only reason for the 400.
  test.each([['0'], ['-5'], ['abc'], ['']])('an amount of %p is refused', async (amount) => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    expect((await post('recharge/', { amount, payment_method_id: '2' }, token)).status).toBe(400);
  });
});

describe('scripts', () => {
  test('"params" fail only the page they name; a ":name" segment matches any one segment', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    // Without "times" a script answers once and is then dropped.
    await sandboxScript(server.url, {
      path: 'order/',
      method: 'GET',
      params: { page: '2' },
      status: 500,
      body: { status: false },
    });
    // No "method" is given, so a request of any method would match.
    await sandboxScript(server.url, {
      path: 'rechargeDetails/:id',
      status: 200,
      body: { data: { payment_status: 'FAILED' } },
    });
    // Page 1 does not match the script's "params" and leaves it waiting; the first read of page 2
    // uses it up, and the second reaches the real route again.
    expect((await get('demo-selling', 'order/', { page: '1' }, token)).status).toBe(200);
    expect((await get('demo-selling', 'order/', { page: '2' }, token)).status).toBe(500);
    expect((await get('demo-selling', 'order/', { page: '2' }, token)).status).toBe(200);
    // No recharge with this id was started, so the body can come only from the script.
    const details = await get('demo-selling', 'rechargeDetails/RC-anything', {}, token);
    expect(details.body).toEqual({ data: { payment_status: 'FAILED' } });
    const log = await sandboxLog(server.url);
    // The five entries are the sign-in, page 1, page 2 scripted, page 2 again and the details;
    // posting the scripts themselves is not logged.
    expect(log.map((entry) => entry.scripted)).toEqual([false, false, true, false, true]);
  });
});
