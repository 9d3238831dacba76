import { useCallback, useSyncExternalStore } from 'react';

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { shoppingChanges, shoppingObject } from '@/state/shopping';
import { ProductRowHelper } from '@/source/items/selling/controller/ProductRowHelper';

/**
 * Units of `product` in the cart for a row of `celebrity`. The caller re-renders only when that
 * number changes, not on every change of the cart.
 */
export function useCartCount(
  product: ProductObject,
  celebrity: CelebrityObject | null | undefined,
): number {
  const subscribe = useCallback((onChange: () => void) => {
    shoppingChanges.addListener(onChange);
    return () => shoppingChanges.removeListener(onChange);
  }, []);
  const read = () => ProductRowHelper.getProductCount(product, celebrity, shoppingObject.products);
  return useSyncExternalStore(subscribe, read, read);
}
