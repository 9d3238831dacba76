/*
 * Holds one filled-in field as four read-only texts, converts it from and to JSON, and shows its
 * label in the current language.
 */
import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

/** One filled field of an address form. */
export class AddressAttributeValueObject {
  constructor(
    /** The field's attribute key. */
    readonly key: string,
    readonly label: string,
    readonly label_ar: string,
    /** What the customer typed. */
    readonly value: string,
  ) {}

  /**
   * Numbers become text, so a value of 5 is kept as "5"; input that is not an object gives four
   * empty texts.
   */
  static fromJson(json: unknown): AddressAttributeValueObject {
    const map = mapValue(json);
    return new AddressAttributeValueObject(
      stringValue(map.key),
      stringValue(map.label),
      stringValue(map.label_ar),
      stringValue(map.value),
    );
  }

  /**
   * Writes the same four keys that fromJson reads, so a written field reads back equal.
   */
  toJson(): Record<string, string> {
    return { key: this.key, label: this.label, label_ar: this.label_ar, value: this.value };
  }

  getLabel(): string {
    return localization.isArabic && this.label_ar !== '' ? this.label_ar : this.label;
  }
}
