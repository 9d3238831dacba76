/*
 * Turns the decoded start-up answer into one object, with the country and the store each parsing
 * their own branch. The store is read from the key "settings"; fields keep their defaults until
 * fromJson fills them.
 */
import { doubleValue, mapValue } from '@/common/extension/ObjectExtension';
import { CountryObject } from '@/common/models/CountryObject';

import { StoreObject } from './StoreObject';

/** The start-up payload of "initialize/". */
export class InitAppObject {
  store = new StoreObject();
  defaultCountry = new CountryObject();
  usdConversionRate = 0;

  static fromJson(json: unknown): InitAppObject {
    const source = mapValue(json);
    const init = new InitAppObject();
    init.defaultCountry = CountryObject.fromJson(source.default_country);
    init.store = StoreObject.fromJson(source.settings);
    init.usdConversionRate = doubleValue(source.usd_conversion_rate);
    return init;
  }
}
