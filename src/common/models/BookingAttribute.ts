import type { BranchObject } from './BranchObject';
import { shoppingObject } from './ShoppingObject';
import { ShoppingTimeObject } from './ShoppingTimeObject';

/** The booking offer of a country: the branches that take bookings. */
export class BookingAttribute {
  readonly branches: BranchObject[];

  /** Stores the branches and re-validates a saved booking branch against them. */
  constructor(branches: BranchObject[]) {
    this.branches = branches;
    const saved = shoppingObject.bookingBranch;
    const mode = shoppingObject.mode;
    if (!saved || !mode) return;
    const fresh = branches.find((branch) => branch.branch_id === saved.branch_id);
    if (!fresh) {
      shoppingObject.resetMode();
      return;
    }
    mode.bookingBranch = fresh;
    try {
      shoppingObject.time = ShoppingTimeObject.fromBooking(fresh, shoppingObject.time);
    } catch {
      shoppingObject.time = null;
    }
    void shoppingObject.saveData();
  }
}
