import {
  boolValue,
  doubleValue,
  hasKey,
  intValue,
  type JsonMap,
  listValue,
  mapValue,
  nestedListValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { OptionsStyle, optionsStyleFromJson } from './OptionsStyle';
import { isPricePerCountry, priceForPricingCountry, storeSettingsOrNone } from './PricingCountry';
import { OptionType, optionTypeFromJson } from './OptionType';

export interface OptionObjectInit {
  option_id?: string;
  title?: string;
  title_ar?: string;
  type?: OptionType;
  button_type?: boolean;
  required?: boolean;
  related?: boolean;
  more_extras?: boolean;
  minimum?: number;
  maximum?: number;
  layout_view?: OptionsStyle;
  hasError?: boolean;
  values?: OptionsValueObject[];
}

/** A group of a product's options (extras, modifiers) or of its variants. */
export class OptionObject {
  option_id: string;
  title: string;
  title_ar: string;
  type: OptionType;
  /** Every value shows a quantity stepper instead of a radio or check mark. */
  button_type: boolean;
  required: boolean;
  /** The values take part in combination stock; never in a variant group. */
  related: boolean;
  /** Each chosen value has its own quantity; the limits then count quantities. */
  more_extras: boolean;
  /** 0 = no minimum; only a multiple choice has limits. */
  minimum: number;
  /** 0 = no maximum. */
  maximum: number;
  layout_view: OptionsStyle;
  /** Set by the details screen when the choice breaks a rule; cleared on the next tap. */
  hasError: boolean;
  values: OptionsValueObject[];

  constructor(init: OptionObjectInit = {}) {
    this.option_id = init.option_id ?? '';
    this.title = init.title ?? '';
    this.title_ar = init.title_ar ?? '';
    this.type = init.type ?? OptionType.SingleSelect;
    this.button_type = init.button_type ?? false;
    this.required = init.required ?? false;
    this.related = init.related ?? false;
    this.more_extras = init.more_extras ?? false;
    this.minimum = init.minimum ?? 0;
    this.maximum = init.maximum ?? 0;
    this.layout_view = init.layout_view ?? OptionsStyle.list;
    this.hasError = init.hasError ?? false;
    this.values = init.values ?? [];
  }

  /** `depth`: the levels of options above this one (its product's options are at 0). */
  static fromJson(json: unknown, isVariant = false, depth = 0): OptionObject {
    const map = mapValue(json);
    return new OptionObject({
      option_id: stringValue(map.option_id),
      title: stringValue(map.title),
      title_ar: stringValue(map.title_ar),
      type: optionTypeFromJson(map.type),
      button_type: boolValue(map.button_type),
      required: boolValue(map.required),
      related: isVariant ? false : boolValue(map.related),
      more_extras: boolValue(map.more_extras),
      minimum: intValue(map.minimum),
      maximum: intValue(map.maximum),
      layout_view: optionsStyleFromJson(map.layout_view),
      values: listValue(map.values).map((item) =>
        OptionsValueObject.fromJson(
          item,
          map,
          isVariant,
          (nested) => OptionObject.fromJson(nested, false, depth + 1),
          depth,
        ),
      ),
    });
  }

  getTitle(): string {
    return localization.currentLanguage === 'ar' && this.title_ar !== ''
      ? this.title_ar
      : this.title;
  }

  /** The limits under a group's title, e.g. "Minimum: 1 , Maximum: 3 " (each number then a blank). */
  getOptionMinMaxNote(): string {
    if (this.type !== OptionType.MultiSelect) return '';
    let note = '';
    if (this.minimum !== 0) note = `${localization.text('minimum')}: ${this.minimum} `;
    if (this.maximum !== 0) {
      if (note !== '') note += ', ';
      note += `${localization.text('maximum')}: ${this.maximum} `;
    }
    return note;
  }
}

// A chosen value may carry nested options of its own, so both classes live in this file.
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
