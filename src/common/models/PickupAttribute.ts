import type { BranchObject } from './BranchObject';
import { shoppingObject } from './ShoppingObject';
import { ShoppingTimeObject } from './ShoppingTimeObject';

/** The pickup offer of a country: the branches that offer pickup. */
export class PickupAttribute {
  readonly branches: BranchObject[];

  /** Stores the branches and re-validates a saved pickup branch against them. */
  constructor(branches: BranchObject[]) {
    this.branches = branches;
    const saved = shoppingObject.pickupBranch;
    const mode = shoppingObject.mode;
    if (!saved || !mode) return;
    const fresh = branches.find((branch) => branch.branch_id === saved.branch_id);
    if (!fresh) {
      shoppingObject.resetMode();
      return;
    }
    mode.pickupBranch = fresh;
    try {
      shoppingObject.time = ShoppingTimeObject.fromPickup(fresh, shoppingObject.time);
    } catch {
      shoppingObject.time = null;
    }
    void shoppingObject.saveData();
  }
}
