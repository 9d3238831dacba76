import {
  boolValue,
  doubleValue,
  hasKey,
  intValue,
  mapValue,
  nestedListValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import type { OptionObject } from './OptionObject';
import { isPricePerCountry, priceForPricingCountry, storeSettingsOrNone } from './PricingCountry';

export interface OptionsValueObjectInit {
  option_value_id?: string;
  option_id?: string;
  name?: string;
  name_ar?: string;
  description?: string;
  description_ar?: string;
  thumb_image?: string;
  price?: number;
  quantity?: number;
  more_extras?: boolean;
  with_stock?: boolean;
  is_bundle?: boolean;
  available?: boolean;
  nested_options?: OptionObject[];
}

/** One value of an option or variant group, priced for the pricing country. */
export class OptionsValueObject {
  option_value_id: string;
  option_id: string;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  thumb_image: string;
  price: number;
  /** Units in stock ("current_stock" in a variant value). */
  quantity: number;
  more_extras: boolean;
  with_stock: boolean;
  is_bundle: boolean;
  /** Whether the value can be chosen now; the details screen recomputes it for related groups. */
  available: boolean;
  nested_options: OptionObject[];

  constructor(init: OptionsValueObjectInit = {}) {
    this.option_value_id = init.option_value_id ?? '';
    this.option_id = init.option_id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.description = init.description ?? '';
    this.description_ar = init.description_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.price = init.price ?? 0;
    this.quantity = init.quantity ?? 0;
    this.more_extras = init.more_extras ?? false;
    this.with_stock = init.with_stock ?? false;
    this.is_bundle = init.is_bundle ?? false;
    this.available = init.available ?? true;
    this.nested_options = init.nested_options ?? [];
  }

  /**
   * A value of the option group `group`; a variant value follows the product stock rules, not the
   * extras ones. Its nested options are read with `readOption`, which the option group passes in:
   * the two read each other. `depth`: the group's level in the tree of nested options.
   */
  static fromJson(
    json: unknown,
    group: unknown,
    isVariant: boolean,
    readOption: (json: unknown) => OptionObject,
    depth = 0,
  ): OptionsValueObject {
    const map = mapValue(json);
    const groupMap: JsonMap = mapValue(group);
    const settings = storeSettingsOrNone();

    let price = doubleValue(map.price);
    let withStock = boolValue(map.with_stock);
    if (isVariant) withStock = settings?.products_inventory ?? false;
    // With per-country prices the plain price is never a fallback: a missing entry is 0.
    if (isPricePerCountry()) price = priceForPricingCountry(mapValue(map.special_price)) ?? 0;

    let quantity = intValue(map.quantity);
    let available =
      !(settings?.extras_inventory ?? false) ||
      boolValue(groupMap.related) ||
      quantity !== 0 ||
      !withStock;
    if (isVariant) {
      quantity = intValue(map.current_stock);
      available = !withStock || quantity > 0;
    }

    return new OptionsValueObject({
      option_value_id: stringValue(map.option_value_id),
      option_id: stringValue(groupMap.option_id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      description: stringValue(map.description),
      description_ar: stringValue(map.description_ar),
      thumb_image: stringValue(map.thumb_image),
      price,
      quantity,
      more_extras: hasKey(map, 'more_extras')
        ? boolValue(map.more_extras)
        : boolValue(groupMap.more_extras),
      with_stock: withStock,
      is_bundle: boolValue(groupMap.is_bundle),
      available,
      nested_options: nestedListValue(map.nested_options, depth + 1).map((item) =>
        readOption(item),
      ),
    });
  }

  getName(): string {
    return localization.currentLanguage === 'ar' && this.name_ar !== '' ? this.name_ar : this.name;
  }

  getDesc(): string {
    return localization.currentLanguage === 'ar' && this.description_ar !== ''
      ? this.description_ar
      : this.description;
  }
}
