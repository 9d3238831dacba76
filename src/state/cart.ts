// Slot: the number of units in the cart, read from the shopping object's lines.
// Writer: the shopping object, which announces every change of its lines through
// `shoppingPriceValueNotifier`; the count is derived, so it cannot disagree with the cart.
import { shoppingObject } from '@/common/models/ShoppingObject';
import { shoppingPriceValueNotifier } from '@/common/models/shoppingPriceValueNotifier';
import { useListenableSelector } from '@/common/shared/useListenableSelector';

const countInCart = () => shoppingObject.getCountInCart();

/** Redraws the caller only when the count changes: new prices for the same units leave it alone. */
export function useCartCount(): number {
  return useListenableSelector(shoppingPriceValueNotifier, countInCart);
}
