import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import {
  FixtureMissingError,
  param,
  refusal,
  type SandboxAnswer,
  type SandboxContext,
  type SandboxHandler,
  type SandboxRequest,
} from './handler';
import { list, record, text, type Json } from './json';

/** One customer of a shop as the platform keeps it: the password only as a salted hash. */
export type CustomerRecord = {
  customer_id: string;
  name: string;
  email: string;
  country_id: string;
  /** The country's phone prefix, without "+". */
  code: string;
  /** The number without its prefix. */
  phone: string;
  wallet_balance: number;
  email_verified: boolean;
  phone_verified: boolean;
  salt: Buffer;
  hash: Buffer;
};

export type CustomerBook = { byEmail: Map<string, CustomerRecord>; tokens: Map<string, string> };

const BOOK = 'customers.book';
const KEY_LENGTH = 32;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Digits of a number without its prefix. */
export const NATIONAL_NUMBER = /^\d{7,12}$/;
const SIGN_IN_AGAIN = 'Please sign in again.';

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function passwordMatches(
  customer: CustomerRecord,
  password: string,
): Promise<boolean> {
  const hash = await derive(password, customer.salt);
  return timingSafeEqual(hash, customer.hash);
}

/** Hashes of the fixtures' passwords, kept for the process: a reset re-seeds without re-hashing. */
const seededHashes = new Map<string, Promise<{ salt: Buffer; hash: Buffer }>>();

function seededHash(shop: string, email: string, password: string) {
  const key = JSON.stringify([shop, email, password]);
  let hashed = seededHashes.get(key);
  if (!hashed) {
    hashed = hashPassword(password);
    seededHashes.set(key, hashed);
  }
  return hashed;
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function fixtureCustomers(context: SandboxContext): Json[] {
  try {
    return list(context.fixture('customers'));
  } catch (error) {
    if (error instanceof FixtureMissingError) return [];
    throw error;
  }
}

async function seed(context: SandboxContext): Promise<CustomerBook> {
  const byEmail = new Map<string, CustomerRecord>();
  for (const entry of fixtureCustomers(context)) {
    const email = text(entry.email);
    const { salt, hash } = await seededHash(context.shop.name, email, text(entry.password));
    byEmail.set(emailKey(email), {
      customer_id: text(entry.customer_id),
      name: text(entry.name),
      email,
      country_id: text(entry.country_id),
      code: text(entry.code),
      phone: text(entry.phone),
      wallet_balance: Number(entry.wallet_balance) || 0,
      email_verified: entry.email_verified === true,
      phone_verified: entry.phone_verified === true,
      salt,
      hash,
    });
  }
  return { byEmail, tokens: new Map() };
}

/** The shop's customers, seeded from its `customers.json` on first use after a reset. */
export function book(context: SandboxContext): Promise<CustomerBook> {
  let seeded = context.state.get(BOOK) as Promise<CustomerBook> | undefined;
  if (!seeded) {
    seeded = seed(context);
    context.state.set(BOOK, seeded);
  }
  return seeded;
}

function issueToken(customers: CustomerBook, customer: CustomerRecord): string {
  const token = randomBytes(32).toString('hex');
  customers.tokens.set(token, customer.customer_id);
  return token;
}

/**
 * The customer whose token the request carries in "Authorization-Jwt: Jwt <token>"; absent for
 * a guest and for a token the platform never issued (or issued before the last reset).
 */
export async function customerOf(
  request: Pick<SandboxRequest, 'headers'>,
  context: SandboxContext,
): Promise<CustomerRecord | undefined> {
  const match = /^Jwt (\S+)$/.exec(request.headers['authorization-jwt'] ?? '');
  if (!match?.[1]) return undefined;
  const customers = await book(context);
  const id = customers.tokens.get(match[1]);
  if (id === undefined) return undefined;
  return [...customers.byEmail.values()].find((customer) => customer.customer_id === id);
}

/** A route only a signed-in customer may use: a missing or unknown token is refused with 401. */
export function customerOnly(
  handler: (
    request: SandboxRequest,
    context: SandboxContext,
    customer: CustomerRecord,
  ) => SandboxAnswer | Promise<SandboxAnswer>,
): SandboxHandler {
  return async (request, context) => {
    const customer = await customerOf(request, context);
    if (!customer) {
      return {
        status: 401,
        body: { status: false, authorization: false, message: SIGN_IN_AGAIN },
      };
    }
    return handler(request, context, customer);
  };
}

/** Whether the shop shows customers a wallet: only then do its answers carry the balance. */
function hasWallet(context: SandboxContext): boolean {
  try {
    return record(record(context.fixture('initialize')).settings).customer_wallet === true;
  } catch {
    return false;
  }
}

/** The members every answer to a signed-in customer carries. */
function customerMembers(context: SandboxContext, customer: CustomerRecord): Json {
  return hasWallet(context)
    ? { authorization: true, wallet_balance: customer.wallet_balance }
    : { authorization: true };
}

/** Lays the signed-in customer's members over a route's answer; a guest's answer stays as it is. */
export async function withCustomerMembers(
  answer: SandboxAnswer,
  request: Pick<SandboxRequest, 'headers'>,
  context: SandboxContext,
): Promise<SandboxAnswer> {
  const body = answer.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return answer;
  const customer = await customerOf(request, context);
  if (!customer) return answer;
  return { ...answer, body: { ...body, ...customerMembers(context, customer) } };
}

/** The kind of contact the shop verifies a customer's profile by: "phone" wins over "email". */
export function otpKind(context: SandboxContext): { email: boolean; phone: boolean; text: string } {
  const cashOtp = record(record(context.fixture('initialize')).cash_otp);
  const email = cashOtp.email_otp === true;
  const phone = cashOtp.sms_otp === true;
  return { email, phone, text: phone ? 'phone' : email ? 'email' : '' };
}

/** The customer's profile as answers carry it in "data", without a token. */
export function profileData(customer: CustomerRecord): Json {
  return {
    customer_id: customer.customer_id,
    name: customer.name,
    email: customer.email,
    country_id: customer.country_id,
    code: customer.code,
    phone: customer.phone,
    expires_in: '2592000',
    change_password_status: '1',
    wallet_balance: customer.wallet_balance,
    email_verified: customer.email_verified,
    phone_verified: customer.phone_verified,
  };
}

function userData(customer: CustomerRecord, token: string): Json {
  return { access_token: token, ...profileData(customer) };
}

/** "login/": the e-mail and password of a customer; either wrong gets the same refusal. */
export const loginAnswer: SandboxHandler = async (request, context) => {
  const email = param(request, 'email') ?? '';
  const password = param(request, 'password') ?? '';
  if (email === '' || password === '') {
    return refusal(400, 'Please enter your email address and password.');
  }
  const customers = await book(context);
  const customer = customers.byEmail.get(emailKey(email));
  if (!customer || !(await passwordMatches(customer, password))) {
    return refusal(400, 'The email address or the password is not correct.');
  }
  const kind = otpKind(context);
  return {
    body: {
      status: true,
      message: 'You are signed in.',
      data: userData(customer, issueToken(customers, customer)),
      reg_otp: { email_otp: kind.email, sms_otp: kind.phone },
      ...customerMembers(context, customer),
    },
  };
};

export type Country = { country_id: string; number_prefix: string };

export function shopCountry(context: SandboxContext, id: string): Country | undefined {
  const countries = list(record(context.fixture('initialize')).countries);
  const country = countries.find((entry) => text(entry.country_id) === id);
  return country
    ? { country_id: text(country.country_id), number_prefix: text(country.number_prefix) }
    : undefined;
}

/**
 * "register/": a new customer, signed in at once. "phone" comes as the country's prefix followed
 * by the number; the customer keeps the number and the prefix apart.
 */
export const registerAnswer: SandboxHandler = async (request, context) => {
  const settings = record(record(context.fixture('initialize')).settings);
  if (settings.customer_registration !== true) {
    return refusal(400, 'This shop does not take new accounts.');
  }
  const value = (name: string) => param(request, name) ?? '';
  const country = shopCountry(context, value('country_id'));
  if (!country) return refusal(400, 'Please choose your country.');
  if (value('name').trim() === '') return refusal(400, 'Please enter your name.');
  const email = value('email').trim();
  if (!EMAIL.test(email)) return refusal(400, 'Please enter a valid email address.');
  const code = value('code');
  const phone = value('phone');
  const number = phone.slice(code.length);
  if (code !== country.number_prefix || !phone.startsWith(code) || !NATIONAL_NUMBER.test(number)) {
    return refusal(400, 'Please enter a valid phone number.');
  }
  const password = value('password');
  if (password === '') return refusal(400, 'Please enter a password.');
  const customers = await book(context);
  if (customers.byEmail.has(emailKey(email))) {
    return refusal(400, 'An account with this email address already exists.');
  }
  const ids = [...customers.byEmail.values()].map((customer) => Number(customer.customer_id) || 0);
  const customer: CustomerRecord = {
    customer_id: String(Math.max(1000, ...ids) + 1),
    name: value('name'),
    email,
    country_id: country.country_id,
    code,
    phone: number,
    wallet_balance: 0,
    email_verified: false,
    phone_verified: false,
    ...(await hashPassword(password)),
  };
  customers.byEmail.set(emailKey(email), customer);
  return {
    body: {
      status: true,
      message: 'Your account has been created.',
      data: {
        ...userData(customer, issueToken(customers, customer)),
        reg_otp: otpKind(context).text,
      },
      ...customerMembers(context, customer),
    },
  };
};

/** "retrieve/": the same answer whether or not an account uses the e-mail, so none is revealed. */
export const retrieveAnswer: SandboxHandler = (request) => {
  if ((param(request, 'email') ?? '') === '') {
    return refusal(400, 'Please enter your email address.');
  }
  return {
    body: {
      status: true,
      message: 'If an account uses this email address, a link to reset its password is on its way.',
    },
  };
};
