import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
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

/** Copies of chosen values, their nested choices included. */
export function copiedChoices(
  values: readonly ShoppingOptionsValueObject[],
): ShoppingOptionsValueObject[] {
  return values.map(
    (value) =>
      new ShoppingOptionsValueObject({ ...value, nestedValues: copiedChoices(value.nestedValues) }),
  );
}

/** `values` with the quantities of the same values in `added` (by option value id) added. */
function grown(
  values: readonly ShoppingOptionsValueObject[],
  added: readonly ShoppingOptionsValueObject[],
  nested: boolean,
): ShoppingOptionsValueObject[] {
  return copiedChoices(values).map((value) => {
    for (const chosen of added) {
      if (chosen.option_value_id !== value.option_value_id) continue;
      value.quantity += chosen.quantity;
      if (nested) value.nestedValues = grown(value.nestedValues, chosen.nestedValues, false);
    }
    return value;
  });
}

/**
 * An equal line grown by a new choice of `count` units: the units, and the quantities of the chosen
 * option values and variant values (with their nested values). The line itself stays as it is.
 */
export function mergedLine(
  line: OrderProductObject,
  count: number,
  options: readonly ShoppingOptionsValueObject[],
  variants: readonly ShoppingOptionsValueObject[],
): OrderProductObject {
  return new OrderProductObject({
    ...line,
    count: line.count + count,
    options: grown(line.options, options, false),
    variants: grown(line.variants, variants, true),
  });
}
