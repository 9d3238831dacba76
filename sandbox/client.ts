// Test helpers over the sandbox's test routes; plain fetch, so Jest and Playwright both use them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shopFromConfig } from './shops';
import type { LoggedRequest, SandboxScript } from './types';

export type { LoggedRequest, SandboxScript } from './types';

async function call(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) {
    throw new Error(
      `${init?.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`,
    );
  }
  return response;
}

/** Every API request the sandbox has received since its last reset, in order. */
export async function sandboxLog(baseUrl: string): Promise<LoggedRequest[]> {
  const response = await call(`${baseUrl}/__log`);
  return (await response.json()) as LoggedRequest[];
}

/** Clears the log, the waiting scripts and the records kept in memory. */
export async function sandboxReset(baseUrl: string): Promise<void> {
  await call(`${baseUrl}/__reset`, { method: 'POST' });
}

/** Makes the next `script.times` requests to `script.path` get the scripted answer. */
export async function sandboxScript(baseUrl: string, script: SandboxScript): Promise<void> {
  await call(`${baseUrl}/__script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
}

/** A customer's sign-in, as a fixture's `customers.json` lists them. */
export type SandboxCredentials = { email: string; password: string };

/** What "login/" answered: the token and the customer's record as the app stores it. */
export type SandboxSignedIn = { token: string; user: Record<string, unknown> };

/**
 * Signs a customer of `shop` in through "login/", as the app does (the request shows in the
 * log). Tokens live until the next reset, so sign in after it.
 */
export async function sandboxSignIn(
  baseUrl: string,
  shop: string,
  credentials: SandboxCredentials,
): Promise<SandboxSignedIn> {
  const config = shopFromConfig(
    shop,
    JSON.parse(readFileSync(join(__dirname, 'shops', `${shop}.json`), 'utf8')),
  );
  const basic = Buffer.from(`${config.authUser}:${config.authPass}`).toString('base64');
  const response = await call(`${baseUrl}${config.base}login/?v=${config.apiVersion}`, {
    method: 'POST',
    headers: {
      'X-API-KEY': config.apiKey,
      Authorization: `Basic ${basic}`,
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(Object.entries(credentials)).toString(),
  });
  const answer = (await response.json()) as {
    data?: Record<string, unknown>;
    reg_otp?: { email_otp?: boolean; sms_otp?: boolean };
  };
  const { access_token: token, ...data } = answer.data ?? {};
  if (typeof token !== 'string' || token === '') throw new Error('"login/" issued no token');
  const otp = answer.reg_otp ?? {};
  const regOtp = otp.sms_otp ? 'phone' : otp.email_otp ? 'email' : '';
  return { token, user: { ...data, reg_otp: regOtp } };
}

/** The codes of the orders each shop's checkout placed since the last reset, by shop, in order. */
export async function sandboxOrders(baseUrl: string): Promise<Record<string, string[]>> {
  const response = await call(`${baseUrl}/__orders`);
  return (await response.json()) as Record<string, string[]>;
}

/** Per endpoint, the requests waiting for their answer now and the most at once since the last reset. */
export async function sandboxInFlight(
  baseUrl: string,
): Promise<Record<string, { now: number; peak: number }>> {
  const response = await call(`${baseUrl}/__inflight`);
  return (await response.json()) as Record<string, { now: number; peak: number }>;
}

/** Makes every checkout demand the image captcha (until switched off or reset). */
export async function sandboxRequireCaptcha(baseUrl: string, on: boolean): Promise<void> {
  await call(`${baseUrl}/__captcha`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });
}
