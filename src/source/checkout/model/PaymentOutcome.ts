/**
 * Where a payment ends: the success page, a wait for the provider, a failed payment, or a status
 * that says neither, which is shown as a failed payment while the order stays held.
 */
export type PaymentOutcome = 'success' | 'pending' | 'failed' | 'unconfirmed';

/** The only words that say the platform will not take the money: they alone release an order. */
const FAILURE_WORDS: ReadonlySet<string> = new Set([
  'failed',
  'cancelled',
  'canceled',
  'declined',
  'expired',
]);

/**
 * What a payment's status says, compared without case. Paid on the provider's page, only an
 * explicit "paid" or "success" is a success and "pending" waits; an empty or unknown status is
 * unconfirmed, never a success and never a release of the order, which may still be captured.
 * Without a payment page (cash, the wallet) the order is placed once the platform has taken it,
 * unless its status says it failed.
 */
export function paymentOutcome(
  paymentStatus: string,
  { paidOnPage }: { paidOnPage: boolean },
): PaymentOutcome {
  const status = paymentStatus.toLowerCase();
  if (FAILURE_WORDS.has(status)) return 'failed';
  if (!paidOnPage) return 'success';
  if (status === 'paid' || status === 'success') return 'success';
  if (status === 'pending') return 'pending';
  return 'unconfirmed';
}
