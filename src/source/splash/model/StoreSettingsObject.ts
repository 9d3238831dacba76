/*
 * Collects the shop's switches, default language and main colour as typed fields. fromJson starts
 * from a fresh instance and passes each raw value through a converter, so readers get real
 * booleans, strings and a numeric colour.
 */
import { boolValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { parseStoreColor } from '@/common/theme/colors';

/** The shop's feature switches and limits, read from the "settings" of the start-up payload. */
export class StoreSettingsObject {
  /**
   * Keys keep the payload's snake_case spelling, so each field matches the key it is read from.
   */
  default_language = '';
  /** 32-bit ARGB. */
  primary_color = 0xff000000;
  multi_country_delivery = false;
  disable_delivery_pickup = false;
  special_price_per_country = false;
  customer_wallet = false;
  customer_wallet_recharge = false;
  international_store = false;
  hide_arabic_fields = false;
  booking_customer_address = false;

  static fromJson(json: unknown): StoreSettingsObject {
    const source = mapValue(json);
    const settings = new StoreSettingsObject();
    settings.default_language = stringValue(source.default_language);
    // The colour takes two steps: the raw value becomes text first, then parseStoreColor turns
    // that text into the number the field holds.
    settings.primary_color = parseStoreColor(stringValue(source.primary_color));
    settings.multi_country_delivery = boolValue(source.multi_country_delivery);
    settings.disable_delivery_pickup = boolValue(source.disable_delivery_pickup);
    settings.special_price_per_country = boolValue(source.special_price_per_country);
    settings.customer_wallet = boolValue(source.customer_wallet);
    settings.customer_wallet_recharge = boolValue(source.customer_wallet_recharge);
    settings.international_store = boolValue(source.international_store);
    settings.hide_arabic_fields = boolValue(source.hide_arabic_fields);
    settings.booking_customer_address = boolValue(source.booking_customer_address);
    return settings;
  }
}
