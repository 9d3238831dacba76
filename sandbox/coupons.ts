import { param, refusal, type SandboxContext, type SandboxHandler } from './handler';
import { type Json, list, record } from './json';

function optional(context: SandboxContext, name: string): unknown {
  try {
    return context.fixture(name);
  } catch {
    return undefined;
  }
}

function codeOf(voucher: Json): string {
  return typeof voucher.code === 'string' ? voucher.code : '';
}

/**
 * Every voucher a shop knows: the ones it advertises at start-up ("vouchers" of "initialize/")
 * and the ones it only hands out, from its "coupons" fixture (some of them expired).
 */
export function shopVouchers(context: SandboxContext): Json[] {
  const advertised = list(record(optional(context, 'initialize')).vouchers);
  return [...advertised, ...list(optional(context, 'coupons'))];
}

/** The voucher with that code that can still be used, or none (unknown or expired). */
export function usableVoucher(context: SandboxContext, code: string): Json | undefined {
  const voucher = shopVouchers(context).find((item) => codeOf(item) === code);
  return voucher && voucher.expired !== true ? voucher : undefined;
}

/**
 * "coupon/": checks a code against the order amount sent with it. An unknown code, an expired
 * one and an amount below the voucher's minimum are refused with 400; an accepted voucher is
 * answered in the start-up payload's shape.
 */
export const couponAnswer: SandboxHandler = (request, context) => {
  const code = param(request, 'coupon_code') ?? '';
  if (code === '') return refusal(400, 'Please enter a voucher code.');
  const voucher = shopVouchers(context).find((item) => codeOf(item) === code);
  if (!voucher) return refusal(400, 'This voucher code is not valid.');
  if (voucher.expired === true) return refusal(400, 'This voucher has expired.');
  const amount = Number(param(request, 'amount') ?? '0');
  const minimum = Number(record(voucher.details).minimum_order_amount ?? 0);
  if (!Number.isFinite(amount) || amount < minimum) {
    return refusal(400, "Your order is below this voucher's minimum.");
  }
  const data = Object.fromEntries(Object.entries(voucher).filter(([key]) => key !== 'expired'));
  return { body: { status: true, data } };
};
