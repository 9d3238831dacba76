import { StringExtension } from '@/common/extension/StringExtension';
import { doubleText } from '@/common/extension/ObjectExtension';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { storeType, StoreType } from '@/config';
import { ShoppingHelper, type WireParams } from '@/source/cart/controller/ShoppingHelper';

/** What the customer chose and typed for one submission. */
export type CheckoutChoice = {
  /** Pays from the wallet balance instead of the stored payment method. */
  payByWallet: boolean;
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
function addAddress(params: WireParams, prefix: string): void {
  const address = shoppingObject.deliveryAddress;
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

/** The wallet, or the stored method's four keys; nothing when neither is there. */
function addPayment(params: WireParams, payByWallet: boolean): void {
  if (payByWallet) {
    params.set('payment_type', '2');
    return;
  }
  const method = shoppingObject.payment;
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
 * "checkout/": the cart and its context (a booking shop's services by cart id), the address,
 * the buyer, the payment, a one-time password and a captcha answer, in this order.
 */
export function checkoutParams(choice: CheckoutChoice): WireParams {
  const helper = new ShoppingHelper();
  const booking = storeType() === StoreType.booking;
  const params = booking ? helper.getBookingServiceParams() : helper.getParams();
  addAddress(params, booking ? 'booking_address' : 'delivery_address');
  const contact = shoppingObject.contactInfo;
  if (contact) {
    params.set('contact_info[name]', contact.name);
    params.set('contact_info[phone]', StringExtension.convertPhoneToEn(contact.phone));
    params.set('contact_info[code]', contact.code);
    setWhenGiven(params, 'contact_info[email]', contact.email);
    setWhenGiven(params, 'contact_info[fundno]', contact.fundno);
  }
  addPayment(params, choice.payByWallet);
  setWhenGiven(params, 'otp_request_id', choice.requestId ?? '');
  setWhenGiven(params, 'otp_code', choice.verifyCode ?? '');
  addCaptcha(params, choice);
  return params;
}

/** "bookingCheckout/": a table booking's branch and time, its four contact keys, payment, captcha. */
export function bookingCheckoutParams(choice: CheckoutChoice): WireParams {
  const params = new ShoppingHelper().getBookingParams();
  const contact = shoppingObject.contactInfo;
  params.set('contact_info[name]', contact?.name ?? '');
  params.set('contact_info[phone]', StringExtension.convertPhoneToEn(contact?.phone ?? ''));
  params.set('contact_info[code]', contact?.code ?? '');
  params.set('contact_info[people]', contact?.peopleNo ?? '');
  addPayment(params, choice.payByWallet);
  addCaptcha(params, choice);
  return params;
}
