// Scripts for `POST /__script` that make "checkout/" (or "bookingCheckout/") refuse in the shapes
// the platform uses beyond what the sandbox checks itself: the contact, the delivery address, the
// cart's rule book at checkout, and a body that is not JSON. They answer in place of the route,
// so nothing is placed.
import type { CartLineErrorMember, CartLineError, CartTextErrorMember } from './cartRefusals';
import type { SandboxScript } from './types';

type Path = 'checkout/' | 'bookingCheckout/';
type Options = { path?: Path; status?: number; times?: number; delay?: number };

function refusal(errors: Record<string, unknown>, options: Options, extra = {}): SandboxScript {
  const { path = 'checkout/', status = 400, ...rest } = options;
  return {
    path,
    method: 'POST',
    status,
    body: { status: false, errors, ...extra },
    ...rest,
  };
}

export const checkoutRefusal = {
  /**
   * "errors"."contact_info": {member: message}. With "customer_email_mandatory" the shop's
   * e-mail rule changes; any other member opens the contact step again.
   */
  contact(members: Record<string, unknown>, options: Options = {}) {
    return refusal({ contact_info: members }, options);
  },

  /** "errors"."delivery_address": {member: message}; the address step opens again. */
  address(members: Record<string, unknown>, options: Options = {}) {
    return refusal({ delivery_address: members }, options);
  },

  /** A cart line error of the rule book, as "cart/" sends it, at checkout. */
  lines(member: CartLineErrorMember, errors: CartLineError[], options: Options = {}) {
    return refusal({ [member]: errors }, options);
  },

  /** One text member of the rule book ("order_mode", "estimated_time", ...), at checkout. */
  text(member: CartTextErrorMember, message: string, options: Options = {}) {
    return refusal({ [member]: message }, options);
  },

  /** A one-time-password demand, with the kind the shop now wants. */
  otp(message: string, kind: { email_otp: boolean; sms_otp: boolean }, options: Options = {}) {
    return refusal({ otp: [message] }, options, { cash_otp: kind });
  },

  /** A body that is not JSON (a proxy's error page). */
  notJson(options: Options = {}): SandboxScript {
    const { path = 'checkout/', status = 502, ...rest } = options;
    return {
      path,
      method: 'POST',
      status,
      raw: '<html><body><h1>Bad gateway</h1></body></html>',
      ...rest,
    };
  },
};
