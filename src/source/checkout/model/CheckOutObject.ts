import type { OrderObject } from '@/common/models/OrderObject';

/** A placed order and, when it is paid on the provider's page, that page's address. */
export class CheckOutObject {
  constructor(
    readonly order: OrderObject,
    /** "" when the order needs no payment page (cash, the wallet, nothing to pay). */
    readonly paymentUrl: string,
  ) {}
}
