/*
 * Feeds generated JSON to the catalogue's readers and checks that none of them throws, whatever
 * the server or the device's store hands over. The generators mix arbitrary JSON with objects
 * built from keys the readers know, and one table of readers runs against them under several shop
 * set-ups. Separate tests build very deep trees, to show that recursion stops at a fixed depth
 * instead of exhausting the stack. Set-up has to come before reading, because some models depend
 * on shared start-up state while they are being built.
 */
import {
  assert,
  constantFrom,
  dictionary,
  integer,
  jsonValue,
  oneof,
  property,
  record,
  string,
} from 'fast-check';

import { MAX_TREE_DEPTH } from '@/common/extension/ObjectExtension';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { FavoriteObject } from '@/common/models/FavoriteObject';

import { AdsObject } from './AdsObject';
import { BookingOptionsObject } from './BookingOptionsObject';
import { BrandObject } from './BrandObject';
import { CategorizeDetailsObject } from './CategorizeDetailsObject';
import { CategorizeObject } from './CategorizeObject';
import { CelebrityObject } from './CelebrityObject';
import { DashboardBooking } from './DashboardBooking';
import { DashboardObject } from './DashboardObject';
import { EmployeeObject } from './EmployeeObject';
import { OptionObject } from './OptionObject';
import { OptionsValueObject } from './OptionsValueObject';
import { OrderObject } from './OrderObject';
import { OrderProductObject } from './OrderProductObject';
import { ProductObject } from './ProductObject';
import { RelatedOptionsValueObject } from './RelatedOptionsValueObject';
import { ServiceObject } from './ServiceObject';
import { ShoppingOptionsValueObject } from './ShoppingOptionsValueObject';
import { deepCategory, deepDocument, deepOption, depthOf } from '@/testing/deepTrees';
import { openEmptyStore, setUpCatalogue } from '@/testing/catalogueTestSetup';

/** Keys the readers look at, so that random values reach the nested readers too. */
const KEYS = [
  'product_id',
  'images',
  'main_image',
  'video_link_id',
  'branches',
  'sale_price',
  'special_price',
  'original_special_price',
  'min_variant_special_price',
  'preparation_time',
  'preparation_time_text',
  'options',
  'variants',
  'relations',
  'values',
  'nested_options',
  'option_value_ids',
  'type',
  'layout_view',
  'related',
  'more_extras',
  'quantity',
  'current_stock',
  'with_stock',
  'price',
  'sub_categories',
  'details',
  'services',
  'employees',
  'categories',
  'products',
  'brands',
  'celebrities',
  'ads',
  'home_ads_top',
  'instagram',
  'tiktok',
  'buyer',
  'estimated_datetime',
  'schedule_order',
  'shipping_address',
  'booking_address',
  'branch',
  'product_details',
  'appmnt_details',
  'coupon_discount_type',
  'tax_products',
  'tax_exist',
  'delivery_status',
  'payment_status',
  'booking_status',
  'celebrity_info',
  'option_quantity',
  'variants_quantity',
  '1',
];

const leaf = jsonValue({ maxDepth: 2 });
/**
 * Known keys with random values, at most one dictionary inside another, such as { options: {
 * price: null } }. Arbitrary JSON alone would hardly ever hit a key that a reader looks up.
 */
const shaped = dictionary(
  constantFrom(...KEYS),
  oneof(leaf, dictionary(constantFrom(...KEYS), leaf)),
);
/**
 * All three keys are present, each holding either a random leaf or a one-element list of the right
 * shape. The lists take the readers past the "is it a list" check: an option group with two
 * values, a variant value with a nested group, a category with details, services and a child.
 */
const nestedList = record({
  options: oneof(
    leaf,
    shaped.map((group) => [{ ...group, values: [group, group] }]),
  ),
  variants: oneof(
    leaf,
    shaped.map((group) => [{ ...group, values: [{ nested_options: [group] }] }]),
  ),
  categories: oneof(
    leaf,
    shaped.map((entry) => [{ details: entry, services: [entry], sub_categories: [entry] }]),
  ),
});
const anyJson = oneof(jsonValue(), shaped, nestedList, leaf);

/**
 * Name and call of each reader; the name fills the test title. The wrappers supply the extra
 * arguments some readers take, so `OptionObject` runs both as a plain option and as a variant.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['ProductObject', (json) => ProductObject.fromJson(json)],
  ['OptionObject', (json) => OptionObject.fromJson(json)],
  ['OptionObject variant', (json) => OptionObject.fromJson(json, true)],
  [
    'OptionsValueObject',
    (json) =>
      OptionsValueObject.fromJson(json, json, true, (nested) => OptionObject.fromJson(nested)),
  ],
  ['RelatedOptionsValueObject', (json) => RelatedOptionsValueObject.fromJson(json)],
  ['OrderObject', (json) => OrderObject.fromJson(json)],
  ['OrderObject booking', (json) => OrderObject.fromJsonBooking(json)],
  ['OrderProductObject', (json) => OrderProductObject.fromJson(json)],
  ['ShoppingOptionsValueObject', (json) => ShoppingOptionsValueObject.fromJson(json)],
  ['ServiceObject', (json) => ServiceObject.fromJson(json)],
  ['EmployeeObject', (json) => EmployeeObject.fromJson(json)],
  ['BookingOptionsObject', (json) => BookingOptionsObject.fromJson(json, { isService: true })],
  ['CategorizeObject', (json) => CategorizeObject.fromJson(json)],
  ['CategorizeDetailsObject', (json) => CategorizeDetailsObject.fromJson(json)],
  ['DashboardObject', (json) => DashboardObject.fromJson(json)],
  ['DashboardBooking', (json) => DashboardBooking.fromJson(json)],
  ['BrandObject', (json) => BrandObject.fromJson(json)],
  ['CelebrityObject', (json) => CelebrityObject.fromJson(json)],
  ['AdsObject', (json) => AdsObject.fromJson(json)],
  ['FavoriteObject', (json) => FavoriteObject.fromSaved(json)],
];

describe.each<[string, () => Promise<void>]>([
  ['before the start-up payload', async () => localVariables.resetForTests()],
  ['with every switch off', () => setUpCatalogue()],
  [
    'with per-country prices, inventories and an international shop',
    () =>
      setUpCatalogue({
        settings: {
          special_price_per_country: true,
          international_store: true,
          extras_inventory: true,
          products_inventory: true,
        },
        country: { country_id: '1', delivery: false },
      }),
  ],
])('%s', (_state, prepare) => {
  // Runs once per test, not per generated value, so all 150 values of a test are read under the
  // same set-up.
  beforeEach(prepare);

  test.each(readers)('%s.fromJson never throws on random JSON', (_name, read) => {
    assert(
      property(anyJson, (json) => {
        // The braces drop the result: a property fails on a returned false or on a throw, and only
        // the throw matters here.
        read(json);
      }),
      { numRuns: 150 },
    );
  });

  test.each(readers)(
    '%s.fromJson returns on trees nested thousands of levels deep',
    (_name, read) => {
      // Zero levels is included, so the bare leaf is read too. Each run can build a document of up
      // to 3,000 levels, which makes `numRuns` costly to raise.
      assert(
        property(integer({ min: 0, max: 3000 }), shaped, (levels, leaf) => {
          // `leaf` here is a generated value that hides the generator of the same name above. A
          // reader recursing without a limit could overflow the stack, and the resulting
          // RangeError would fail the run.
          read(deepDocument(levels, leaf));
        }),
        { numRuns: 12 },
      );
    },
  );

  test('the price getters and texts never throw on a random product', () => {
    assert(
      property(anyJson, (json) => {
        const product = ProductObject.fromJson(json);
        // Getters compute on access, so building the array is what runs them; `void` discards the
        // values. Reading the product alone would not exercise them.
        void [product.priceValue, product.originalPriceValue, product.minVariantPriceValue];
        product.options.forEach((option) => option.getOptionMinMaxNote());
      }),
      { numRuns: 150 },
    );
  });
});

test.each<[string, () => number]>([
  [
    'a product',
    () => {
      const product = ProductObject.fromJson({ options: [deepOption(2000)] });
      // Each step goes from an option to the first nested option of its first value. A level
      // without values or nested options yields undefined, which marks the bottom.
      return depthOf(product.options[0], (option) => {
        return (option as OptionObject).values[0]?.nested_options[0];
      });
    },
  ],
  [
    'a category',
    () =>
      depthOf(CategorizeObject.fromJson(deepCategory(2000)), (category) => {
        return (category as CategorizeObject).listSub[0];
      }),
  ],
])('%s 2,000 levels deep reads its first levels only', async (_name, levelsBelowTop) => {
  // The trees are built inside `levelsBelowTop`, after this line, because a category node cannot
  // be constructed until the products controller factory is set.
  await setUpCatalogue();
  // The top is depth 0 and itself counts as a level, so `MAX_TREE_DEPTH` levels survive and one
  // fewer lies below the top. The other levels of the 2,000 are dropped without an error.
  expect(levelsBelowTop()).toBe(MAX_TREE_DEPTH - 1);
});

test('any stored favourites text reads without throwing', async () => {
  await openEmptyStore();
  assert(
    property(
      oneof(
        jsonValue().map((value) => JSON.stringify(value)),
        // Any text at all, not only JSON; String() of a generated object can itself throw.
        string({ unit: 'binary' }),
      ),
      (text) => {
        // Broken text must still give a list, and so must valid JSON that is not one, such as 5 or
        // {"a":1}.
        expect(Array.isArray(FavoriteObject.decodeList(text))).toBe(true);
      },
    ),
    { numRuns: 200 },
  );
});
