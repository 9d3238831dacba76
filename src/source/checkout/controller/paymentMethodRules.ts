import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import type { UserInfoObject } from '@/common/models/UserInfoObject';

/** The payment view's choice, read by the screens that show it through its key. */
export type CheckoutPaymentMethodViewState = {
  /** Pays from the wallet; never true while the wallet row is not offered. */
  readonly payByWallet: boolean;
  readonly selectedPaymentMethod: PaymentMethodObject | null;
  /** The tiles, fixed when the view was first shown. */
  readonly visibleMethods: readonly PaymentMethodObject[];
  readonly allowCache: boolean;
  readonly isBookingTable: boolean;
  readonly allowWallet: boolean;
  readonly userInfoObject: UserInfoObject | undefined;
};

/** The method id of cash. */
export const CASH_METHOD_ID = '0';

/** Cash is offered only at checkout, never for a table booking or a cart with a digital product. */
export function allowCash({
  isCheckout,
  isTableBooking,
  hasDigitalProducts,
}: {
  isCheckout: boolean;
  isTableBooking: boolean;
  hasDigitalProducts: boolean;
}): boolean {
  return isCheckout && !isTableBooking && !hasDigitalProducts;
}

/** The tiles: every method, or every method but cash, in the platform's order. */
export function visibleMethods(
  methods: readonly PaymentMethodObject[],
  cashAllowed: boolean,
): PaymentMethodObject[] {
  return cashAllowed ? [...methods] : methods.filter((method) => method.id !== CASH_METHOD_ID);
}

/**
 * The wallet may pay: the shop has wallets, a customer is signed in, it is no table booking, and
 * the balance is not below the total (equal is enough; no totals yet: not known to be below).
 */
export function allowWallet({
  customerWallet,
  signedIn,
  isTableBooking,
  balance,
  total,
}: {
  customerWallet: boolean;
  signedIn: boolean;
  isTableBooking: boolean;
  balance: number;
  /** The shopping object's total; none without totals. */
  total: number | null;
}): boolean {
  return customerWallet && signedIn && !isTableBooking && (total === null || balance >= total);
}
