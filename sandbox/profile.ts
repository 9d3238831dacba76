/*
 * Answers the requests a signed-in customer makes about their own account. Each handler is wrapped
 * in customerOnly, which passes it the customer, and changes are made directly on that object. The
 * customer book also indexes customers by e-mail key and tokens by customer id, so a changed
 * e-mail or a deleted account must be carried into those maps too. Checks come before changes, so
 * a refused request leaves the customer as it was.
 */
import {
  book,
  customerOnly,
  EMAIL,
  emailKey,
  hashPassword,
  NATIONAL_NUMBER,
  otpKind,
  passwordMatches,
  profileData,
  shopCountry,
} from './customers';
import { param, refusal, type SandboxHandler, type SandboxRequest } from './handler';
import { verifyOtp } from './otp';

/**
 * A missing parameter reads as an empty string, so it fails the same checks as an empty one.
 */
const value = (request: SandboxRequest, name: string) => param(request, name) ?? '';

/** GET "profile/": the signed-in customer, with the contact kind the shop verifies beside it. */
export const profileAnswer: SandboxHandler = customerOnly((_request, context, customer) => {
  const kind = otpKind(context);
  return {
    body: {
      status: true,
      data: profileData(customer),
      reg_otp: { email_otp: kind.email, sms_otp: kind.phone },
    },
  };
});

/**
 * POST "profile/": name, e-mail and phone ("phone" as the country's prefix and the number, "code"
 * the prefix). A changed e-mail or phone is no longer verified.
 */
export const updateProfileAnswer: SandboxHandler = customerOnly(
  async (request, context, customer) => {
    const name = value(request, 'name');
    if (name.trim() === '') return refusal(400, 'Please enter your name.');
    const email = value(request, 'email').trim();
    if (!EMAIL.test(email)) return refusal(400, 'Please enter a valid email address.');
    const country = shopCountry(context, value(request, 'country_id'));
    if (!country) return refusal(400, 'Please choose your country.');
    const code = value(request, 'code');
    const phone = value(request, 'phone');
    // Assumes that the phone starts with the prefix, which the condition below confirms before the
    // number is used. "966501112233" with code "966" leaves "501112233".
    const number = phone.slice(code.length);
    if (
      code !== country.number_prefix ||
      !phone.startsWith(code) ||
      !NATIONAL_NUMBER.test(number)
    ) {
      return refusal(400, 'Please enter a valid phone number.');
    }
    const customers = await book(context);
    const owner = customers.byEmail.get(emailKey(email));
    // Finding the customer themselves is fine, as it happens when the e-mail stays the same or
    // changes only in case.
    if (owner && owner !== customer) {
      return refusal(400, 'An account with this email address already exists.');
    }
    // Both comparisons need the old values, so they must run before the assignment below
    // overwrites them.
    if (emailKey(email) !== emailKey(customer.email)) customer.email_verified = false;
    if (number !== customer.phone || code !== customer.code) customer.phone_verified = false;
    // The old key has to go while the customer still holds the old e-mail; afterwards it could no
    // longer be derived and the old address would keep signing in. With an unchanged e-mail, the
    // same key is removed and added again.
    customers.byEmail.delete(emailKey(customer.email));
    Object.assign(customer, { name, email, country_id: country.country_id, code, phone: number });
    customers.byEmail.set(emailKey(email), customer);
    return { body: { status: true, message: 'Your profile has been updated.' } };
  },
);

/** POST "verify_profile/": a code sent by "sendRegOtp/" to this customer's own e-mail or phone. */
export const verifyProfileAnswer: SandboxHandler = customerOnly((request, context, customer) => {
  const issued = verifyOtp(
    context.state,
    value(request, 'otp_request_id'),
    value(request, 'otp_code'),
  );
  if (!issued) return refusal(400, 'The code is not correct.');
  // The contact may carry a leading "+", while the customer stores prefix and number apart:
  // "+966507654321" matches "966" and "507654321". The comparison uses the current phone, so a
  // code sent to a previous number does not verify a new one.
  if (
    issued.kind === 'phone' &&
    issued.contact.replace(/^\+/, '') === customer.code + customer.phone
  ) {
    customer.phone_verified = true;
  } else if (issued.kind === 'email' && emailKey(issued.contact) === emailKey(customer.email)) {
    customer.email_verified = true;
  } else {
    return refusal(400, 'The code was sent to another contact.');
  }
  return { body: { status: true, message: 'Your contact has been verified.' } };
});

/** POST "password/": the old password checked against its hash, the new one stored hashed. */
export const passwordAnswer: SandboxHandler = customerOnly(async (request, _context, customer) => {
  const password = value(request, 'password');
  // Checked first, so a wrong old password is reported even when the new one is empty or
  // unconfirmed.
  if (!(await passwordMatches(customer, value(request, 'old_password')))) {
    return refusal(400, 'The old password is not correct.');
  }
  if (password === '') return refusal(400, 'Please enter a new password.');
  if (password !== value(request, 'confirm_password')) {
    return refusal(400, 'The new passwords do not match.');
  }
  // Merges the fields that hashPassword returns into the customer, so the plain password itself is
  // not assigned here.
  Object.assign(customer, await hashPassword(password));
  return { body: { status: true, message: 'Your password has been changed.' } };
});

/** POST "deleteAccount/": the customer's own e-mail and password; the account and its tokens go. */
export const deleteAccountAnswer: SandboxHandler = customerOnly(
  async (request, context, customer) => {
    const email = value(request, 'email');
    // The password is only checked once the e-mail matches, and both failures share one message.
    const matches =
      emailKey(email) === emailKey(customer.email) &&
      (await passwordMatches(customer, value(request, 'password')));
    if (!matches) return refusal(400, 'The email address or the password is not correct.');
    const customers = await book(context);
    customers.byEmail.delete(emailKey(customer.email));
    // Tokens map to a customer id, so the whole map is searched to end each of the customer's
    // sessions, not just the current one. Deleting the visited entry during iteration is allowed
    // for a Map and skips no others.
    for (const [token, id] of customers.tokens) {
      if (id === customer.customer_id) customers.tokens.delete(token);
    }
    return { body: { status: true, message: 'Your account has been deleted.' } };
  },
);
