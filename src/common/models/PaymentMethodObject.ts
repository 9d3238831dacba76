/*
 * Holds one way to pay as read-only values, turning a loosely typed record into fixed types and
 * back into a record with the same keys. Absent values end as blanks or false, so callers need no
 * null checks on the fields.
 */
import { boolValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

export interface PaymentMethodObjectInit {
  business_settings_id?: string;
  qv_payment_id?: string;
  id?: string;
  name?: string;
  name_ar?: string;
  image?: string;
  footer_logo?: boolean;
}

/** One payment method the shop offers in the current country. */
export class PaymentMethodObject {
  readonly business_settings_id: string;
  /** Kept and saved; no request sends it. */
  readonly qv_payment_id: string;
  /** Sent as "payment_method_id"; "0" is cash. */
  readonly id: string;
  readonly name: string;
  readonly name_ar: string;
  /** Address of the method's logo. */
  readonly image: string;
  /** Kept and saved; no screen reads it. */
  readonly footer_logo: boolean;

  constructor(init: PaymentMethodObjectInit = {}) {
    this.business_settings_id = init.business_settings_id ?? '';
    this.qv_payment_id = init.qv_payment_id ?? '';
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.name_ar = init.name_ar ?? '';
    this.image = init.image ?? '';
    this.footer_logo = init.footer_logo ?? false;
  }

  /**
   * Ids sent as numbers become texts, so 0 reads as "0", the id of cash.
   */
  static fromJson(json: unknown): PaymentMethodObject {
    const map = mapValue(json);
    return new PaymentMethodObject({
      business_settings_id: stringValue(map.business_settings_id),
      qv_payment_id: stringValue(map.qv_payment_id),
      id: stringValue(map.id),
      name: stringValue(map.name),
      name_ar: stringValue(map.name_ar),
      image: stringValue(map.image),
      footer_logo: boolValue(map.footer_logo),
    });
  }

  /**
   * Writes the keys fromJson reads, so a new field has to be added in both or it is lost on
   * saving.
   */
  toJson(): Record<string, unknown> {
    return {
      business_settings_id: this.business_settings_id,
      qv_payment_id: this.qv_payment_id,
      id: this.id,
      name: this.name,
      name_ar: this.name_ar,
      image: this.image,
      footer_logo: this.footer_logo,
    };
  }

  /**
   * The language is looked up at each call, so one object follows a language change; a blank
   * Arabic name gives way to name.
   */
  getName(): string {
    return localization.isArabic && this.name_ar !== '' ? this.name_ar : this.name;
  }
}
