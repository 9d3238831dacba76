/*
 * Holds one read-only country record and converts it to and from JSON and into a pick-list row.
 * `fromJson` and `toJson` share the same keys, so a country that was read can be saved and
 * restored. The name getters look up the global language on each call, so their answer follows a
 * language switch, while a row keeps the currency name it was built with.
 */
import {
  boolValue,
  doubleValue,
  intValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { ItemObject } from './ItemObject';

export interface CountryObjectInit {
  country_id?: string;
  continent_id?: string;
  title?: string;
  title_ar?: string;
  currency_title?: string;
  currency_title_ar?: string;
  /** null only for a country rebuilt from an order: the current country's decimals apply. */
  currency_decimals?: number | null;
  conversion_rate?: number;
  number_prefix?: string;
  flag?: string;
  code?: string;
  delivery?: boolean;
}

/** A country the shop sells to, with its currency and rate against the default currency. */
export class CountryObject {
  readonly country_id: string;
  readonly continent_id: string;
  readonly title: string;
  readonly title_ar: string;
  readonly currency_title: string;
  readonly currency_title_ar: string;
  /**
   * Handle null apart from 0, which is also what a missing or unreadable value gives.
   */
  readonly currency_decimals: number | null;
  /**
   * A missing rate reads as 0, so code that divides by it has to rule that out first.
   */
  readonly conversion_rate: number;
  readonly number_prefix: string;
  readonly flag: string;
  readonly code: string;
  readonly delivery: boolean;

  constructor(init: CountryObjectInit = {}) {
    this.country_id = init.country_id ?? '';
    this.continent_id = init.continent_id ?? '';
    this.title = init.title ?? '';
    this.title_ar = init.title_ar ?? '';
    this.currency_title = init.currency_title ?? '';
    this.currency_title_ar = init.currency_title_ar ?? '';
    // `??` would turn null into 0 and lose its special meaning. Here a missing value gives 0, null
    // stays null and 3 stays 3.
    this.currency_decimals = init.currency_decimals === undefined ? 0 : init.currency_decimals;
    this.conversion_rate = init.conversion_rate ?? 0;
    this.number_prefix = init.number_prefix ?? '';
    this.flag = init.flag ?? '';
    this.code = init.code ?? '';
    this.delivery = init.delivery ?? false;
  }

  /**
   * Input that is not an object gives a country of defaults instead of an error, so an empty
   * `country_id` is the sign that nothing was read.
   */
  static fromJson(json: unknown): CountryObject {
    const map = mapValue(json);
    return new CountryObject({
      country_id: stringValue(map.country_id),
      continent_id: stringValue(map.continent_id),
      title: stringValue(map.title),
      title_ar: stringValue(map.title_ar),
      currency_title: stringValue(map.currency_title),
      currency_title_ar: stringValue(map.currency_title_ar),
      currency_decimals: intValue(map.currency_decimals),
      conversion_rate: doubleValue(map.conversion_rate),
      number_prefix: stringValue(map.number_prefix),
      flag: stringValue(map.flag),
      code: stringValue(map.code),
      delivery: boolValue(map.delivery),
    });
  }

  /**
   * A field added here must also be read in `fromJson`, or it is lost on restore. Null decimals
   * are written as null but come back as 0.
   */
  toJson(): Record<string, unknown> {
    return {
      country_id: this.country_id,
      continent_id: this.continent_id,
      title: this.title,
      title_ar: this.title_ar,
      currency_title: this.currency_title,
      currency_title_ar: this.currency_title_ar,
      currency_decimals: this.currency_decimals,
      conversion_rate: this.conversion_rate,
      number_prefix: this.number_prefix,
      flag: this.flag,
      code: this.code,
      delivery: this.delivery,
    };
  }

  /** The pick-list row; both names end with a blank after the bracket, as the lists expect. */
  toItemObject(): ItemObject<CountryObject> {
    // The names have no fallback: an empty `title_ar` leaves only the bracket part in `nameAr`.
    // `desc` does fall back.
    return new ItemObject<CountryObject>({
      id: this.country_id,
      nameEn: `${this.title} ( ${this.currency_title} ) `,
      nameAr: `${this.title_ar} ( ${this.currency_title_ar} ) `,
      desc: this.getCurrencyName(),
      icon: this.flag,
      object: this,
    });
  }

  getCurrencyName(): string {
    return isArabic() && this.currency_title_ar !== ''
      ? this.currency_title_ar
      : this.currency_title;
  }

  /**
   * Falls back separately from the currency name, so in Arabic a country with `title_ar` but no
   * `currency_title_ar` shows the Arabic title beside the default currency text.
   */
  getCountryName(): string {
    return isArabic() && this.title_ar !== '' ? this.title_ar : this.title;
  }
}

function isArabic(): boolean {
  return localization.currentLanguage === 'ar';
}
