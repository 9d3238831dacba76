/*
 * Tests the signed-in customer's endpoints over HTTP: reading and changing the profile, verifying
 * a contact, changing the password and deleting the account. One server serves all tests and its
 * state is reset before each, so each test starts by signing in and works with a fresh token.
 * Effects are checked from outside, by reading the profile again or by trying to sign in, not by
 * looking into the server's state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxReset, sandboxSignIn } from './client';
import { sandboxOtp } from './otp';
import { createSandboxServer, type SandboxServer } from './server';
import { shopFromConfig } from './shops';

/**
 * Taken from the shop's own configuration, so the requests carry its base path, key, credentials
 * and version.
 */
const demo = shopFromConfig(
  'demo-selling-theme3',
  JSON.parse(readFileSync(join(__dirname, 'shops', 'demo-selling-theme3.json'), 'utf8')),
);
const layla = { email: 'layla@example.com', password: 'bread-and-butter' };

let server: SandboxServer;
beforeAll(async () => {
  server = await createSandboxServer({ port: 0 });
});
afterAll(() => server.close());
// The tests change this customer's e-mail, phone and password and even delete the account, so
// without the reset a later sign-in would fail.
beforeEach(() => sandboxReset(server.url));

/**
 * Sends the shop's credentials as Basic authorization and the customer's token in a separate
 * header, which is left out entirely when no token is given. The form is sent only with POST,
 * because fetch rejects a GET request that has a body.
 */
async function call(
  method: 'GET' | 'POST',
  endpoint: string,
  { token, form = {} }: { token?: string; form?: Record<string, string> } = {},
) {
  const response = await fetch(`${server.url}${demo.base}${endpoint}?v=${demo.apiVersion}`, {
    method,
    headers: {
      'X-API-KEY': demo.apiKey,
      Authorization: `Basic ${Buffer.from(`${demo.authUser}:${demo.authPass}`).toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { 'Authorization-Jwt': `Jwt ${token}` }),
    },
    body: method === 'POST' ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Rejects when the sign-in is refused, which the tests below use to show that old credentials no
 * longer work.
 */
const signIn = async (customer = layla) =>
  (await sandboxSignIn(server.url, 'demo-selling-theme3', customer)).token;

test.each([
  ['GET', 'profile/'],
  ['POST', 'profile/'],
  ['POST', 'verify_profile/'],
  ['POST', 'password/'],
  ['POST', 'deleteAccount/'],
] as const)('%s "%s" refuses a request without a known token', async (method, endpoint) => {
  // Covers both a request with no token header and one whose token the server does not know.
  for (const token of [undefined, 'never-issued']) {
    const answer = await call(method, endpoint, { token });
    expect(answer).toMatchObject({ status: 401, body: { authorization: false } });
  }
});

test('GET "profile/" answers the customer without a token, the contact kind beside it', async () => {
  const token = await signIn();
  const answer = await call('GET', 'profile/', { token });
  expect(answer.body).toMatchObject({
    status: true,
    authorization: true,
    wallet_balance: 12.5,
    reg_otp: { email_otp: false, sms_otp: true },
    data: { customer_id: '1001', name: 'Layla Hassan', code: '966', phone: '507654321' },
  });
  expect(answer.body.data).not.toHaveProperty('access_token');
});

describe('POST "profile/"', () => {
  // A valid form that each case spoils or alters in one respect. The phone includes the prefix:
  // "966501112233" is "966" followed by "501112233".
  const update = (overrides: Record<string, string> = {}) => ({
    name: 'Layla H.',
    email: 'layla@example.com',
    country_id: '2',
    phone: '966501112233',
    code: '966',
    ...overrides,
  });

  test('stores the change; a new phone is no longer verified', async () => {
    const token = await signIn();
    expect((await call('POST', 'profile/', { token, form: update() })).status).toBe(200);
    const { body } = await call('GET', 'profile/', { token });
    // The e-mail in the form equals the stored one, so its verified mark must survive while the
    // phone's is dropped.
    expect(body.data).toMatchObject({
      name: 'Layla H.',
      phone: '501112233',
      phone_verified: false,
      email_verified: true,
    });
  });

  test.each([
    ['an empty name', { name: ' ' }],
    ['a malformed e-mail', { email: 'layla@' }],
    ["another customer's e-mail", { email: 'SARA@example.com' }],
    ["another country's prefix", { code: '965', phone: '96550001111' }],
    ['a short number', { phone: '96650111' }],
  ])('refuses %s with 400', async (_case, overrides) => {
    const token = await signIn();
    expect((await call('POST', 'profile/', { token, form: update(overrides) })).status).toBe(400);
  });

  test('a new e-mail signs in from then on', async () => {
    const token = await signIn();
    await call('POST', 'profile/', { token, form: update({ email: 'layla.h@example.com' }) });
    // The old address must stop working as well, which shows that the account moved to the new one
    // and is not reachable under both.
    await expect(signIn()).rejects.toThrow();
    await expect(signIn({ ...layla, email: 'layla.h@example.com' })).resolves.toMatch(
      /^[0-9a-f]+$/,
    );
  });
});

test('"verify_profile/" takes the code sent to the customer\'s own phone and marks it verified', async () => {
  const token = await signIn();
  const sent = await call('POST', 'sendRegOtp/', { token, form: { phone: '966507654321' } });
  expect(sent.status).toBe(200);
  // The request id and code are computed here from the contact, as no real message is delivered to
  // read them from.
  const { requestId, code } = sandboxOtp('phone', '966507654321', 1);
  // Should the real code happen to be all zeros, the wrong one switches to all ones, so it can't
  // match by chance.
  const wrong = await call('POST', 'verify_profile/', {
    token,
    form: { otp_request_id: requestId, otp_code: '0000000' === code ? '1111111' : '0000000' },
  });
  // The refusal must not use up the code: the same request id succeeds with the right code just
  // below.
  expect(wrong.status).toBe(400);
  const right = await call('POST', 'verify_profile/', {
    token,
    form: { otp_request_id: requestId, otp_code: code },
  });
  expect(right.status).toBe(200);
  const { body } = await call('GET', 'profile/', { token });
  expect(body.data).toMatchObject({ phone_verified: true });
});

test('"verify_profile/" refuses a code sent to someone else\'s contact', async () => {
  const token = await signIn();
  await call('POST', 'sendRegOtp/', { token, form: { phone: '96555500000' } });
  // Both the request id and the code are genuine, so the 400 can only come from the contact not
  // being the customer's own.
  const { requestId, code } = sandboxOtp('phone', '96555500000', 1);
  const answer = await call('POST', 'verify_profile/', {
    token,
    form: { otp_request_id: requestId, otp_code: code },
  });
  expect(answer.status).toBe(400);
});

describe('"password/"', () => {
  // The confirmation repeats the new password unless a case passes a different one.
  const change = (old: string, next: string, confirm = next) => ({
    old_password: old,
    password: next,
    confirm_password: confirm,
  });

  test.each([
    ['a wrong old password', change('bread', 'new-secret')],
    ['an empty new password', change('bread-and-butter', '')],
    ['a differing confirmation', change('bread-and-butter', 'new-secret', 'New-secret')],
  ])('refuses %s and keeps the old one', async (_case, form) => {
    const token = await signIn();
    expect((await call('POST', 'password/', { token, form })).status).toBe(400);
    // Signing in again with the original password shows that the refused change stored nothing.
    await expect(signIn()).resolves.toBeTruthy();
  });

  test('stores the new password; the old one signs in no more', async () => {
    const token = await signIn();
    const answer = await call('POST', 'password/', {
      token,
      form: change('bread-and-butter', 'new-secret'),
    });
    expect(answer.body).toMatchObject({ status: true, message: 'Your password has been changed.' });
    // The answer must not echo the new password in any field.
    expect(JSON.stringify(answer.body)).not.toContain('new-secret');
    await expect(signIn()).rejects.toThrow();
    await expect(signIn({ ...layla, password: 'new-secret' })).resolves.toBeTruthy();
  });
});

describe('"deleteAccount/"', () => {
  test.each([
    ['another e-mail', { email: 'sara@example.com', password: 'bread-and-butter' }],
    ['a wrong password', { email: 'layla@example.com', password: 'bread' }],
  ])('refuses %s and keeps the account', async (_case, form) => {
    const token = await signIn();
    expect((await call('POST', 'deleteAccount/', { token, form })).status).toBe(400);
    // Reading the profile with the same token shows that a refused deletion leaves both the
    // account and its token in place.
    expect((await call('GET', 'profile/', { token })).status).toBe(200);
  });

  test('removes the customer and revokes every token', async () => {
    // Signs in twice so that the check goes beyond the token sent with the deletion request.
    const first = await signIn();
    const second = await signIn();
    // The capital letter in the e-mail shows that the comparison with the account ignores case.
    const answer = await call('POST', 'deleteAccount/', {
      token: first,
      form: { email: 'Layla@example.com', password: 'bread-and-butter' },
    });
    expect(answer).toMatchObject({ status: 200, body: { status: true } });
    expect(answer.body).not.toHaveProperty('authorization');
    for (const token of [first, second]) {
      expect((await call('GET', 'profile/', { token })).status).toBe(401);
    }
    await expect(signIn()).rejects.toThrow();
  });
});
