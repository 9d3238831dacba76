import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/common/models/ShoppingObject';

/** Puts a line into the local cart and reports it in the current currency. */
export function addProductToCart(line: OrderProductObject): void {
  const before = shoppingObject.products.length;
  shoppingObject.addProductToCart(line);
  if (shoppingObject.products.length > before) {
    ModelAnalytics.logAddToCart(line, shoppingObject.currentCountry.currency_title);
  }
}

/** Takes the line at `index` out of the local cart and reports it; an unknown index changes nothing. */
export function removeProductFromCart(index: number): void {
  const line = shoppingObject.products[index];
  const before = shoppingObject.products.length;
  shoppingObject.removeProductFromCart(index);
  if (line && shoppingObject.products.length < before) {
    ModelAnalytics.logRemoveFromCart(line, shoppingObject.currentCountry.currency_title);
  }
}
