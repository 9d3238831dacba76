import { doubleValue, hasKey, type JsonMap } from '@/common/extension/ObjectExtension';
import { startUpFacts } from '@/common/shared/startUpSource';
import { shoppingFacts } from '@/common/shared/shoppingSource';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';

import { CountryObject } from './CountryObject';

/**
 * The store settings, or absent before the start-up payload has arrived. Catalogue records are
 * parsed only after start-up; reading one earlier must still not fail, so it reads as a shop with
 * every switch off.
 */
export function storeSettingsOrNone(): StoreSettingsObject | undefined {
  return startUpFacts()?.store.settings;
}

/** Products and option values take their prices from per-country maps. */
export function isPricePerCountry(): boolean {
  return storeSettingsOrNone()?.special_price_per_country ?? false;
}

/** The country prices are shown in, as the shopping state holds it. */
export function shownCountry(): CountryObject {
  return shoppingFacts()?.currentCountry ?? new CountryObject();
}

/**
 * The id of the country whose per-country prices apply: `current`, except that a country the
 * shop does not deliver to, in an international shop, is priced as the default one.
 */
export function pricingCountryId(current: CountryObject): string {
  const init = startUpFacts();
  if (!current.delivery && init?.store.settings.international_store) {
    return init.defaultCountry.country_id;
  }
  return current.country_id;
}

/** The pricing country's entry of a per-country map, or absent when the map has none. */
export function priceForPricingCountry(
  prices: JsonMap,
  current: CountryObject = shownCountry(),
): number | undefined {
  const id = pricingCountryId(current);
  return hasKey(prices, id) ? doubleValue(prices[id]) : undefined;
}
