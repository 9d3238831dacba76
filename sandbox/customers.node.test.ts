/*
 * Exercises sign-in, registration, password retrieval and customer tokens over HTTP against one
 * sandbox server that the tests share. Requests go through a form-posting helper that hands back
 * status and body, or through the client's sign-in helper where a token is needed first. The
 * server is reset before each test, which forgets tokens and registered customers, so a test
 * obtains its own token and starts from the seeded customers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxReset, sandboxSignIn } from './client';
import { createSandboxServer, type SandboxServer } from './server';
import { shopFromConfig } from './shops';

const shopOf = (name: string) =>
  shopFromConfig(name, JSON.parse(readFileSync(join(__dirname, 'shops', `${name}.json`), 'utf8')));
const demo = shopOf('demo-selling');
/**
 * Must match a customer in the fixtures of each shop she signs in to below; the duplicate e-mail
 * case also relies on her address being taken.
 */
const layla = { email: 'layla@example.com', password: 'bread-and-butter' };

let server: SandboxServer;
beforeAll(async () => {
  server = await createSandboxServer({ port: 0 });
});
afterAll(() => server.close());
// The promise is returned so that Jest waits for it: a reset finishing late would wipe a token the
// test had just obtained.
beforeEach(() => sandboxReset(server.url));

/** Posts a form to the demo shop's `endpoint`, with a customer's token when given. */
async function post(
  endpoint: string,
  form: Record<string, string>,
  { token, shop = demo }: { token?: string; shop?: typeof demo } = {},
) {
  // Uses fetch directly because the client's helpers throw on a status outside 2xx, and refusals
  // have to be read here.
  const response = await fetch(`${server.url}${shop.base}${endpoint}?v=${shop.apiVersion}`, {
    method: 'POST',
    headers: {
      'X-API-KEY': shop.apiKey,
      Authorization: `Basic ${Buffer.from(`${shop.authUser}:${shop.authPass}`).toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { 'Authorization-Jwt': `Jwt ${token}` }),
    },
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The phone goes out with its prefix, 965 followed by 55512345. Overrides are spread last, so a
 * case can spoil one field and leave the others valid.
 */
const registration = (overrides: Record<string, string> = {}) => ({
  country_id: '1',
  name: 'Noor',
  email: 'noor@example.com',
  code: '965',
  phone: '96555512345',
  password: 'noor-secret',
  quick_register: '1',
  ...overrides,
});

describe('"login/"', () => {
  test('a seeded customer gets a fresh random token, the record and the verification kind', async () => {
    const first = await post('login/', layla);
    const second = await post('login/', layla);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      status: true,
      data: {
        customer_id: '1001',
        name: 'Layla Hassan',
        email: 'layla@example.com',
        country_id: '1',
        code: '965',
        phone: '55501234',
        wallet_balance: 12.5,
      },
      reg_otp: { email_otp: false, sms_otp: false },
    });
    const tokens = [first.body, second.body].map(
      (body) => (body.data as { access_token: string }).access_token,
    );
    // 32 random bytes written as hex give 64 digits.
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    expect(JSON.stringify(first.body)).not.toContain('bread-and-butter');
  });

  // E-mails are compared trimmed and in lower case, but the password is hashed exactly as typed,
  // so its case counts.
  test.each([
    ['a wrong password', { ...layla, password: 'bread' }],
    ['an unknown e-mail', { ...layla, email: 'nobody@example.com' }],
    ['the password in another case', { ...layla, password: 'BREAD-AND-BUTTER' }],
  ])('%s is refused with one message', async (_name, form) => {
    expect(await post('login/', form)).toEqual({
      status: 400,
      body: { status: false, message: 'The email address or the password is not correct.' },
    });
  });

  test("the shop's one-time-password kind comes beside the data", async () => {
    const shop = shopOf('demo-selling-theme3');
    const { body } = await post('login/', layla, { shop });
    // Login answers with two flags beside the data, whereas registration puts a single word inside
    // it.
    expect(body.reg_otp).toEqual({ email_otp: false, sms_otp: true });
  });
});

describe('"register/"', () => {
  test('a new customer is signed in at once, the number kept apart from its prefix', async () => {
    const { status, body } = await post('register/', registration());
    expect(status).toBe(200);
    // The id is one above the highest in the book, and never below 1001; 1003 therefore depends on
    // the seeded customers ending at 1002 and on the reset before this test.
    expect(body.data).toMatchObject({
      customer_id: '1003',
      name: 'Noor',
      email: 'noor@example.com',
      country_id: '1',
      code: '965',
      phone: '55512345',
      reg_otp: '',
    });
    const token = (body.data as { access_token: string }).access_token;
    // The token works and the password signs in from now on.
    expect((await post('sendRegOtp/', { email: 'noor@example.com' }, { token })).status).toBe(200);
    expect(
      (await post('login/', { email: 'noor@example.com', password: 'noor-secret' })).status,
    ).toBe(200);
  });

  // Each row fails one check. 965123456 leaves 123456 once the prefix is cut, six digits where at
  // least seven are needed. The 966 row is consistent in itself, but country 1 has prefix 965. The
  // upper-case address collides because the book is keyed by the lower-cased e-mail.
  test.each([
    [
      'an e-mail already in use',
      { email: 'LAYLA@example.com' },
      'An account with this email address already exists.',
    ],
    ['a phone without its prefix', { phone: '55512345' }, 'Please enter a valid phone number.'],
    [
      'a prefix of another country',
      { code: '966', phone: '96655512345' },
      'Please enter a valid phone number.',
    ],
    ['a short number', { phone: '965123456' }, 'Please enter a valid phone number.'],
    ['a country the shop does not serve', { country_id: '9' }, 'Please choose your country.'],
    ['a malformed e-mail', { email: 'noor@' }, 'Please enter a valid email address.'],
    ['no password', { password: '' }, 'Please enter a password.'],
  ])('%s is refused', async (_name, overrides, message) => {
    expect(await post('register/', registration(overrides))).toEqual({
      status: 400,
      body: { status: false, message },
    });
  });

  // The shop's setting is checked before any field, so the same form that the demo shop accepts is
  // refused here.
  test('a shop closed to new accounts refuses every registration', async () => {
    const shop = shopOf('demo-country-prices');
    const { status } = await post('register/', registration(), { shop });
    expect(status).toBe(400);
  });
});

test('"retrieve/" answers known and unknown e-mails alike', async () => {
  const known = await post('retrieve/', { email: 'layla@example.com' });
  const unknown = await post('retrieve/', { email: 'nobody@example.com' });
  expect(known.status).toBe(200);
  // Compares status and body together, since a difference in either would tell a caller which
  // addresses have accounts.
  expect(unknown).toEqual(known);
  expect((await post('retrieve/', { email: '' })).status).toBe(400);
});

describe('the customer token', () => {
  test('answers to a signed-in customer carry the authorization and the wallet', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    const { body } = await post('coupon/', { coupon_code: 'SAVE10', amount: '100' }, { token });
    // The coupon handler sets neither member itself; `withCustomerMembers` lays them over a
    // route's answer once the token leads to a customer.
    expect(body).toMatchObject({ authorization: true, wallet_balance: 12.5 });
    const guest = await post('coupon/', { coupon_code: 'SAVE10', amount: '100' });
    expect(guest.body).not.toHaveProperty('authorization');
  });

  test('a shop without wallets leaves the balance out', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling-theme1', layla);
    const shop = shopOf('demo-selling-theme1');
    const { body } = await post('sendRegOtp/', { email: 'layla@example.com' }, { token, shop });
    expect(body.authorization).toBe(true);
    expect(body).not.toHaveProperty('wallet_balance');
  });

  // The second token has the right form, so it passes the header pattern and fails only at the
  // lookup among issued tokens.
  test.each([
    ['no token', undefined],
    ['a token never issued', 'f'.repeat(64)],
  ])('a customer-only route refuses %s with 401', async (_name, token) => {
    expect(await post('sendRegOtp/', { email: 'layla@example.com' }, { token })).toEqual({
      status: 401,
      body: { status: false, authorization: false, message: 'Please sign in again.' },
    });
  });

  test('a reset forgets every token', async () => {
    const { token } = await sandboxSignIn(server.url, 'demo-selling', layla);
    await sandboxReset(server.url);
    // Layla herself is seeded again after the reset, but the new book starts with no tokens, so
    // her old one leads nowhere.
    expect((await post('sendRegOtp/', { email: 'layla@example.com' }, { token })).status).toBe(401);
  });

  test('sandboxSignIn hands back the record the app stores, without the token', async () => {
    const { token, user } = await sandboxSignIn(server.url, 'demo-selling-theme3', layla);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The helper folds login's two flags into one word, with SMS taking precedence over e-mail,
    // which gives "phone" for this shop.
    expect(user).toMatchObject({ customer_id: '1001', reg_otp: 'phone' });
    expect(user).not.toHaveProperty('access_token');
  });
});
