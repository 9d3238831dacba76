import { ValueNotifier } from '@/common/shared/ValueNotifier';

import type { ShoppingPrice } from './ShoppingPrice';
import { registerTestReset } from '@/common/shared/TestReset';

/** The current totals, for the cart badge and the review-cart button; none for an empty cart. */
export const shoppingPriceValueNotifier = new ValueNotifier<ShoppingPrice | null>(null);

let queued = false;
let readPrices: () => ShoppingPrice | null = () => null;

/**
 * Publishes the totals after the current frame. The value is read when the frame ends, so
 * several cart changes (and a server answer replacing the local totals) in one frame publish
 * once, with the last totals. Before the UI runs nothing is queued.
 */
export function queueShoppingPriceUpdate(read: () => ShoppingPrice | null): void {
  if (typeof requestAnimationFrame !== 'function') return;
  readPrices = read;
  if (queued) return;
  queued = true;
  requestAnimationFrame(() => {
    queued = false;
    shoppingPriceValueNotifier.value = readPrices();
  });
}

export function resetShoppingPriceNotifierForTests(): void {
  queued = false;
  readPrices = () => null;
  shoppingPriceValueNotifier.value = null;
}

registerTestReset(resetShoppingPriceNotifierForTests);
