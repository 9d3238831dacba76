/*
 * Turns one loosely typed JSON field definition into an object with fixed types, and picks its
 * label and hint by language. Both languages are stored on reading and the choice is made on each
 * call, so a language change needs no second reading.
 */
import { boolValue, intValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

/** One field definition of a country's address form ("addressForm/"). */
export class AddressAttributeObject {
  /** The value is sent under this key. */
  attribute_key = '';
  label = '';
  label_ar = '';
  hint = '';
  hint_ar = '';
  /** Input kind; "2" asks for a numeric keyboard. */
  type_id = '';
  is_required = false;
  /** 0 means no minimum. */
  min_length = 0;
  /** 0 means no maximum. */
  max_length = 0;
  house_exist = false;
  apartment_exist = false;
  office_exist = false;

  /**
   * Does not throw on mistyped input: anything but an object is read as an empty map, which leaves
   * texts empty, flags false and limits 0.
   */
  static fromJson(json: unknown): AddressAttributeObject {
    const map = mapValue(json);
    const field = new AddressAttributeObject();
    field.attribute_key = stringValue(map.attribute_key);
    field.label = stringValue(map.label);
    field.label_ar = stringValue(map.label_ar);
    field.hint = stringValue(map.hint);
    field.hint_ar = stringValue(map.hint_ar);
    field.type_id = stringValue(map.type_id);
    field.is_required = boolValue(map.is_required);
    // A missing or malformed limit such as "12.5" reads as 0, the same value that means no limit.
    field.min_length = intValue(map.min_length);
    field.max_length = intValue(map.max_length);
    field.house_exist = boolValue(map.house_exist);
    field.apartment_exist = boolValue(map.apartment_exist);
    field.office_exist = boolValue(map.office_exist);
    return field;
  }

  /**
   * An empty Arabic label falls back to the English one, which may itself be empty.
   */
  getLabel(): string {
    return localization.isArabic && this.label_ar !== '' ? this.label_ar : this.label;
  }

  getHint(): string {
    return localization.isArabic && this.hint_ar !== '' ? this.hint_ar : this.hint;
  }
}
