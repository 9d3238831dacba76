import type { BranchObject } from './BranchObject';

/** The pickup offer of a country: the branches that offer pickup. */
export class PickupAttribute {
  readonly branches: BranchObject[];

  constructor(branches: BranchObject[]) {
    this.branches = branches;
  }
}
