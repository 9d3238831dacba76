import type { BranchObject } from './BranchObject';
import { revalidateSavedBranch } from './revalidateSavedBranch';
import { shoppingObject } from './ShoppingObject';
import { ShoppingTimeObject } from './ShoppingTimeObject';

/** The pickup offer of a country: the branches that offer pickup. */
export class PickupAttribute {
  readonly branches: BranchObject[];

  /** Stores the branches and re-validates a saved pickup branch against them. */
  constructor(branches: BranchObject[]) {
    this.branches = branches;
    revalidateSavedBranch(branches, {
      saved: shoppingObject.pickupBranch,
      apply: (fresh) => {
        if (shoppingObject.mode) shoppingObject.mode.pickupBranch = fresh;
      },
      timeFor: (fresh, previous) => ShoppingTimeObject.fromPickup(fresh, previous),
    });
  }
}
