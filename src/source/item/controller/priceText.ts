import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { shoppingObject } from '@/common/models/ShoppingObject';

/** An amount of the catalogue in the current country's currency, with its name. */
export function priceText(amount: number): string {
  const country = shoppingObject.currentCountry;
  return DoubleExtension.priceString(DoubleExtension.priceDouble(amount, country), country);
}
