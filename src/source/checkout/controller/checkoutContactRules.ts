import { StringExtension } from '@/common/extension/StringExtension';
import { OtpType } from '@/common/models/OtpType';
import { localization } from '@/common/translations/GlobalTranslations';

/** A phone of this many characters or fewer, counted as typed, is too short. */
const MAX_SHORT_PHONE = 6;

export type EmailRuleInput = {
  isTableBooking: boolean;
  isGuest: boolean;
  /** The create-account box is ticked. */
  createAccount: boolean;
  /** The shop's one-time-password kind. */
  otpType: OtpType | null;
  /** The store setting "customer_email_mandatory". */
  emailMandatory: boolean;
};

/**
 * Whether the e-mail must be filled. A table booking takes none. Otherwise each step overrides
 * the one before: optional for a guest who is not creating an account, required for a customer
 * or an account being created; required when the one-time password goes by e-mail; required
 * when the shop asks every buyer for one.
 */
export function isEmailRequired(input: EmailRuleInput): boolean {
  if (input.isTableBooking) return false;
  let required = !input.isGuest || input.createAccount;
  if (input.otpType === OtpType.email) required = true;
  if (input.emailMandatory) required = true;
  return required;
}

export type ContactTexts = {
  name: string;
  phone: string;
  email: string;
  fundNo: string;
  peopleNo: string;
  password: string;
};

export type ContactCheckRules = {
  emailRequired: boolean;
  /** The fund number must be filled ("has_fundnumber" and "fundnumber_mandatory", no table booking). */
  fundRequired: boolean;
  /** The fund number's label in the current language. */
  fundLabel: string;
  isTableBooking: boolean;
  /** A guest creating an account needs a password. */
  passwordRequired: boolean;
};

/**
 * The message of the contact's first failing check, in the page's order; none when all pass.
 * Texts count as typed: a blank fills a field.
 */
export function contactCheckFailure(
  texts: ContactTexts,
  rules: ContactCheckRules,
): string | undefined {
  if (texts.name === '') return 'checkout_contact_name_missing';
  if (texts.phone === '') return 'checkout_contact_phone_missing';
  if (Array.from(texts.phone).length <= MAX_SHORT_PHONE) return 'text_field_phone_invalid';
  if (rules.emailRequired && texts.email === '') return 'checkout_contact_email_missing';
  if (texts.email !== '' && !StringExtension.isValidEmail(texts.email)) {
    return 'checkout_contact_email_invalid';
  }
  if (rules.fundRequired && texts.fundNo === '') {
    // The translation carries its own separator.
    return `${localization.text('checkout_missing')}${rules.fundLabel}`;
  }
  if (rules.isTableBooking && texts.peopleNo === '') return 'checkout_contact_people_no_missing';
  if (rules.passwordRequired && texts.password === '') return 'checkout_contact_pass_missing';
  return undefined;
}

/** Where the contact step leads once the contact is stored. */
export type ContactNextStep = 'close' | 'address' | 'preview';

export type NextStepInput = {
  isUpdate: boolean;
  hasDigitalProducts: boolean;
  /** The store setting "disable_delivery_pickup". */
  disableDeliveryPickup: boolean;
  /** A delivery without digital products. */
  isDelivery: boolean;
  /** A booking shop with "booking_customer_address" on. */
  bookingAddress: boolean;
};

/**
 * A correction goes back to its opener. An order that needs an address goes to the address
 * step; everything else (pickup, a table, a digital cart) to the preview.
 */
export function contactNextStep(input: NextStepInput): ContactNextStep {
  if (input.isUpdate) return 'close';
  const needsAddress =
    !input.hasDigitalProducts &&
    !input.disableDeliveryPickup &&
    (input.isDelivery || input.bookingAddress);
  return needsAddress ? 'address' : 'preview';
}
