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

import type { OptionsValueObject } from './OptionsValueObject';

export interface ShoppingOptionsValueObjectInit {
  option_value_id?: string;
  option_id?: string;
  name?: string;
  name_ar?: string;
  description?: string;
  description_ar?: string;
  thumb_image?: string;
  price?: number;
  stock?: number;
  more_extras?: boolean;
  quantity?: number;
  nestedValues?: ShoppingOptionsValueObject[];
  is_bundle?: boolean;
}

/** One chosen option or variant value of a cart line, with its chosen quantity. */
export class ShoppingOptionsValueObject {
  option_value_id: string;
  option_id: string;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  thumb_image: string;
  /** Price of one unit of the value. */
  price: number;
  /** Units of the value in stock. */
  stock: number;
  /** The value carries a chosen quantity of its own. */
  more_extras: boolean;
  /** The chosen quantity; counts towards the subtotal only with `more_extras`. */
  quantity: number;
  /** Values chosen in the nested options of a variant value. */
  nestedValues: ShoppingOptionsValueObject[];
  /** A bundle variant value adds no price of its own. */
  is_bundle: boolean;

  constructor(init: ShoppingOptionsValueObjectInit = {}) {
    this.option_value_id = init.option_value_id ?? '';
    this.option_id = init.option_id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.description = init.description ?? '';
    this.description_ar = init.description_ar ?? '';
    this.thumb_image = init.thumb_image ?? '';
    this.price = init.price ?? 0;
    this.stock = init.stock ?? 0;
    this.more_extras = init.more_extras ?? false;
    this.quantity = init.quantity ?? 1;
    this.nestedValues = init.nestedValues ?? [];
    this.is_bundle = init.is_bundle ?? false;
  }

  /**
   * A value of a server cart line or of a saved line. The server gives chosen quantities either
   * in the line's map by value id (`quantities`) or in the value's own "option_quantity"; the
   * latter wins.
   */
  static fromJson(
    json: unknown,
    quantities: JsonMap = {},
    { isVariant = false, depth = 0 }: { isVariant?: boolean; depth?: number } = {},
  ): ShoppingOptionsValueObject {
    const map = mapValue(json);
    const valueId = stringValue(map.option_value_id);
    // A variant value's stock is "current_stock" on the wire, but the saved record keeps it
    // under "quantity"; reading only the first would restore every saved variant at 0.
    const stock =
      isVariant && hasKey(map, 'current_stock')
        ? intValue(map.current_stock)
        : intValue(map.quantity);
    let quantity = 1;
    if (Object.keys(quantities).length > 0) {
      quantity = hasKey(quantities, valueId) ? intValue(quantities[valueId]) : 0;
    }
    if (hasKey(map, 'option_quantity')) quantity = intValue(map.option_quantity);
    const nestedQuantities = mapValue(map.nested_option_quantity);
    return new ShoppingOptionsValueObject({
      option_value_id: valueId,
      option_id: stringValue(map.option_id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      description: stringValue(map.description),
      description_ar: stringValue(map.description_ar),
      thumb_image: stringValue(map.thumb_image),
      price: doubleValue(map.price),
      stock,
      more_extras: boolValue(map.more_extras),
      quantity,
      nestedValues: nestedListValue(map.nested_options, depth + 1).map((item) =>
        ShoppingOptionsValueObject.fromJson(item, nestedQuantities, { depth: depth + 1 }),
      ),
      is_bundle: boolValue(map.is_bundle),
    });
  }

  /** The customer's choice of a catalogue value. */
  static fromObject(
    value: OptionsValueObject,
    {
      nestedValues = [],
      quantity = 1,
    }: { nestedValues?: ShoppingOptionsValueObject[]; quantity?: number } = {},
  ): ShoppingOptionsValueObject {
    return new ShoppingOptionsValueObject({
      option_value_id: value.option_value_id,
      option_id: value.option_id,
      name: value.name,
      name_ar: value.name_ar,
      description: value.description,
      description_ar: value.description_ar,
      thumb_image: value.thumb_image,
      price: value.price,
      stock: value.quantity,
      more_extras: value.more_extras,
      quantity,
      nestedValues,
      is_bundle: value.is_bundle,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      option_value_id: this.option_value_id,
      option_id: this.option_id,
      name: this.name,
      name_ar: this.name_ar,
      description: this.description,
      description_ar: this.description_ar,
      thumb_image: this.thumb_image,
      price: this.price,
      quantity: this.stock,
      more_extras: this.more_extras,
      is_bundle: this.is_bundle,
      option_quantity: this.quantity,
      nested_options: this.nestedValues.map((value) => value.toJson()),
    };
  }

  getName(): string {
    return localization.currentLanguage === 'ar' && this.name_ar !== '' ? this.name_ar : this.name;
  }
}
