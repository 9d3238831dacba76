import {
  boolValue,
  doubleValue,
  hasKey,
  listValue,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { AddressTypeObject } from '@/common/models/AddressTypeObject';
import { ContinentObject } from '@/common/models/ContinentObject';
import { CountryObject } from '@/common/models/CountryObject';
import { CouponObject } from '@/common/models/CouponObject';
import { runCache } from '@/common/shared/runCache';
import { OtpType } from '@/common/models/OtpType';
import { storeTheme, StoreTheme } from '@/config';

import { GenderTagsObject, NO_TAG_ID } from './GenderTagsObject';
import { defaultProductsPageStyle, ExtensionProductsPageStyle } from './ProductsPageStyle';
import { StoreObject } from './StoreObject';

/** Id and names (a translation key) of the group of countries on no listed continent. */
const OTHER_CONTINENT_ID = '0';
const OTHER_CONTINENT_NAME = 'country_other';

/** The start-up payload of "initialize/". */
export class InitAppObject {
  store = new StoreObject();
  /** The default country first, the rest in payload order. */
  countries: CountryObject[] = [];
  /** Continents with at least one country, then the "other" group when it has countries. */
  continents: ContinentObject[] = [];
  defaultCountry = new CountryObject();
  /** Where the platform places the customer. */
  userCountry = new CountryObject();
  genderTags: GenderTagsObject[] = [];
  vouchers: CouponObject[] = [];
  addressTypes: AddressTypeObject[] = [];
  /** The one-time password a cash order needs; none when it needs none. */
  otpType: OtpType | null = null;
  /** Product lists are fetched page by page; always on theme 3. */
  paginationExist = false;
  /** Number of the shop's products, shown on the synthetic "all" category. */
  total = '';
  usdConversionRate = 0;
  deliveryAvailable = true;
  pickupAvailable = true;

  /** Parses the answer; on a shop without tags it also resets the current tag (in memory). */
  static fromJson(json: unknown): InitAppObject {
    const map = mapValue(json);
    const init = new InitAppObject();

    init.userCountry = CountryObject.fromJson(map.user_country);
    init.defaultCountry = CountryObject.fromJson(map.default_country);

    const continents = listValue(map.continents).map((entry) => ContinentObject.fromJson(entry));
    const listed = new Set(continents.map((continent) => continent.continent_id));
    listed.delete(OTHER_CONTINENT_ID);
    const groups = new Map<string, CountryObject[]>();
    for (const entry of listValue(map.countries)) {
      const country = CountryObject.fromJson(entry);
      if (country.country_id === init.defaultCountry.country_id) {
        init.countries.unshift(country);
      } else {
        init.countries.push(country);
      }
      // A country on a continent the payload does not list joins the "other" group, so the
      // continent picker still offers it.
      const key = listed.has(country.continent_id) ? country.continent_id : OTHER_CONTINENT_ID;
      const group = groups.get(key) ?? [];
      group.push(country);
      groups.set(key, group);
    }
    for (const continent of continents) {
      const group =
        continent.continent_id === OTHER_CONTINENT_ID
          ? undefined
          : groups.get(continent.continent_id);
      if (group && group.length > 0) {
        init.continents.push(
          new ContinentObject(continent.continent_id, continent.name, continent.name_ar, [
            ...group,
          ]),
        );
      }
    }
    const others = groups.get(OTHER_CONTINENT_ID);
    if (others) {
      init.continents.push(
        new ContinentObject(OTHER_CONTINENT_ID, OTHER_CONTINENT_NAME, OTHER_CONTINENT_NAME, [
          ...others,
        ]),
      );
    }

    const cashOtp = mapValue(map.cash_otp);
    if (boolValue(cashOtp.sms_otp)) init.otpType = OtpType.phone;
    else if (boolValue(cashOtp.email_otp)) init.otpType = OtpType.email;

    init.store = StoreObject.fromJson(map.settings);
    if (init.store.settings.tags_available) {
      init.genderTags = listValue(map.celebrity_tags).map((tag) => GenderTagsObject.fromJson(tag));
      const first = init.genderTags[0];
      if (runCache().tagGenderId === NO_TAG_ID && first) void first.setTagGender();
    } else {
      init.genderTags = [new GenderTagsObject(NO_TAG_ID)];
      GenderTagsObject.setNoTags();
    }

    for (const code of listValue(map.unit_types)) {
      const choice = AddressTypeObject.fromCode(stringValue(code));
      if (choice) init.addressTypes.push(choice);
    }

    init.paginationExist =
      storeTheme() === StoreTheme.theme3 ? true : boolValue(map.pagination_exist);
    const settings = init.store.settings;
    if (
      init.paginationExist &&
      ExtensionProductsPageStyle.isFeatureList(settings.product_theme_mobileapp)
    ) {
      settings.product_theme_mobileapp = defaultProductsPageStyle();
    }

    // A present null means "not offered"; only an absent key keeps the default.
    init.deliveryAvailable = hasKey(map, 'delivery_available')
      ? boolValue(map.delivery_available)
      : true;
    init.pickupAvailable = hasKey(map, 'pickup_available') ? boolValue(map.pickup_available) : true;

    init.vouchers = listValue(map.vouchers).map((voucher) => CouponObject.fromJson(voucher));
    init.total = stringValue(map.total);
    init.usdConversionRate = doubleValue(map.usd_conversion_rate);
    return init;
  }
}
