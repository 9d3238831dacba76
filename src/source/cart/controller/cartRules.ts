import { DoubleExtension } from '@/common/extension/DoubleExtension';
import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/state/shopping';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import type { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { StoreTheme, StoreType } from '@/config';

/**
 * An amount as the cart and receipt rows show it. Without a currency label it is converted and
 * labelled for the current country; with one it is shown as stored, with the given decimals or,
 * without them, its shortest decimal text ("3.0", "12.5").
 */
export function priceText(amount: number, currencyLabel?: string, fractionDigits?: number): string {
  const country = shoppingObject.currentCountry;
  if (currencyLabel === undefined) {
    return DoubleExtension.priceString(DoubleExtension.priceDouble(amount, country), country);
  }
  if (fractionDigits === undefined) return DoubleExtension.labelledPrice(amount, currencyLabel);
  return DoubleExtension.priceString(amount, country, {
    currency: currencyLabel,
    fractionValue: fractionDigits,
  });
}

/** One piece of a quantity-and-name line. */
export type NameSpan = { text: string; kind: 'quantity' | 'times' | 'plain' };

/**
 * "2", "X", " ", "Rose": the quantity-and-name spans laid out left to right, in reverse order for
 * Arabic so that they read from the right. Without a quantity only " " and the name.
 */
export function nameSpans(name: string, quantity: number | null, arabic: boolean): NameSpan[] {
  const spans: NameSpan[] =
    quantity === null
      ? [
          { text: ' ', kind: 'plain' },
          { text: name, kind: 'plain' },
        ]
      : [
          { text: String(quantity), kind: 'quantity' },
          { text: 'X', kind: 'times' },
          { text: ' ', kind: 'plain' },
          { text: name, kind: 'plain' },
        ];
  return arabic && quantity !== null ? spans.reverse() : spans;
}

/** A variant value's line: a bullet before the spans of `nameSpans`, all reversed with them. */
export function variantSpans(name: string, quantity: number | null, arabic: boolean): NameSpan[] {
  if (quantity === null) {
    return [{ text: '●', kind: 'plain' }, ...nameSpans(name, null, arabic)];
  }
  const spans: NameSpan[] = [
    { text: '●', kind: 'plain' },
    { text: ' ', kind: 'plain' },
    ...nameSpans(name, quantity, false),
  ];
  return arabic ? spans.reverse() : spans;
}

/** The quantity stepper: a selling shop outside theme 1, and only with both of its actions. */
export function showsStepper(
  type: StoreType,
  theme: StoreTheme,
  hasIncrease: boolean,
  hasDecrease: boolean,
): boolean {
  return type === StoreType.selling && theme !== StoreTheme.theme1 && hasIncrease && hasDecrease;
}

/**
 * The picture of a line: its single variant value's when it has exactly one with a picture, else
 * its own.
 */
export function lineImage(line: OrderProductObject): string {
  const only = line.variants.length === 1 ? line.variants[0] : undefined;
  return only && only.thumb_image !== '' ? only.thumb_image : line.thumb_image;
}

/**
 * What one unit of a line costs as its name row shows it. A product priced by its variants holds
 * 0 itself: its unit price is then that of its variant values, which show no price of their own.
 */
export function linePrice(line: OrderProductObject): { unit: number; variantsInUnit: boolean } {
  const priced = line.variants.filter((value) => !value.is_bundle && value.price !== 0);
  if (line.sale_price !== 0 || priced.length === 0) {
    return { unit: line.sale_price, variantsInUnit: false };
  }
  const unit = priced.reduce(
    (sum, value) => sum + value.price * (value.more_extras ? value.quantity : 1),
    0,
  );
  return { unit, variantsInUnit: true };
}

/**
 * Whether a single-brand shop must empty this cart: more than one line and more than one brand
 * among them, a line without brand counting as a brand of its own.
 */
export function breaksSingleBrand(
  lines: readonly Pick<OrderProductObject, 'brand_id'>[],
  singleBrandCart: boolean,
): boolean {
  if (!singleBrandCart || lines.length < 2) return false;
  return new Set(lines.map((line) => line.brand_id)).size > 1;
}

/**
 * After a delete the branches are refreshed only when the cart became empty and the order time is
 * not scheduled (no time counts as not scheduled): the offer of modes may change with an empty cart.
 */
export function refreshesBranchesAfterDelete(
  cartEmpty: boolean,
  time: Pick<ShoppingTimeObject, 'type'> | null,
): boolean {
  return cartEmpty && time?.type !== OrderTimeType.Schedule;
}

/** A text that changes whenever anything a product row draws changes. */
export function lineSignature(line: OrderProductObject): string {
  return JSON.stringify([
    line.toJson(),
    line.errorText,
    line.card_numbers,
    line.celebrityObject?.thumb_image ?? '',
  ]);
}

/** A text that changes whenever anything an appointment row draws changes. */
export function bookingSignature(item: OrderBookingItemObject): string {
  return JSON.stringify([item.toJson(), item.errorText]);
}
