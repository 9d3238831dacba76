import { customerOnly } from './customers';
import { param, refusal, type SandboxHandler } from './handler';
import { fnv1a } from './hash';

/** One code the sandbox has sent, kept in the shop's state until `POST /__reset`. */
export type IssuedOtp = { kind: 'email' | 'phone'; contact: string; code: string };

const ISSUED = 'otp.issued';
const COUNTS = 'otp.counts';
/** Codes one contact may ask for before the platform refuses more. */
export const OTP_LIMIT = 5;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{6,15}$/;

/**
 * The request id and the code the sandbox sends for the `n`-th request (1 first) of a contact
 * since the last reset. They follow from what the request log shows, so a test can read them.
 */
export function sandboxOtp(
  kind: 'email' | 'phone',
  contact: string,
  n: number,
): { requestId: string; code: string } {
  const requestId = `otp-${fnv1a(`${kind}:${contact}`).toString(16).padStart(8, '0')}-${n}`;
  const code = String(fnv1a(`${requestId}:code`) % 10_000_000).padStart(7, '0');
  return { requestId, code };
}

function mapIn<V>(state: Map<string, unknown>, key: string): Map<string, V> {
  let map = state.get(key) as Map<string, V> | undefined;
  if (!map) {
    map = new Map<string, V>();
    state.set(key, map);
  }
  return map;
}

/** Whether a request id and code pair was sent, for the routes that verify one. */
export function verifyOtp(
  state: Map<string, unknown>,
  requestId: string,
  code: string,
): IssuedOtp | undefined {
  const issued = mapIn<IssuedOtp>(state, ISSUED).get(requestId);
  return issued && issued.code === code ? issued : undefined;
}

/** Where each code the sandbox sends is also written, so a person trying the demo can enter it. */
let announce: ((line: string) => void) | null = null;

/** Writes every code sent from now on to `print` (the demo's console); null stops it. */
export function announceCodesTo(print: ((line: string) => void) | null): void {
  announce = print;
}

/** "sendOrderOtp/" and "sendRegOtp/": a code to the e-mail or phone the form names. */
const sendCode: SandboxHandler = (request, context) => {
  const email = param(request, 'email');
  const phone = param(request, 'phone');
  let kind: 'email' | 'phone';
  let contact: string;
  if (email !== undefined) {
    kind = 'email';
    contact = email.trim();
    if (!EMAIL.test(contact)) return refusal(400, 'Please enter a valid email address.');
  } else if (phone !== undefined) {
    kind = 'phone';
    contact = phone.trim();
    if (!PHONE.test(contact)) return refusal(400, 'Please enter a valid phone number.');
  } else {
    return refusal(400, 'An email address or a phone number is required.');
  }
  const counts = mapIn<number>(context.state, COUNTS);
  const key = `${kind}:${contact}`;
  const n = (counts.get(key) ?? 0) + 1;
  if (n > OTP_LIMIT) {
    return refusal(400, 'Too many codes were requested. Please try again later.');
  }
  counts.set(key, n);
  const { requestId, code } = sandboxOtp(kind, contact, n);
  mapIn<IssuedOtp>(context.state, ISSUED).set(requestId, { kind, contact, code });
  announce?.(
    `[demo] ${context.shop.name}: the one-time code for ${contact} is ${code} (nothing is really sent)`,
  );
  return {
    body: { status: true, message: 'A verification code has been sent.', request_id: requestId },
  };
};

export const sendOrderOtpAnswer = sendCode;
/** A profile's contact: the customer's own, so only for a signed-in customer. */
export const sendRegOtpAnswer = customerOnly(sendCode);
