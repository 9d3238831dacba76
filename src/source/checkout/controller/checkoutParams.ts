import { StringExtension } from '@/common/extension/StringExtension';
import { doubleText } from '@/common/extension/ObjectExtension';
import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { storeType, StoreType } from '@/config';
import { cartParams, type ReadonlyShopping, type WireParams } from '@/state/shopping';

/** What the customer chose and typed for one submission. */
export type CheckoutChoice = {
  /** Pays from the wallet balance instead of `payment`. */
  payByWallet: boolean;
  /** The payment method chosen; absent: the one kept with the cart. */
  payment?: PaymentMethodObject | null;
  /** The one-time password and its request id; "" when none was asked for. */
  verifyCode?: string;
  requestId?: string;
  /** The typed captcha text and the captcha's request id; "" when none. */
  captchaCode?: string;
  captchaRequestId?: string;
};

function setWhenGiven(params: WireParams, key: string, value: string): void {
  if (value !== '') params.set(key, value);
}

/** The delivery (selling) or booking (booking shop) address under its prefix, when there is one. */
function addAddress(params: WireParams, shopping: ReadonlyShopping, prefix: string): void {
  const address = shopping.deliveryAddress;
  if (!address) return;
  const key = (name: string) => `${prefix}[${name}]`;
  const form = address.form;
  setWhenGiven(params, key('address_id'), address.address_id);
  // As the save does: an address without an area id sends none.
  setWhenGiven(params, key('area'), address.area?.id ?? '');
  setWhenGiven(params, key('unit_type'), form.unit_type);
  setWhenGiven(params, key('address_name'), form.address_name);
  setWhenGiven(params, key('directions'), form.directions);
  params.set(key('latitude'), doubleText(form.latitude));
  params.set(key('longitude'), doubleText(form.longitude));
  params.set(key('full_address'), form.full_address);
  params.set('country_address_format', '1');
  for (const attribute of form.attributes) {
    if (attribute.key !== '' && attribute.value !== '') {
      params.set(key(attribute.key), attribute.value);
    }
  }
}

/** The wallet, or the chosen method's four keys; nothing when neither is there. */
function addPayment(params: WireParams, shopping: ReadonlyShopping, choice: CheckoutChoice): void {
  if (choice.payByWallet) {
    params.set('payment_type', '2');
    return;
  }
  const method = choice.payment === undefined ? shopping.payment : choice.payment;
  if (!method) return;
  params.set('payment_method_id', method.id);
  params.set('payment_method_name', method.name);
  params.set('payment_method_name_ar', method.name_ar);
  params.set('business_settings_id', method.business_settings_id);
}

function addCaptcha(params: WireParams, choice: CheckoutChoice): void {
  setWhenGiven(params, 'captcha_request_id', choice.captchaRequestId ?? '');
  setWhenGiven(params, 'captcha_code', choice.captchaCode ?? '');
}

/**
 * "checkout/" for a snapshot of the shopping state: the cart and its context (a booking shop's
 * services by cart id), the address, the buyer, the payment, a one-time password and a captcha
 * answer, in this order.
 */
export function checkoutParams(shopping: ReadonlyShopping, choice: CheckoutChoice): WireParams {
  const booking = storeType() === StoreType.booking;
  const params = booking ? cartParams.bookingService(shopping) : cartParams.all(shopping);
  addAddress(params, shopping, booking ? 'booking_address' : 'delivery_address');
  const contact = shopping.contactInfo;
  if (contact) {
    params.set('contact_info[name]', contact.name);
    params.set('contact_info[phone]', StringExtension.convertPhoneToEn(contact.phone));
    params.set('contact_info[code]', contact.code);
    setWhenGiven(params, 'contact_info[email]', contact.email);
    setWhenGiven(params, 'contact_info[fundno]', contact.fundno);
  }
  addPayment(params, shopping, choice);
  setWhenGiven(params, 'otp_request_id', choice.requestId ?? '');
  setWhenGiven(params, 'otp_code', choice.verifyCode ?? '');
  addCaptcha(params, choice);
  return params;
}

/** "bookingCheckout/": a table booking's branch and time, its four contact keys, payment, captcha. */
export function bookingCheckoutParams(
  shopping: ReadonlyShopping,
  choice: CheckoutChoice,
): WireParams {
  const params = cartParams.tableBooking(shopping);
  const contact = shopping.contactInfo;
  params.set('contact_info[name]', contact?.name ?? '');
  params.set('contact_info[phone]', StringExtension.convertPhoneToEn(contact?.phone ?? ''));
  params.set('contact_info[code]', contact?.code ?? '');
  params.set('contact_info[people]', contact?.peopleNo ?? '');
  addPayment(params, shopping, choice);
  addCaptcha(params, choice);
  return params;
}
