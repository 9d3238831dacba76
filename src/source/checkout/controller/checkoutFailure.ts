import {
  boolValue,
  hasKey,
  listValue,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { OtpType } from '@/common/models/OtpType';

/** What a refused checkout asks of the customer, after the cart's rule book had nothing to say. */
export type CheckoutFailure =
  /** A one-time password: the message is "otp#" and the server's text. */
  | { kind: 'otp'; message: string }
  /** The contact step again, with the dialog's text. */
  | { kind: 'contact'; text: string }
  /** The address step again, with the dialog's text. */
  | { kind: 'address'; text: string }
  /** The image captcha: a new request id and image. */
  | { kind: 'captcha'; requestId: string; captchaUrl: string }
  | { kind: 'message'; message: string };

/** Changes a refusal makes to the shop's rules for the rest of the run. */
export type CheckoutFailureEffects = {
  /** The kind of one-time password cash orders now need. */
  otpType?: OtpType;
  /** Whether the contact step now requires the e-mail address. */
  emailMandatory?: boolean;
};

export type CheckoutFailureInput = {
  /** A table booking's refusal ("bookingCheckout/"), which knows no one-time password. */
  booking: boolean;
  /** `ApiProvider.getError` of the refusal's text. */
  generalMessage: string;
  /** The refusal's text as it came. */
  rawText: string;
};

/** A member's own text: a text as it stands, a list's first item, "" for anything else. */
function memberText(value: unknown): string {
  if (Array.isArray(value)) return stringValue(value[0]);
  return stringValue(value);
}

/**
 * Reads a refusal's JSON body in the checkout's order: the one-time-password kind, a password
 * demand, the contact (the e-mail rule aside), the address, the captcha, then the general
 * message. The contact and address dialogs show their first member's text, else the general
 * message; a table booking's never an empty one.
 */
export function readCheckoutFailure(
  body: JsonMap,
  { booking, generalMessage, rawText }: CheckoutFailureInput,
): { failure: CheckoutFailure; effects: CheckoutFailureEffects } {
  const effects: CheckoutFailureEffects = {};
  const errors = mapValue(body.errors);
  const general = generalMessage !== '' ? generalMessage : rawText;
  // The dialog's own first member speaks for it: the general message would read the e-mail
  // rule's flag ("true") when that came first. A table booking's dialog is never empty.
  const dialogText = (members: JsonMap) => {
    const first = memberText(Object.values(members)[0]);
    if (first !== '') return first;
    return booking ? general : generalMessage;
  };
  const done = (failure: CheckoutFailure) => ({ failure, effects });

  if (!booking) {
    const cashOtp = mapValue(body.cash_otp);
    if (boolValue(cashOtp.email_otp)) effects.otpType = OtpType.email;
    if (boolValue(cashOtp.sms_otp)) effects.otpType = OtpType.phone;
    const otp = Array.isArray(errors.otp) ? listValue(errors.otp) : [];
    if (otp.length > 0) return done({ kind: 'otp', message: `otp#${stringValue(otp[0])}` });
  }

  const contact = { ...mapValue(errors.contact_info) };
  if (hasKey(contact, 'customer_email_mandatory')) {
    effects.emailMandatory = boolValue(contact.customer_email_mandatory);
    delete contact.customer_email_mandatory;
  }
  if (Object.keys(contact).length > 0) return done({ kind: 'contact', text: dialogText(contact) });

  const address = mapValue(errors.delivery_address);
  if (Object.keys(address).length > 0) return done({ kind: 'address', text: dialogText(address) });

  if (boolValue(body.required_captcha_verification)) {
    return done({
      kind: 'captcha',
      requestId: stringValue(body.request_id),
      captchaUrl: stringValue(body.captcha_url),
    });
  }
  return done({ kind: 'message', message: general });
}
