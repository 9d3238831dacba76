/*
 * Runs the contact step's rules through tables: whether the e-mail is required, which check fails
 * first and where the step leads next. Each suite has a base object and rows of partial changes
 * spread over it, so a row's result comes from the fields it names. The bases differ in purpose:
 * the guest requires no e-mail, the filled contact passes with all rules on, and the delivery
 * leads to the address step.
 */
import { OtpType } from '@/common/models/OtpType';
import { localization } from '@/common/translations/GlobalTranslations';

import {
  contactCheckFailure,
  contactNextStep,
  isEmailRequired,
  type ContactCheckRules,
  type ContactTexts,
  type EmailRuleInput,
  type NextStepInput,
} from './checkoutContactRules';

// The missing fund number is the one failure returned as translated text, and its row expects
// English, so the language must be set before the cases run. The other failures are compared as
// plain keys.
beforeAll(() => localization.setNewLanguage('en'));

describe('the e-mail rule', () => {
  // Nothing in this base calls for an e-mail, so each true for a guest is caused by the row's
  // single change.
  const guest: EmailRuleInput = {
    isTableBooking: false,
    isGuest: true,
    createAccount: false,
    otpType: null,
    emailMandatory: false,
  };
  // A table booking returns before the other conditions are read, so neither the mandatory setting
  // nor an e-mail password can turn it to true. For the signed-in customer the value starts as
  // true, and a password by phone does not lower it.
  test.each<[string, Partial<EmailRuleInput>, boolean]>([
    ['a guest', {}, false],
    ['a guest creating an account', { createAccount: true }, true],
    ['a signed-in customer', { isGuest: false }, true],
    ['a guest, one-time password by e-mail', { otpType: OtpType.email }, true],
    ['a guest, one-time password by phone', { otpType: OtpType.phone }, false],
    ['a guest, e-mail mandatory', { emailMandatory: true }, true],
    ['a customer, by phone, not mandatory', { isGuest: false, otpType: OtpType.phone }, true],
    ['a table booking, though mandatory', { isTableBooking: true, emailMandatory: true }, false],
    [
      'a table booking, by e-mail, creating an account',
      { isTableBooking: true, otpType: OtpType.email, createAccount: true },
      false,
    ],
  ])('%s', (_name, change, required) => {
    expect(isEmailRequired({ ...guest, ...change })).toBe(required);
  });
});

describe('the contact checks, in order', () => {
  // The phone has 7 characters, the shortest length that passes, since 6 or fewer are refused.
  const filled: ContactTexts = {
    name: 'Layla',
    phone: '5550123',
    email: 'layla@example.com',
    fundNo: 'F-1',
    peopleNo: '4',
    password: 'pw',
  };
  // All the optional checks are switched on, so a row that expects an empty field to pass has to
  // turn its rule off.
  const everything: ContactCheckRules = {
    emailRequired: true,
    fundRequired: true,
    fundLabel: 'Gift card message',
    isTableBooking: true,
    passwordRequired: true,
  };
  // Many rows also empty fields that are checked later, which pins the order: with phone, e-mail
  // and password all empty, the phone is reported. Length counts characters and not digits, so
  // '555012' fails at 6 while 'abc 123' passes at 7. An optional e-mail may be empty, but once
  // typed it must be well formed, so 'layla@' fails even with `emailRequired` off.
  test.each<[string, Partial<ContactTexts>, Partial<ContactCheckRules>, string | undefined]>([
    ['all filled', {}, {}, undefined],
    [
      'every field empty: the name first',
      { name: '', phone: '', email: '', fundNo: '', peopleNo: '', password: '' },
      {},
      'checkout_contact_name_missing',
    ],
    ['a blank name counts as filled', { name: ' ' }, {}, undefined],
    [
      'no phone, then the rest',
      { phone: '', email: '', password: '' },
      {},
      'checkout_contact_phone_missing',
    ],
    ['6 characters', { phone: '555012', email: '' }, {}, 'text_field_phone_invalid'],
    ['6 Arabic-Indic digits', { phone: '٥٥٥٠١٢' }, {}, 'text_field_phone_invalid'],
    ['7 characters of anything', { phone: 'abc 123' }, {}, undefined],
    [
      'no e-mail where one is required',
      { email: '', fundNo: '' },
      {},
      'checkout_contact_email_missing',
    ],
    ['no e-mail where none is required', { email: '' }, { emailRequired: false }, undefined],
    [
      'a malformed optional e-mail',
      { email: 'layla@', fundNo: '' },
      { emailRequired: false },
      'checkout_contact_email_invalid',
    ],
    [
      'no required fund number',
      { fundNo: '', peopleNo: '' },
      {},
      'Please enter: Gift card message',
    ],
    ['no optional fund number', { fundNo: '' }, { fundRequired: false }, undefined],
    [
      'no people at a table',
      { peopleNo: '', password: '' },
      {},
      'checkout_contact_people_no_missing',
    ],
    ['no people outside a table', { peopleNo: '' }, { isTableBooking: false }, undefined],
    ['no password for a new account', { password: '' }, {}, 'checkout_contact_pass_missing'],
    ['no password, no account', { password: '' }, { passwordRequired: false }, undefined],
  ])('%s', (_name, texts, rules, failure) => {
    // An expected undefined means that no check failed.
    expect(contactCheckFailure({ ...filled, ...texts }, { ...everything, ...rules })).toBe(failure);
  });
});

describe('the step after the contact', () => {
  const delivery: NextStepInput = {
    isUpdate: false,
    hasDigitalProducts: false,
    disableDeliveryPickup: false,
    isDelivery: true,
    bookingAddress: false,
  };
  // A correction closes the step before anything else is considered. The digital and disabled rows
  // keep `isDelivery` true to show that either flag alone overrides it, and the booking row
  // reaches the address step with `isDelivery` false.
  test.each<[string, Partial<NextStepInput>, string]>([
    ['a delivery', {}, 'address'],
    ['a correction', { isUpdate: true }, 'close'],
    ['a pickup or a table', { isDelivery: false }, 'preview'],
    ['a digital cart, whatever the mode', { hasDigitalProducts: true }, 'preview'],
    ['a shop without delivery and pickup', { disableDeliveryPickup: true }, 'preview'],
    ['a booking shop that takes addresses', { isDelivery: false, bookingAddress: true }, 'address'],
  ])('%s', (_name, change, step) => {
    expect(contactNextStep({ ...delivery, ...change })).toBe(step);
  });
});
