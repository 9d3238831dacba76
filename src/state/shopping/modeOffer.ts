import type { BranchObject } from '@/common/models/BranchObject';
import type { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import type { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';

import type { ReadonlyShopping } from './readonly';

/**
 * What a fresh offer of the country makes of the saved mode: nothing to change, a reset (the shop
 * no longer offers its area or branch), or the mode with the fresh copy and its time derived again
 * (none when the fresh copy has no time for it).
 */
export type ModeRevalidation =
  | { kind: 'keep' }
  | { kind: 'reset' }
  | { kind: 'fresh'; mode: ShoppingModeObject; time: ShoppingTimeObject | null };

function timeOr(derive: () => ShoppingTimeObject): ShoppingTimeObject | null {
  try {
    return derive();
  } catch {
    return null;
  }
}

export function revalidatedMode(
  shopping: ReadonlyShopping,
  offer: OrderModeAttribute,
): ModeRevalidation {
  const mode = shopping.mode;
  if (!mode) return { kind: 'keep' };
  const previous = shopping.time;
  const area = shopping.deliveryArea;
  if (area) {
    const fresh = offer.delivery.cities
      .filter((city) => city.city_id === area.city_id)
      .flatMap((city) => city.areas)
      .find((candidate) => candidate.area_id === area.area_id);
    if (!fresh) return { kind: 'reset' };
    return {
      kind: 'fresh',
      mode: mode.withArea(fresh),
      time: timeOr(() => ShoppingTimeObject.fromDelivery(fresh, previous)),
    };
  }
  const branchOutcome = (
    saved: BranchObject,
    offered: readonly BranchObject[],
    timeFor: (fresh: BranchObject) => ShoppingTimeObject,
  ): ModeRevalidation => {
    const fresh = offered.find((branch) => branch.branch_id === saved.branch_id);
    if (!fresh) return { kind: 'reset' };
    return { kind: 'fresh', mode: mode.withBranch(fresh), time: timeOr(() => timeFor(fresh)) };
  };
  const pickup = shopping.pickupBranch;
  if (pickup) {
    return branchOutcome(pickup, offer.pickup.branches, (fresh) =>
      ShoppingTimeObject.fromPickup(fresh, previous),
    );
  }
  const booking = shopping.bookingBranch;
  if (booking) {
    const table = shopping.isBookTableService;
    return branchOutcome(booking, offer.booking.branches, (fresh) =>
      ShoppingTimeObject.fromBooking(fresh, previous, table),
    );
  }
  return { kind: 'keep' };
}
