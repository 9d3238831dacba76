/*
 * Pins how a refused checkout's JSON body becomes one failure plus the effects that outlast it.
 * Bodies go through a small helper into readCheckoutFailure, and the tests look at either half of
 * what comes back. The first group covers the ranking of the failures, the second the effects, the
 * third what a table booking does differently, and the last test the text of an order's contact
 * dialog. No state is shared between cases, so they can run in any order.
 */
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { OtpType } from '@/common/models/OtpType';

import { readCheckoutFailure, type CheckoutFailure } from './checkoutFailure';

const GENERAL = 'general message';
/**
 * The raw text is the body serialised again, so a test that expects the fallback to it can compute
 * the exact string.
 */
const read = (body: JsonMap, booking = false, generalMessage = GENERAL) =>
  readCheckoutFailure(body, { booking, generalMessage, rawText: JSON.stringify(body) });

const CAPTCHA = {
  required_captcha_verification: true,
  request_id: 'cap-1',
  captcha_url: 'https://api.example/captcha/cap-1.png',
};

// Rows for the ranking also carry members of lower rank, so swapping two checks in the reader
// breaks a row. The otp rows show that only a non-empty list counts as a demand.
describe('the first member that applies decides, in this order', () => {
  test.each([
    [
      'a password demand before the contact, the address and the captcha',
      {
        errors: {
          otp: ['Verify your phone'],
          contact_info: { name: 'x' },
          delivery_address: { area: 'y' },
        },
        ...CAPTCHA,
      },
      { kind: 'otp', message: 'otp#Verify your phone' },
    ],
    [
      'the contact before the address and the captcha',
      {
        errors: { contact_info: { phone: 'Bad phone' }, delivery_address: { area: 'y' } },
        ...CAPTCHA,
      },
      { kind: 'contact', text: 'Bad phone' },
    ],
    [
      'the address before the captcha',
      { errors: { delivery_address: { area: 'Choose an area' } }, ...CAPTCHA },
      { kind: 'address', text: 'Choose an area' },
    ],
    [
      'the captcha',
      CAPTCHA,
      { kind: 'captcha', requestId: 'cap-1', captchaUrl: CAPTCHA.captcha_url },
    ],
    [
      'a contact object holding only the e-mail rule goes on to the address',
      {
        errors: {
          contact_info: { customer_email_mandatory: true },
          delivery_address: { area: 'y' },
        },
      },
      { kind: 'address', text: 'y' },
    ],
    [
      'an "otp" text is no password demand',
      { errors: { otp: 'Verify' } },
      { kind: 'message', message: GENERAL },
    ],
    [
      'an empty "otp" list is none either',
      { errors: { otp: [] } },
      { kind: 'message', message: GENERAL },
    ],
    [
      'nothing any rule reads: the general message',
      { message: 'Closed' },
      { kind: 'message', message: GENERAL },
    ],
  ] as [string, JsonMap, CheckoutFailure][])('%s', (_, body, failure) => {
    expect(read(body).failure).toEqual(failure);
  });

  test('with no general message, the raw text is the message', () => {
    expect(read({ status: false }, false, '').failure).toEqual({
      kind: 'message',
      message: '{"status":false}',
    });
  });
});

describe('what a refusal changes for the rest of the run', () => {
  // The phone wins because its flag is read second and overwrites the e-mail kind. Undefined means
  // the caller has nothing to change.
  test.each([
    ['e-mail only', { email_otp: true }, OtpType.email],
    ['both: the phone wins', { email_otp: true, sms_otp: '1' }, OtpType.phone],
    ['neither: no change', { email_otp: false, sms_otp: 0 }, undefined],
    ['missing: no change', undefined, undefined],
  ])('"cash_otp" %s', (_, cashOtp, kind) => {
    expect(read({ cash_otp: cashOtp }).effects.otpType).toBe(kind);
  });

  // The flag travels in the effects while the remaining "name" still makes this a contact failure.
  // The text 'false' has to give a real false, since undefined would mean no change.
  test('the e-mail rule of the contact object becomes the shop setting', () => {
    const { effects } = read({
      errors: { contact_info: { customer_email_mandatory: 'false', name: 'n' } },
    });
    expect(effects.emailMandatory).toBe(false);
    expect(
      read({ errors: { contact_info: { customer_email_mandatory: 1 } } }).effects.emailMandatory,
    ).toBe(true);
  });
});

describe('a table booking', () => {
  // The same body on an order would give an otp failure and the phone kind.
  test('knows no password: its "otp" and "cash_otp" are not read', () => {
    const { failure, effects } = read(
      { errors: { otp: ['x'] }, cash_otp: { sms_otp: true } },
      true,
    );
    expect(failure).toEqual({ kind: 'message', message: GENERAL });
    expect(effects.otpType).toBeUndefined();
  });

  // The flag is removed before the first member is picked, so "people" speaks in the first row.
  test.each([
    [
      "the first remaining member's text",
      { customer_email_mandatory: true, people: 'Too many people' },
      'Too many people',
    ],
    ['the first item of a list', { phone: ['Bad phone', 'Second'] }, 'Bad phone'],
    ['an object member has no text: the general message', { phone: { a: 'b' } }, GENERAL],
    ['an empty text: the general message', { phone: '' }, GENERAL],
  ])('its contact dialog shows %s, never nothing', (_, contact, text) => {
    expect(read({ errors: { contact_info: contact } }, true).failure).toEqual({
      kind: 'contact',
      text,
    });
  });

  test("its address dialog shows the first member's text too", () => {
    expect(
      read({ errors: { delivery_address: { area: ['No such area'] } } }, true).failure,
    ).toEqual({
      kind: 'address',
      text: 'No such area',
    });
  });

  // The address counts as present because it has a key, though {} yields no text. With the general
  // message empty too, the raw JSON is shown; an order's dialog would stay empty here.
  test('without a general message its dialog falls back to the refusal as it came', () => {
    const body = { errors: { delivery_address: { area: {} } } };
    expect(read(body, true, '').failure).toEqual({ kind: 'address', text: JSON.stringify(body) });
  });
});

// Passing 'true' as the general message makes a wrong source visible: the dialog must take its
// text from "email".
test("an order's contact dialog never reads the e-mail rule's flag as its text", () => {
  const body = {
    errors: { contact_info: { customer_email_mandatory: true, email: 'E-mail needed' } },
  };
  expect(read(body, false, 'true').failure).toEqual({ kind: 'contact', text: 'E-mail needed' });
  // A member without text of its own leaves the general message.
  expect(read({ errors: { contact_info: { name: {} } } }).failure).toEqual({
    kind: 'contact',
    text: GENERAL,
  });
});
