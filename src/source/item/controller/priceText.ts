import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { shoppingObject } from '@/state/shopping';

/** An amount of the catalogue in the current country's currency, with its name. */
export function priceText(amount: number): string {
  const country = shoppingObject.currentCountry;
  return DoubleExtension.priceString(DoubleExtension.priceDouble(amount, country), country);
}

/**
 * An extra's price, "+0.250 KWD". The sign and the amount are isolated left to right, so that a
 * right-to-left line keeps the sign in front of the amount and the currency where prices have it.
 */
export function extraPriceText(amount: number): string {
  const price = priceText(amount);
  const gap = price.indexOf(' ');
  const number = gap < 0 ? price : price.slice(0, gap);
  return `\u2066+${number}\u2069${gap < 0 ? '' : price.slice(gap)}`;
}
