/*
 * Checks how a product picks its prices, turns a server record into fields and pager pages,
 * chooses its texts by language, and is rebuilt from a cart line. The settings, country and
 * language live in shared state that a set-up call fills before a product is read. Prices depend
 * on that state twice: while the record is parsed, which fixes sale_price, and again when a getter
 * runs. The last test follows a product into the analytics calls.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';

import { CelebrityObject } from './CelebrityObject';
import { OrderProductObject } from './OrderProductObject';
import { ProductObject } from './ProductObject';
import { KUWAIT, SAUDI, setUpCatalogue } from '@/testing/catalogueTestSetup';

/**
 * Each map has entries for ids 1 and 2, all different, so a result shows which country and which
 * price it came from.
 */
const PRICES = {
  sale_price: 10,
  special_price: { '1': 8, '2': '90.5' },
  original_price: 12,
  original_special_price: { '1': 9, '2': 100 },
  min_variant_price: 4,
  min_variant_special_price: { '1': 3, '2': 40 },
};

describe('price getters', () => {
  // Name, shop settings, country, record, then the expected figures; parsed is the sale_price
  // field, the others come from getters.
  type Case = [
    string,
    Record<string, unknown>,
    Record<string, unknown>,
    Record<string, unknown>,
    { parsed: number; price: number; original: number; minVariant: number },
  ];
  // With the setting on, a map lacking the country makes the getters give 0, while an empty map,
  // even one sent as a list, falls back to the plain price. A country without delivery in an
  // international shop takes the default country's entry: 8 from id 1, not 90.5 from id 2.
  test.each<Case>([
    [
      'per-country prices off: the plain prices, whatever the maps hold',
      {},
      KUWAIT,
      PRICES,
      { parsed: 10, price: 10, original: 12, minVariant: 4 },
    ],
    [
      'on, the country present: its entries, also replacing the parsed prices',
      { special_price_per_country: true },
      KUWAIT,
      PRICES,
      { parsed: 8, price: 8, original: 9, minVariant: 3 },
    ],
    [
      'on, an entry given as text',
      { special_price_per_country: true },
      SAUDI,
      PRICES,
      { parsed: 90.5, price: 90.5, original: 100, minVariant: 40 },
    ],
    [
      'on, the country missing: the parsed price stays, the getters give 0',
      { special_price_per_country: true },
      { ...SAUDI, country_id: '9' },
      PRICES,
      { parsed: 10, price: 0, original: 0, minVariant: 0 },
    ],
    [
      'on, empty maps: the plain prices',
      { special_price_per_country: true },
      KUWAIT,
      { sale_price: 10, original_price: 12, min_variant_price: 4, special_price: [] },
      { parsed: 10, price: 10, original: 12, minVariant: 4 },
    ],
    [
      'international shop, a country without delivery: priced as the default country',
      { special_price_per_country: true, international_store: true },
      { ...SAUDI, delivery: false },
      PRICES,
      { parsed: 8, price: 8, original: 9, minVariant: 3 },
    ],
    [
      'a country without delivery in a shop that is not international: its own entries',
      { special_price_per_country: true },
      { ...SAUDI, delivery: false },
      PRICES,
      { parsed: 90.5, price: 90.5, original: 100, minVariant: 40 },
    ],
  ])('%s', async (_name, settings, country, json, expected) => {
    // The set-up has to finish before parsing, since fromJson already puts the country's price
    // into sale_price: 8 instead of 10 for id 1.
    await setUpCatalogue({ settings, country });
    const product = ProductObject.fromJson(json);
    expect(product.sale_price).toBe(expected.parsed);
    expect(product.priceValue).toBe(expected.price);
    expect(product.originalPriceValue).toBe(expected.original);
    expect(product.minVariantPriceValue).toBe(expected.minVariant);
  });

  test('the getters read the country at call time', async () => {
    await setUpCatalogue({ settings: { special_price_per_country: true }, country: KUWAIT });
    const product = ProductObject.fromJson(PRICES);
    await setUpCatalogue({ settings: { special_price_per_country: true }, country: SAUDI });
    // sale_price keeps the 8 found while parsing; priceValue looks again and finds 90.5 for the
    // new country. New cart lines take their price from priceValue.
    expect(product.sale_price).toBe(8);
    expect(product.priceValue).toBe(90.5);
  });
});

describe('reading a product', () => {
  beforeEach(() => setUpCatalogue());

  // A list is joined with commas and its numbers become texts; a missing value and an empty list
  // both read as "".
  test.each<[unknown, string]>([
    [['3', 5], '3,5'],
    ['ALL', 'ALL'],
    [[], ''],
    ['3,5', '3,5'],
    [7, '7'],
    [undefined, ''],
  ])('branches %j read as %p', (branches, expected) => {
    expect(ProductObject.fromJson({ branches }).branches).toBe(expected);
  });

  // Each pair is a page's picture and video id. When the picture list is empty the main picture
  // stands in as the first page, blank if it is missing too, so these records all give at least
  // one page; the video comes last.
  test.each<[string, Record<string, unknown>, [string, string][]]>([
    ['no pictures at all', {}, [['', '']]],
    [
      'no pictures, a video',
      { images: [], video_link_id: 'vid1' },
      [
        ['', ''],
        ['', 'vid1'],
      ],
    ],
    ['only the main picture', { images: [], main_image: 'm.png' }, [['m.png', '']]],
    [
      'pictures then the video; the main picture is not repeated',
      { images: ['a.png', 'b.png'], main_image: 'm.png', video_link_id: 'vid1' },
      [
        ['a.png', ''],
        ['b.png', ''],
        ['', 'vid1'],
      ],
    ],
  ])('pager pages: %s', (_name, json, pages) => {
    const images = ProductObject.fromJson(json).images;
    expect(images.map((page) => [page.image, page.youtubeId])).toEqual(pages);
    expect(images.every((page) => page.videoUrl === '' && page.link === '')).toBe(true);
  });

  // The texts sent are the same in each row; a time of 0 or one that is not a number blanks both.
  test.each<[unknown, string, string]>([
    [0, '', ''],
    [15, '15 minutes', '15 دقيقة'],
    ['abc', '', ''],
  ])('preparation time %p gives the texts %p / %p', (time, en, ar) => {
    const product = ProductObject.fromJson({
      preparation_time: time,
      preparation_time_text: { en: '15 minutes', ar: '15 دقيقة' },
    });
    expect([product.preparationTimeTextEn, product.preparationTimeTextAr]).toEqual([en, ar]);
  });

  test('lists, flags and named arguments', () => {
    const product = ProductObject.fromJson(
      {
        product_id: 42,
        celebrities: [7, '8'],
        options: [{ option_id: 'o1' }, 'not an object'],
        variants: [{ option_id: 'v1', related: true }],
        relations: [{ option_value_ids: '1,2', quantity: 3 }],
        digital_product: '1',
        non_taxable: true,
        sort_order: 4,
      },
      { isAvailable: false, message: 'Closed today' },
    );
    expect(product.product_id).toBe('42');
    expect(product.celebrities).toEqual(['7', '8']);
    // An entry that is not an object stays as an option with a blank id, so the list keeps its
    // length.
    expect(product.options.map((option) => option.option_id)).toEqual(['o1', '']);
    // The record says related is true, yet the variant reads false: the flag is not taken from
    // this record.
    expect(product.variants[0]?.related).toBe(false);
    expect(product.relations[0]?.option_value_ids).toEqual(['1', '2']);
    expect([product.digital_product, product.non_taxable]).toEqual([true, true]);
    expect([product.isAvailable, product.message]).toEqual([false, 'Closed today']);
    expect([product.detailsLoaded, product.isRowLoading, product.isInvalidFavorite]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('texts in the current language', () => {
  // The Arabic styled description is blank, so that one text falls back to the other language
  // while the title and plain description stay Arabic.
  const json = {
    title: 'Tea',
    title_ar: 'شاي',
    description_style: '<p>Tea</p>',
    description_ar_style: '',
    description: 'Tea',
    description_ar: 'شاي',
  };

  test.each<['en' | 'ar', string, string, string]>([
    ['en', 'Tea', '<p>Tea</p>', 'Tea'],
    ['ar', 'شاي', '<p>Tea</p>', 'شاي'],
  ])('%s', async (language, title, desc, plain) => {
    await setUpCatalogue({ language });
    const product = ProductObject.fromJson(json);
    expect([product.getTitle(), product.getDesc(), product.getDescNoStyle()]).toEqual([
      title,
      desc,
      plain,
    ]);
  });
});

describe('a product from a cart line', () => {
  beforeEach(() => setUpCatalogue());

  test('copies what the cart screen needs; the rest is empty', () => {
    const line = OrderProductObject.fromJson({
      product_id: 'p9',
      title: 'Mug',
      title_ar: 'كوب',
      thumb_image: 'mug.png',
      current_stock: 4,
      non_taxable: true,
      branches: ['1', '2'],
      purchase_limit: 3,
      digital_product: true,
      sale_price: 2.5,
      category: 'c1',
      brand_id: 'b1',
      quantity: 2,
    });
    // The line holds a single price, so its 2.5 fills both sale_price and original_price.
    expect(ProductObject.fromOrderProduct(line)).toEqual(
      new ProductObject({
        product_id: 'p9',
        title: 'Mug',
        title_ar: 'كوب',
        thumb_image: 'mug.png',
        current_stock: 4,
        non_taxable: true,
        branches: '1,2',
        purchase_limit: 3,
        digital_product: true,
        original_price: 2.5,
        sale_price: 2.5,
      }),
    );
    // The line has category c1 and brand b1, yet both are blank here, and images stays empty where
    // fromJson would give one blank page.
    const product = ProductObject.fromOrderProduct(line);
    expect([product.category, product.brand_id, product.images, product.min_variant_price]).toEqual(
      ['', '', [], 0],
    );
  });
});

describe('analytics', () => {
  test('a view reports the plain sale price in the current currency, the celebrity second', async () => {
    // 2 × the rate of 12 gives the 24 reported in SAR; the per-country switch is off, so the plain
    // price applies.
    await setUpCatalogue({
      settings: { special_price_per_country: false },
      country: { ...SAUDI, conversion_rate: 12 },
    });
    // A plain spy records the call and still runs the real method.
    const view = jest.spyOn(analyticsManager, 'logViewItem');
    const wish = jest.spyOn(analyticsManager, 'logAddToWishList');
    const product = ProductObject.fromJson({
      product_id: 'p1',
      title: 'Tea',
      brand_id: 'b1',
      category: 'c1',
      sale_price: 2,
    });
    ModelAnalytics.logProductView(product, CelebrityObject.fromJson({ celebrity_id: '7' }));
    ModelAnalytics.logProductAddToFav(product, null);
    // Comparing the whole call list also proves there was a single call; the celebrity id comes
    // third, and is "" when none is given.
    expect(view.mock.calls).toEqual([['b1', 'c1', '7', 'p1', 'Tea', 'Product', 24, 'SAR']]);
    expect(wish.mock.calls).toEqual([['b1', 'c1', '', 'p1', 'Tea', 'Product']]);
    view.mockRestore();
    wish.mockRestore();
  });
});
