/*
 * Checks how a payment status becomes an outcome, once for orders paid on the provider's page and
 * once for orders without one. The same word can end differently: 'Processing' is unconfirmed on
 * the page and a success without it.
 */
import { paymentOutcome, type PaymentOutcome } from './PaymentOutcome';

describe('paid on the provider page, only an explicit success is one', () => {
  // Case is ignored but spaces are not: ' paid' matches no known word and stays unconfirmed.
  test.each([
    ['Paid', 'success'],
    ['paid', 'success'],
    ['SUCCESS', 'success'],
    ['Success', 'success'],
    ['Pending', 'pending'],
    ['PENDING', 'pending'],
    ['Failed', 'failed'],
    ['FAILED', 'failed'],
    ['cancelled', 'failed'],
    ['Canceled', 'failed'],
    ['DECLINED', 'failed'],
    ['Expired', 'failed'],
    ['', 'unconfirmed'],
    ['Processing', 'unconfirmed'],
    ['Authorized', 'unconfirmed'],
    ['refunded', 'unconfirmed'],
    [' paid', 'unconfirmed'],
    [' failed', 'unconfirmed'],
  ] as [string, PaymentOutcome][])('"%s" is %s', (status, outcome) => {
    expect(paymentOutcome(status, { paidOnPage: true })).toBe(outcome);
  });
});

describe('without a payment page the order stands unless it says it failed', () => {
  test.each([
    ['Pending', 'success'],
    ['', 'success'],
    ['Paid', 'success'],
    ['failed', 'failed'],
    ['Failed', 'failed'],
    ['FAILED', 'failed'],
    ['Cancelled', 'failed'],
    ['declined', 'failed'],
    ['Processing', 'success'],
  ] as [string, PaymentOutcome][])('"%s" is %s', (status, outcome) => {
    expect(paymentOutcome(status, { paidOnPage: false })).toBe(outcome);
  });
});
