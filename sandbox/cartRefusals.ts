// Scripts for `POST /__script` that make "cart/" refuse in each shape the platform uses. Unless
// named otherwise, the refusal still carries the sandbox's own priced cart in "data".
import type { SandboxScript } from './types';

/** Members of "errors" that name cart lines by their position in the sent cart. */
export type CartLineErrorMember =
  | 'branches'
  | 'quantity'
  | 'options'
  | 'option_quantity'
  | 'variants'
  | 'variant_quantity'
  | 'nested_option_errors'
  | 'nested_option_quantity';

/** Members of "errors" that name appointments by their position in the booking cart. */
export type CartAppointmentErrorMember =
  'service_error' | 'doctor_error' | 'servicebranch' | 'doctorbranch' | 'empservice' | 'slot';

/** Members of "errors" that hold one text. */
export type CartTextErrorMember =
  | 'items'
  | 'coupon_code'
  | 'order'
  | 'cart'
  | 'country_id'
  | 'order_mode'
  | 'delivery'
  | 'city_id'
  | 'area_id'
  | 'zone_id'
  | 'branch_id'
  | 'estimated_time';

export type CartLineError = { id: number | string; variant_id?: number | string; error: string };

type Options = { status?: number; times?: number; delay?: number };

function over(errors: Record<string, unknown>, options: Options, data?: Record<string, unknown>) {
  const { status = 400, ...rest } = options;
  const script: SandboxScript = {
    path: 'cart/',
    method: 'POST',
    status,
    body: { status: false, errors, ...(data ? { data } : {}) },
    overRoute: true,
    ...rest,
  };
  return script;
}

export const cartRefusal = {
  /** Line errors: [{"id": line position, "variant_id"?: variant position, "error"}]. */
  lines(member: CartLineErrorMember, errors: CartLineError[], options: Options = {}) {
    return over({ [member]: errors }, options);
  },

  /** Appointment errors: {position: message} or {position: {service id: message}}. */
  appointments(
    member: CartAppointmentErrorMember,
    errors: Record<string, string | Record<string, string>>,
    options: Options = {},
  ) {
    return over({ [member]: errors }, options);
  },

  /** One text member. */
  text(member: CartTextErrorMember, message: string, options: Options = {}) {
    return over({ [member]: message }, options);
  },

  /** The order minimum: "errors"."order" with "data"."minimum_order". */
  orderMinimum(message: string, minimum: number, options: Options = {}) {
    return over({ order: message }, options, { minimum_order: minimum });
  },

  /** Any "errors" object, with no "data" at all. */
  withoutData(errors: Record<string, unknown>, options: Options = {}): SandboxScript {
    const { status = 400, ...rest } = options;
    return { path: 'cart/', method: 'POST', status, body: { status: false, errors }, ...rest };
  },

  /** A body that is not JSON (a proxy's error page). */
  notJson(options: Options = {}): SandboxScript {
    const { status = 502, ...rest } = options;
    return {
      path: 'cart/',
      method: 'POST',
      status,
      raw: '<html><body><h1>Bad gateway</h1></body></html>',
      ...rest,
    };
  },
};
