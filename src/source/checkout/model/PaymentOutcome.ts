/** Where a payment ends: the success page, a wait for the provider, or a failed payment. */
export type PaymentOutcome = 'success' | 'pending' | 'failed';

/**
 * What a payment's status says, compared without case. Paid on the provider's page, only an
 * explicit "paid" or "success" is a success and "pending" waits: an empty, unknown or cancelled
 * status is a failure, never a success. Without a payment page (cash, the wallet) the order is
 * placed once the platform has taken it, unless its status says it failed.
 */
export function paymentOutcome(
  paymentStatus: string,
  { paidOnPage }: { paidOnPage: boolean },
): PaymentOutcome {
  const status = paymentStatus.toLowerCase();
  if (!paidOnPage) return status === 'failed' ? 'failed' : 'success';
  if (status === 'paid' || status === 'success') return 'success';
  if (status === 'pending') return 'pending';
  return 'failed';
}
