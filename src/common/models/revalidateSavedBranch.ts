import type { BranchObject } from './BranchObject';
import { shoppingObject } from './ShoppingObject';
import { ShoppingTimeObject } from './ShoppingTimeObject';

type BranchMode = {
  saved: BranchObject | null;
  /** Puts the fresh copy of the saved branch into the mode. */
  apply: (fresh: BranchObject) => void;
  timeFor: (fresh: BranchObject, previous: ShoppingTimeObject | null) => ShoppingTimeObject;
};

/**
 * Swaps a saved pickup or booking branch for its fresh copy and derives its time again;
 * a branch the country no longer offers resets the mode.
 */
export function revalidateSavedBranch(
  branches: BranchObject[],
  { saved, apply, timeFor }: BranchMode,
): void {
  if (!saved || !shoppingObject.mode) return;
  const fresh = branches.find((branch) => branch.branch_id === saved.branch_id);
  if (!fresh) {
    shoppingObject.resetMode();
    return;
  }
  apply(fresh);
  try {
    shoppingObject.time = timeFor(fresh, shoppingObject.time);
  } catch {
    shoppingObject.time = null;
  }
  void shoppingObject.saveData();
}
