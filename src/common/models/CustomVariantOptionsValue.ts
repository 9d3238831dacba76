import type { ShoppingOptionsValueObject } from './ShoppingOptionsValueObject';

/**
 * One chosen variant value with the values chosen in its nested options, keyed by nested option
 * id; a nested option with no choice has no entry.
 */
export class CustomVariantOptionsValue {
  constructor(
    public variantValue: ShoppingOptionsValueObject,
    public nestedSelections: Map<string, ShoppingOptionsValueObject[]> = new Map(),
  ) {}
}
