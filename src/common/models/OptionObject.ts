import {
  boolValue,
  intValue,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { OptionsStyle, optionsStyleFromJson } from './OptionsStyle';
import { OptionsValueObject } from './OptionsValueObject';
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
