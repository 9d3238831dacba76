/*
 * Checks the rules that decide whether cash and the wallet are offered, as plain functions with no
 * view or controller. The cash rows also pass their result on to the tile filter, so both steps
 * are tested together.
 */
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';

import { allowCash, allowWallet, visibleMethods } from './paymentMethodRules';

const methods = ['0', '5', '7'].map((id) => new PaymentMethodObject({ id }));

test.each([
  ['at checkout', { isCheckout: true, isTableBooking: false, hasDigitalProducts: false }, true],
  ['a digital cart', { isCheckout: true, isTableBooking: false, hasDigitalProducts: true }, false],
  ['a table booking', { isCheckout: true, isTableBooking: true, hasDigitalProducts: false }, false],
  [
    'the wallet recharge',
    { isCheckout: false, isTableBooking: false, hasDigitalProducts: false },
    false,
  ],
])('cash: %s → %s', (_, input, allowed) => {
  expect(allowCash(input)).toBe(allowed);
  const ids = visibleMethods(methods, allowCash(input)).map((method) => method.id);
  expect(ids).toEqual(allowed ? ['0', '5', '7'] : ['5', '7']);
});

/**
 * A wallet that is just allowed, 12 against a total of 12; each row below overrides only what it
 * tests.
 */
const wallet = {
  customerWallet: true,
  signedIn: true,
  isTableBooking: false,
  balance: 12,
  total: 12 as number | null,
};

// With a total of null even a balance of 0 passes, because there is nothing yet to compare it
// with.
test.each([
  ['the balance equals the total', {}, true],
  ['one unit below the total', { balance: 11 }, false],
  ['no totals yet', { total: null, balance: 0 }, true],
  ['a guest', { signedIn: false }, false],
  ['a shop without wallets', { customerWallet: false }, false],
  ['a table booking', { isTableBooking: true }, false],
])('the wallet: %s → %s', (_, change, allowed) => {
  expect(allowWallet({ ...wallet, ...change })).toBe(allowed);
});
