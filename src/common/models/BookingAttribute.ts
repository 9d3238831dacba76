import type { BranchObject } from './BranchObject';

/** The booking offer of a country: the branches that take bookings. */
export class BookingAttribute {
  readonly branches: BranchObject[];

  constructor(branches: BranchObject[]) {
    this.branches = branches;
  }
}
