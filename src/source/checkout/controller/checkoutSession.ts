import { boolValue, stringValue } from '@/common/extension/ObjectExtension';
import type { OrderObject } from '@/common/models/OrderObject';

import { setHeldOrder, shoppingObject, shoppingReadAfresh } from '@/state/shopping';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { registerTestReset } from '@/common/shared/TestReset';
import { registerSessionReset } from '@/state';

/**
 * An order the platform placed and that has not reached its success page: its code, its payment
 * page ("" when it needs none) and what the cart looked like when it was sent. The order itself
 * is known only to the process that placed it; another one looks it up by its code.
 */
export type HeldOrder = {
  code: string;
  paymentUrl: string;
  isTableBooking: boolean;
  cart: string;
  order?: OrderObject;
};

/** A recharge the platform started, waiting on its payment page. */
export type HeldRecharge = { amount: string; methodId: string; paymentUrl: string };

/**
 * What the cart, the mode (with its address), the time and the contact are: a held order
 * belongs to exactly this; any change releases it. Totals and the payment choice are left out,
 * since a refresh reprices and a press stores the choice.
 */
export function cartFingerprint(): string {
  const {
    prices: _prices,
    payment: _payment,
    held_order: _held,
    ...rest
  } = shoppingObject.toJson();
  return JSON.stringify(rest);
}

export { readShoppingAfresh } from '@/state/shopping';

/**
 * The checkout's part of the shopping session, outliving the pages that start submissions: how
 * many submissions are waiting for their answer (never more than one from one cart), and the
 * order placed for the cart, kept with the cart on the device, until its success page or an
 * explicit failure. The recharge's hold is kept the same way, in memory.
 */
export class CheckoutSession extends ChangeNotifier {
  private pendingCount = 0;
  private heldInMemory: OrderObject | undefined;
  private recharge: HeldRecharge | null = null;
  private rechargesPending = 0;

  get isSubmitting(): boolean {
    return this.pendingCount > 0;
  }

  /** A recharge is waiting for its answer, whichever sheet asked for it. */
  get isRecharging(): boolean {
    return this.rechargesPending > 0;
  }

  async trackRecharge<T>(work: () => Promise<T>): Promise<T> {
    this.rechargesPending += 1;
    try {
      return await work();
    } finally {
      this.rechargesPending -= 1;
    }
  }

  /** Counts a submission from its start to its answer, whoever started it. */
  async track<T>(work: () => Promise<T>): Promise<T> {
    this.pendingCount += 1;
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.pendingCount -= 1;
      this.notifyListeners();
    }
  }

  /** The order held for the cart as it is now; a hold for another cart is released. */
  get heldOrder(): HeldOrder | null {
    const saved = shoppingObject.heldOrder;
    if (!saved) return null;
    const held: HeldOrder = {
      code: stringValue(saved.code),
      paymentUrl: stringValue(saved.payment_url),
      isTableBooking: boolValue(saved.table_booking),
      cart: stringValue(saved.cart),
    };
    if (held.code === '' || held.cart !== cartFingerprint()) {
      // Read while a page draws: forgotten without telling anyone, nothing else changes.
      this.forget();
      return null;
    }
    const order = this.heldInMemory;
    return order?.code === held.code ? { ...held, order } : held;
  }

  hold({ code, paymentUrl, isTableBooking, cart, order }: HeldOrder): void {
    this.heldInMemory = order;
    setHeldOrder({ code, payment_url: paymentUrl, table_booking: isTableBooking, cart });
    this.notifyListeners();
  }

  releaseOrder(): void {
    if (this.forget()) this.notifyListeners();
  }

  /** Drops the held order from memory and the saved record; whether there was one. */
  private forget(): boolean {
    this.heldInMemory = undefined;
    if (!shoppingObject.heldOrder) return false;
    setHeldOrder(null);
    return true;
  }

  /** The recharge held for this amount and method; one for another is released. */
  heldRecharge(amount: string, methodId: string): HeldRecharge | null {
    const held = this.recharge;
    if (held && (held.amount !== amount || held.methodId !== methodId)) this.recharge = null;
    return this.recharge;
  }

  holdRecharge(held: HeldRecharge | null): void {
    this.recharge = held;
  }

  resetForTests(): void {
    this.pendingCount = 0;
    this.heldInMemory = undefined;
    this.recharge = null;
    this.rechargesPending = 0;
  }
}

export const checkoutSession = new CheckoutSession();
// Another tab's record may hold or release this cart's order.
shoppingReadAfresh.addListener(() => checkoutSession.notifyListeners());
registerTestReset(() => checkoutSession.resetForTests());
// A held order or recharge is the customer's: the session's end forgets it.
registerSessionReset(() => {
  checkoutSession.releaseOrder();
  checkoutSession.holdRecharge(null);
});
