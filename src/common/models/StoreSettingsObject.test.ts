/*
 * Checks how raw settings values become typed fields: colours, switches, whole and decimal
 * numbers, page styles and labels. The tests feed a map to StoreSettingsObject.fromJson and
 * compare what comes out. Two pieces of shared state matter: the app config, which must be set
 * before parsing because page styles are looked up then, and the current language, which is read
 * when a label is asked for and is reset after each test.
 */
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';

import { CategorizePageStyle } from './CategorizePageStyle';
import { ProductsPageStyle } from './ProductsPageStyle';
import { StoreSettingsObject } from './StoreSettingsObject';

function useShop(storeType: string, storeTheme: string): void {
  setAppConfig(AppConfig.fromJson({ store_type: storeType, store_theme: storeTheme }));
}

// Gives each test a known shop; the page style cases replace it with their own.
beforeEach(() => useShop('selling', '2'));
afterEach(() => localization.resetForTests());

// Six digits get full opacity, eight digits bring their own alpha in front, the # is optional, and
// text that is no colour gives opaque black.
test.each<[unknown, number]>([
  ['', 0xff000000],
  [undefined, 0xff000000],
  ['red', 0xff000000],
  ['#C0392B', 0xffc0392b],
  ['c0392b', 0xffc0392b],
  ['#80C0392B', 0x80c0392b],
])('primary_color %p → %p', (value, colour) => {
  expect(StoreSettingsObject.fromJson({ primary_color: value }).primary_color).toBe(colour);
});

// The code 2 turns this on, as text or as a number; unlike the ordinary switches, true does not.
test.each<[unknown, boolean]>([
  ['2', true],
  [2, true],
  ['1', false],
  ['', false],
  [true, false],
])('feature_qty_calc_method %p → %p', (value, expected) => {
  expect(
    StoreSettingsObject.fromJson({ feature_qty_calc_method: value }).feature_qty_calc_method,
  ).toBe(expected);
});

// A fraction is neither rounded nor cut: '7.5' gives 0, just as null does.
test.each<[unknown, number]>([
  [7, 7],
  ['7', 7],
  ['7.5', 0],
  [null, 0],
])('maximum_schedule_days %p → %p', (value, expected) => {
  const settings = StoreSettingsObject.fromJson({
    maximum_schedule_days: value,
    booking_ahead_days: value,
  });
  expect(settings.maximum_schedule_days).toBe(expected);
  expect(settings.booking_ahead_days).toBe(expected);
});

// 'yes' and 2 leave a switch off, so this is not JavaScript truthiness.
test('switches accept true, "true", "1" and 1; numbers and texts are read leniently', () => {
  const settings = StoreSettingsObject.fromJson({
    products_inventory: true,
    extras_inventory: 'true',
    customer_wallet: '1',
    international_store: 1,
    tags_available: 'yes',
    single_brand_cart: 2,
    dinein_deposit_amount: '2.500',
    tax_name: 'VAT',
    default_language: 'ar',
  });
  expect(settings).toMatchObject({
    products_inventory: true,
    extras_inventory: true,
    customer_wallet: true,
    international_store: true,
    tags_available: false,
    single_brand_cart: false,
    dinein_deposit_amount: 2.5,
    tax_name: 'VAT',
    default_language: 'ar',
  });
});

describe('page styles', () => {
  // The columns are store type, theme, the setting sent for both styles, then the expected
  // category and product styles. The last two rows send the same '5' yet expect different product
  // styles, so the shop counts as well as the code.
  test.each<[string, string, string, CategorizePageStyle, ProductsPageStyle]>([
    [
      'selling',
      '1',
      '3',
      CategorizePageStyle.column3WithAboveText,
      ProductsPageStyle.gridV2With1Button,
    ],
    [
      'selling',
      '2',
      '6',
      CategorizePageStyle.column2WithNoText,
      ProductsPageStyle.listFeatureV3With2Button,
    ],
    [
      'selling',
      '1',
      '9',
      CategorizePageStyle.column2WithBelowText,
      ProductsPageStyle.listV1WithNormalImage,
    ],
    [
      'selling',
      '2',
      '',
      CategorizePageStyle.column2WithBelowText,
      ProductsPageStyle.gridV2With1Button,
    ],
    [
      'selling',
      '3',
      '5',
      CategorizePageStyle.column2WithBelowText,
      ProductsPageStyle.gridV2With1Button,
    ],
    [
      'booking',
      '1',
      '5',
      CategorizePageStyle.column2WithBelowText,
      ProductsPageStyle.listV1WithNormalImage,
    ],
  ])('%s theme %s, setting %p', (type, theme, value, category, products) => {
    // Has to come before fromJson, which resolves the styles while parsing.
    useShop(type, theme);
    const settings = StoreSettingsObject.fromJson({
      category_theme_mobileapp: value,
      product_theme_mobileapp: value,
    });
    expect(settings.category_theme_mobileapp).toBe(category);
    expect(settings.product_theme_mobileapp).toBe(products);
  });
});

// In Arabic, 'Stars' has an empty twin and 'Fund no.' has none at all; both stay in English.
test.each<['en' | 'ar', string[]]>([
  ['en', ['Products', 'Stars', 'Note', 'Fund no.']],
  ['ar', ['المنتجات', 'Stars', 'ملاحظة', 'Fund no.']],
])('language-picked labels in %s', async (language, expected) => {
  await localization.setNewLanguage(language);
  const settings = StoreSettingsObject.fromJson({
    home_product_title: 'Products',
    home_product_title_ar: 'المنتجات',
    home_celebrity_title: 'Stars',
    home_celebrity_title_ar: '',
    product_comment_label: 'Note',
    product_comment_label_ar: 'ملاحظة',
    fundnumber_label: 'Fund no.',
  });
  expect([
    settings.getProductTitle(),
    settings.getCelebrityTitle(),
    settings.getProductCommentTitle(),
    settings.getFundNumber(),
  ]).toEqual(expected);
});
