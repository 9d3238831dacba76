import { localVariables } from '@/common/shared/LocalVariablesService';

import { shoppingInstance } from './ShoppingObject';

/** Units of the product in the cart, leaving out the line at `indexUpdate` (being edited). */
export function unitsInCart(productId: string, indexUpdate?: number): number {
  return shoppingInstance.products.reduce(
    (sum, line, index) =>
      index !== indexUpdate && line.product_id === productId ? sum + line.count : sum,
    0,
  );
}

/**
 * The stepper's next quantity: only the shop's inventory switch limits it, to the product's
 * stock less its other lines.
 */
export function nextQuantity(
  product: { readonly product_id: string; readonly current_stock: number },
  quantity: number,
  indexUpdate?: number,
): number {
  const inventory = localVariables.initAppObjectOrNone?.store.settings.products_inventory ?? false;
  if (
    inventory &&
    product.current_stock < quantity + unitsInCart(product.product_id, indexUpdate) + 1
  ) {
    return quantity;
  }
  return quantity + 1;
}
