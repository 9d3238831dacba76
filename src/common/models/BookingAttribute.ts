import type { BranchObject } from './BranchObject';
import { revalidateSavedBranch } from './revalidateSavedBranch';
import { shoppingObject } from './ShoppingObject';
import { ShoppingTimeObject } from './ShoppingTimeObject';

/** The booking offer of a country: the branches that take bookings. */
export class BookingAttribute {
  readonly branches: BranchObject[];

  /** Stores the branches and re-validates a saved booking branch against them. */
  constructor(branches: BranchObject[]) {
    this.branches = branches;
    revalidateSavedBranch(branches, {
      saved: shoppingObject.bookingBranch,
      apply: (fresh) => {
        if (shoppingObject.mode) shoppingObject.mode.bookingBranch = fresh;
      },
      timeFor: (fresh, previous) =>
        ShoppingTimeObject.fromBooking(fresh, previous, shoppingObject.isBookTableService),
    });
  }
}
