/*
 * Feeds random JSON-like values to the `fromJson` readers of many models and passes as long as
 * nothing throws; no result is compared with an expected one. `wire` generates the values, and
 * `parsers` pairs a label with a function that reads one and often calls a writer or getter on the
 * outcome. The whole table runs once for each listed mix of shop type, theme and language. Storage
 * is prepared once, the settings are made before each test, and the shared state is reset after
 * each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  anything,
  array,
  assert,
  boolean,
  constantFrom,
  dictionary,
  double,
  integer,
  letrec,
  oneof,
  property,
  string,
  type Arbitrary,
} from 'fast-check';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { GenderTagsObject } from '@/common/models/GenderTagsObject';
import { InitAppObject } from '@/common/models/InitAppObject';
import { StoreContactObject } from '@/common/models/StoreContactObject';
import { StoreObject } from '@/common/models/StoreObject';
import { StoreSettingsObject } from '@/common/models/StoreSettingsObject';

import { AddressAttributeObject } from './AddressAttributeObject';
import { AddressAttributeValueObject } from './AddressAttributeValueObject';
import { AddressFormObject } from './AddressFormObject';
import { AddressObject } from './AddressObject';
import { BranchObject } from './BranchObject';
import { BuyerContactInfoObject } from './BuyerContactInfoObject';
import { ContinentObject } from './ContinentObject';
import { CountryObject } from './CountryObject';
import { CouponObject } from './CouponObject';
import { PaymentMethodObject } from './PaymentMethodObject';
import { ScheduleDaysObject } from './ScheduleDaysObject';
import { ShoppingCouponObject } from './ShoppingCouponObject';
import { ShoppingPrice } from './ShoppingPrice';
import { TimesObject } from './TimesObject';
import { WorkingDaysObject } from './WorkingDaysObject';

/** The wire keys these models read, so random records reach the nested readers too. */
const KEYS = [
  ...['settings', 'countries', 'continents', 'default_country', 'user_country', 'celebrity_tags'],
  ...['vouchers', 'unit_types', 'cash_otp', 'email_otp', 'sms_otp', 'pagination_exist', 'total'],
  ...['usd_conversion_rate', 'delivery_available', 'pickup_available', 'tags_available'],
  ...['product_theme_mobileapp', 'category_theme_mobileapp', 'primary_color', 'banners', 'banner'],
  ...['terms_on', 'terms', 'terms_ar', 'facebook', 'whatsapp', 'feature_qty_calc_method'],
  ...['country_id', 'continent_id', 'title', 'title_ar', 'currency_decimals', 'conversion_rate'],
  ...['delivery', 'name', 'name_ar', 'tag_id', 'tag', 'code', 'details', 'discount_type'],
  ...['discount_value', 'shipping_free', 'minimum_order_amount', 'tax_products', 'tax_per_type'],
  ...['sub_total', 'delivery_tax_exist', 'fundno', 'fund_number', 'peopleNo', 'people', 'id'],
  ...['footer_logo', 'branch_id', 'latitude', 'pickup_time_text', 'en', 'ar', 'working_hours'],
  ...['schedule_days', 'date', 'date_text', 'times', 'time', 'available', 'day', 'off_day'],
  ...['open_at', 'close_at', 'break_start', 'address_id', 'area', 'attributes', 'key', 'label'],
  ...[
    'label_ar',
    'value',
    'directions',
    'address_name',
    'min_length',
    'is_required',
    'branch_busy',
  ],
];

/**
 * Recursive generator: `tie('value')` points back to the generator itself, so lists and records
 * can hold further records. Keys are drawn from KEYS because random names would hardly ever match
 * a field that a reader looks up. `anything()` has to stay first: as nesting grows, fast-check
 * leans towards the first choice, and one that does not recurse lets the value come to an end.
 */
const wire: Arbitrary<unknown> = letrec<{ value: unknown }>((tie) => ({
  value: oneof(
    { depthSize: 'small' },
    anything(),
    constantFrom('', '1', '0', 'true', 'as_soon_as_possible', 'house', 'percent', '00:00', '-1'),
    integer(),
    double(),
    boolean(),
    string(),
    array(tie('value'), { maxLength: 4 }),
    dictionary(constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
  ),
})).value;

/**
 * Where an entry goes on to `toJson`, `toString` or a getter, a value that is read without trouble
 * but breaks a later step fails the test as well. The results are dropped by the caller.
 */
const parsers: [string, (json: unknown) => unknown][] = [
  ['InitAppObject', (json) => InitAppObject.fromJson(json)],
  ['StoreObject', (json) => StoreObject.fromJson(json).havePolicy],
  ['StoreContactObject', (json) => StoreContactObject.fromJson(json)],
  ['StoreSettingsObject', (json) => StoreSettingsObject.fromJson(json).getFundNumber()],
  ['GenderTagsObject', (json) => GenderTagsObject.fromJson(json).getName()],
  ['CountryObject', (json) => CountryObject.fromJson(json).toItemObject().getName()],
  ['ContinentObject', (json) => ContinentObject.fromJson(json)],
  [
    'ShoppingPrice',
    (json) =>
      ShoppingPrice.fromJson(json, {
        shoppingCouponObject: ShoppingCouponObject.fromJson(json),
      }).toJson(),
  ],
  ['ShoppingCouponObject', (json) => ShoppingCouponObject.fromJson(json).toJson()],
  ['CouponObject', (json) => CouponObject.fromJson(json).getTitle()],
  ['BuyerContactInfoObject', (json) => BuyerContactInfoObject.fromJson(json).toJson()],
  ['PaymentMethodObject', (json) => PaymentMethodObject.fromJson(json).toJson()],
  [
    'BranchObject',
    (json) => {
      // All three calls work on one parsed branch, so they meet the same random field values.
      const branch = BranchObject.fromJson(json);
      return [branch.toJson(), branch.getSoonAsPossibleText(), branch.getBranchBusyStatus()];
    },
  ],
  ['ScheduleDaysObject', (json) => ScheduleDaysObject.fromJson(json)],
  ['TimesObject', (json) => TimesObject.fromJson(json)],
  ['WorkingDaysObject', (json) => WorkingDaysObject.fromJson(json)],
  [
    'AddressObject',
    (json) => {
      // Writing and text output are both tried on the same address, as a value may suit one and
      // break the other.
      const address = AddressObject.fromJson(json, { areaId: '' });
      return [address.toJson(), address.toString()];
    },
  ],
  ['AddressFormObject', (json) => AddressFormObject.fromJson(json).toString()],
  ['AddressAttributeValueObject', (json) => AddressAttributeValueObject.fromJson(json).toJson()],
  ['AddressAttributeObject', (json) => AddressAttributeObject.fromJson(json).getHint()],
];

// The storage is emptied before `getInstance` is awaited, so nothing stored earlier is there when
// the service starts. Waiting here lets the parse functions below stay synchronous.
beforeAll(async () => {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  await LocalStorageService.getInstance();
});

// These are shared by the whole module and outlive a test. A date source left in place would hand
// the last random order date to the next test.
afterEach(() => {
  localization.resetForTests();
  localVariables.resetForTests();
  TimesObject.orderDateSource = () => undefined;
});

// The rows are a selection, not every combination; each language gets at least one run.
describe.each<[string, string, 'en' | 'ar']>([
  ['selling', '2', 'en'],
  ['selling', '3', 'ar'],
  ['booking', '1', 'ar'],
])('a %s shop on theme %s in %s', (storeType, storeTheme, language) => {
  // Has to run before each test, not once per row, because the `afterEach` above resets the
  // language and the shared variables. The language change is awaited so that the getters already
  // see it.
  beforeEach(async () => {
    setAppConfig(AppConfig.fromJson({ store_type: storeType, store_theme: storeTheme }));
    await localization.setNewLanguage(language);
    localVariables.tagGenderId = '-1';
  });

  test.each(parsers)('%s.fromJson never throws on random JSON', (_name, parse) => {
    // Each run draws two independent values, one to parse and one to serve as the order date. When
    // a run throws, fast-check shrinks the values and reports a smaller failing pair.
    assert(
      property(wire, wire, (json, orderDate) => {
        // Set before parsing so that the reader can already use it. A drawn text is passed on as
        // it is; a number, list or record becomes an empty text.
        TimesObject.orderDateSource = () => (typeof orderDate === 'string' ? orderDate : '');
        // The result must not be returned: fast-check takes a returned false as a failure, and a
        // getter may well give false.
        parse(json);
      }),
      { numRuns: 150 },
    );
  });
});
