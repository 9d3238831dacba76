// Slot: what the shopping object holds that screens show: the order mode (with its address),
// the order time, the country and so the currency.
// Writer: the shopping object (its mode, time and country setters, and the order-mode, order-time
// and country pages through it), announced by `shoppingContextNotifier`.
import type { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject, type ShoppingObject } from '@/common/models/ShoppingObject';
import { shoppingContextNotifier } from '@/common/models/shoppingContextNotifier';
import { useListenableSelector } from '@/common/shared/useListenableSelector';

/**
 * What `select` reads of the shopping object's mode, time and country; the caller redraws when
 * that pick changes. Pick a primitive, or an object that stays the same while what it describes does.
 */
export function useShopping<T>(select: (shopping: ShoppingObject) => T): T {
  return useListenableSelector(shoppingContextNotifier, () => select(shoppingObject));
}

const currentCountry = () => shoppingObject.currentCountry;

/** The country prices are shown in; a memoised row that shows a price redraws on a change. */
export function useShoppingCountry(): CountryObject {
  return useListenableSelector(shoppingContextNotifier, currentCountry);
}
