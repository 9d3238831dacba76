import {
  addressBookAnswer,
  addressFormAnswer,
  areasAnswer,
  removeAddressAnswer,
  saveAddressAnswer,
} from './addresses';
import { bookSlotAnswer, employeeAnswer, serviceAnswer, slotsAnswer } from './booking';
import { branchesAnswer } from './branches';
import { cancelSlotAnswer, cartAnswer } from './cart';
import { bookingCheckoutAnswer, checkoutAnswer } from './checkout';
import { couponAnswer } from './coupons';
import {
  brandsAnswer,
  categoriesAnswer,
  dashboardAnswer,
  productAnswer,
  productsAnswer,
} from './catalogue';
import { loginAnswer, registerAnswer, retrieveAnswer } from './customers';
import { fixtureAnswer, param, type SandboxHandler, type SandboxRoute } from './handler';
import { list, record } from './json';
import { notificationsAnswer } from './notifications';
import {
  bookingDetailsAnswer,
  bookingsListAnswer,
  orderAnswer,
  orderPaymentStatusAnswer,
  ordersListAnswer,
} from './orders';
import { sendOrderOtpAnswer, sendRegOtpAnswer } from './otp';
import {
  deleteAccountAnswer,
  passwordAnswer,
  profileAnswer,
  updateProfileAnswer,
  verifyProfileAnswer,
} from './profile';
import { rechargeAnswer, rechargeDetailsAnswer } from './wallet';

/** "paymentMethods/": the methods of the shop's fixture for "country_id", none for another. */
const paymentMethodsAnswer: SandboxHandler = (request, context) => {
  const byCountry = record(context.fixture('paymentMethods'));
  return {
    body: { status: true, payment_methods: list(byCountry[param(request, 'country_id') ?? '']) },
  };
};

/**
 * The platform's endpoints, by path after the base. An endpoint is added here with its handler;
 * its data goes into each shop's fixture folder.
 */
export const routes: readonly SandboxRoute[] = [
  { method: 'GET', path: 'initialize/', handler: fixtureAnswer('initialize') },
  // Selling shops post the cart with the country; booking shops ask with the country alone.
  { method: 'POST', path: 'branches/', handler: branchesAnswer },
  { method: 'GET', path: 'branches/', handler: branchesAnswer },
  // The catalogue the home tabs open with: a selling shop's dashboard, a booking shop's home.
  { method: 'GET', path: 'dashboard', handler: dashboardAnswer },
  { method: 'POST', path: 'home/', handler: fixtureAnswer('home') },
  { method: 'POST', path: 'categories', handler: categoriesAnswer },
  { method: 'GET', path: 'brands', handler: brandsAnswer },
  // A page of one product query (featured, category, brand, celebrity, search, favourites).
  { method: 'POST', path: 'products', handler: productsAnswer },
  // One product in full for the shopping context the form names.
  { method: 'POST', path: 'product/', handler: productAnswer },
  // The server cart: priced and validated as a whole; a booking shop's by its cart id.
  { method: 'POST', path: 'cart/', handler: cartAnswer },
  { method: 'POST', path: 'cancelSlot/', handler: cancelSlotAnswer },
  // A booking shop's professionals, services, free slots and the booking of one slot.
  { method: 'POST', path: 'employee/', handler: employeeAnswer },
  { method: 'POST', path: 'service/', handler: serviceAnswer },
  { method: 'POST', path: 'slots/', handler: slotsAnswer },
  { method: 'POST', path: 'bookSlot/', handler: bookSlotAnswer },
  // A voucher code checked against the amount sent with it.
  { method: 'POST', path: 'coupon/', handler: couponAnswer },
  // The payment methods of a country, and placing an order or a table booking.
  { method: 'GET', path: 'paymentMethods/', handler: paymentMethodsAnswer },
  { method: 'POST', path: 'checkout/', handler: checkoutAnswer },
  { method: 'POST', path: 'bookingCheckout/', handler: bookingCheckoutAnswer },
  // One-time passwords: for a cash order (guest or customer), and for a customer's profile.
  { method: 'POST', path: 'sendOrderOtp/', handler: sendOrderOtpAnswer },
  { method: 'POST', path: 'sendRegOtp/', handler: sendRegOtpAnswer },
  // One order or booking by its code (placed in this run or from the fixtures), with the page to
  // pay it on while a card payment is due; a table booking's order after its payment.
  { method: 'POST', path: 'order/', handler: orderAnswer },
  { method: 'POST', path: 'bookingDetails/', handler: bookingDetailsAnswer },
  { method: 'GET', path: 'orderPaymentStatus/:code/booking/', handler: orderPaymentStatusAnswer },
  // The signed-in customer's orders (selling) or bookings, newest first, three a page.
  { method: 'GET', path: 'order/', handler: ordersListAnswer },
  { method: 'GET', path: 'bookings/', handler: bookingsListAnswer },
  // Customers: sign-in, registration (signed in at once) and the password reset link.
  { method: 'POST', path: 'login/', handler: loginAnswer },
  { method: 'POST', path: 'register/', handler: registerAnswer },
  { method: 'POST', path: 'retrieve/', handler: retrieveAnswer },
  // The signed-in customer's notifications, and wallet top-ups paid on the provider's page.
  { method: 'GET', path: 'notification/', handler: notificationsAnswer },
  { method: 'POST', path: 'recharge/', handler: rechargeAnswer },
  { method: 'GET', path: 'rechargeDetails/:id', handler: rechargeDetailsAnswer },
  // A customer's address book, reached through the sign-in token; a country's address form and
  // the areas an address may name.
  { method: 'GET', path: 'address/', handler: addressBookAnswer },
  { method: 'POST', path: 'address/', handler: saveAddressAnswer },
  { method: 'POST', path: 'removeAddress/', handler: removeAddressAnswer },
  { method: 'GET', path: 'addressForm/', handler: addressFormAnswer },
  { method: 'GET', path: 'areas/', handler: areasAnswer },
  // The signed-in customer's account: profile, its verification, password and deletion.
  { method: 'GET', path: 'profile/', handler: profileAnswer },
  { method: 'POST', path: 'profile/', handler: updateProfileAnswer },
  { method: 'POST', path: 'verify_profile/', handler: verifyProfileAnswer },
  { method: 'POST', path: 'password/', handler: passwordAnswer },
  { method: 'POST', path: 'deleteAccount/', handler: deleteAccountAnswer },
];
