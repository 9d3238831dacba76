/*
 * Checks the display rules that list rows and grid cards share: price text, the struck original
 * price, units in the cart, row sizes and button looks. Each table row feeds plain values to a
 * static method of ProductRowHelper and compares the result with a worked answer. The rules keep
 * no state of their own, but prices depend on the shop's country and the cart count on the
 * configured theme. Both are therefore set anew before each test, and the cart count cases then
 * choose their own theme.
 */
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ProductObject } from '@/common/models/ProductObject';
import { ProductsPageStyle } from '@/common/models/ProductsPageStyle';
import { KUWAIT, setUpCatalogue } from '@/testing/catalogueTestSetup';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';

import { ProductRowHelper } from './ProductRowHelper';

beforeEach(async () => {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  // Three decimals are set here because the expected price texts below depend on them: 8 becomes
  // "8.000 KWD".
  await setUpCatalogue({ country: { ...KUWAIT, currency_decimals: 3 } });
});

describe('price text', () => {
  // A price of 0 means "no price", so the lookup falls through from the sale price to the lowest
  // variant price and then to the selection text.
  test.each([
    ['a price', { sale_price: 8 }, '8.000 KWD', false],
    [
      'no price: the lowest variant price',
      { sale_price: 0, min_variant_price: 12.5 },
      '12.500 KWD',
      false,
    ],
    ['neither', { sale_price: 0, min_variant_price: 0 }, 'Price on selection', true],
  ])('%s', (_label, fields, text, isSelection) => {
    expect(ProductRowHelper.priceText(new ProductObject(fields))).toEqual({ text, isSelection });
  });

  // Differing amounts are not enough: 10 against 0 and 0 against 10 differ too, but a 0 on either
  // side hides the struck price.
  test.each([
    [8, 10, true],
    [10, 10, false],
    [10, 0, false],
    [0, 10, false],
  ])('price %d, original %d: struck original shown = %s', (sale, original, shown) => {
    const product = new ProductObject({ sale_price: sale, original_price: original });
    expect(ProductRowHelper.haveDiscount(product)).toBe(shown);
  });
});

describe('getProductCount', () => {
  const product = new ProductObject({ product_id: '5' });
  const line = (id: string, count: number, celebrityId = '') =>
    new OrderProductObject({ product_id: id, count, celebrityId });
  // The counts 1, 2, 4 and 8 are distinct powers of two, so a total tells exactly which lines were
  // counted: 7 is 1 + 2 + 4, and the 8 of product 6 must never be in it.
  const lines = [line('5', 1, '7'), line('5', 2, '9'), line('5', 4, '0'), line('6', 8)];
  const seven = new CelebrityObject({ celebrity_id: '7' });

  // In theme 3 the row of celebrity 7 skips the lines of "9" and "0" and keeps 1. A row without a
  // celebrity skips "7" and "9" but accepts "0", which names nobody, and so gets 4.
  test.each([
    ['theme 3, the row of celebrity 7', '3', seven, 1],
    ['theme 3, a row without a celebrity', '3', null, 4],
    ['theme 2, any row', '2', seven, 7],
    ['theme 1, a row without a celebrity', '1', null, 7],
  ])('%s', (_label, theme, celebrity, expected) => {
    // The theme is read while counting, so this replaces the theme 2 set before each test.
    setAppConfig(AppConfig.fromJson({ store_theme: theme }));
    expect(ProductRowHelper.getProductCount(product, celebrity, lines)).toBe(expected);
  });

  test('two lines of the product add up; an empty cart counts 0', () => {
    expect(ProductRowHelper.getProductCount(product, null, [line('5', 2), line('5', 3)])).toBe(5);
    expect(ProductRowHelper.getProductCount(product, null, [])).toBe(0);
  });
});

describe('row geometry', () => {
  // The large image is half the screen width, at most 200, and the row adds 40: 360 gives 180 and
  // 220, while 1024 would give 512 and is held to 200 and 240.
  test.each([
    [
      ProductsPageStyle.listV1WithLargeImage,
      360,
      { isLargeRow: true, heightRow: 220, heightImage: 180 },
    ],
    [
      ProductsPageStyle.listV1WithLargeImage,
      1024,
      { isLargeRow: true, heightRow: 240, heightImage: 200 },
    ],
    [
      ProductsPageStyle.listV1WithNormalImage,
      360,
      { isLargeRow: false, heightRow: 130, heightImage: 100 },
    ],
    [
      ProductsPageStyle.gridV2With1Button,
      360,
      { isLargeRow: false, heightRow: 130, heightImage: 100 },
    ],
  ])('%s at width %d', (style, width, expected) => {
    expect(ProductRowHelper.rowSizes(style, width)).toEqual(expected);
  });

  // At width 360 the large row is 220 high. Without a preparation time the box is 220 - 130 = 90,
  // and 90 / 13 * 0.65 = 4.5 rounds down to 4 lines; with one it is 75, and 3.75 becomes 3.
  test.each([
    ['large, no preparation time', true, false, { height: 90, lines: 4 }],
    ['large, with a preparation time', true, true, { height: 75, lines: 3 }],
    ['normal, no preparation time', false, false, { height: undefined, lines: 4 }],
    ['normal, with a preparation time', false, true, { height: undefined, lines: 2 }],
  ])('description box: %s', (_label, large, preparation, expected) => {
    const style = large
      ? ProductsPageStyle.listV1WithLargeImage
      : ProductsPageStyle.listV1WithNormalImage;
    const sizes = ProductRowHelper.rowSizes(style, 360);
    expect(ProductRowHelper.descriptionBox(sizes, preparation)).toEqual(expected);
  });
});

describe('the two buttons of a card', () => {
  // Validity is decided before loading, which is why a card that is not valid stays grey even
  // during a fetch. The buy-now flag matters only while loading, where it decides whether the add
  // button shows the spinner.
  test.each([
    ['valid, idle', true, false, false, { add: 'outlined', buyNow: 'filled' }],
    ['not valid', false, false, false, { add: 'grey', buyNow: 'grey' }],
    ['not valid while loading', false, true, true, { add: 'grey', buyNow: 'grey' }],
    ['loading, started by add', true, true, false, { add: 'spinner', buyNow: 'grey' }],
    ['loading, started by buy now', true, true, true, { add: 'outlined', buyNow: 'grey' }],
  ])('%s', (_label, valid, loading, buyNow, expected) => {
    expect(ProductRowHelper.cardButtons(valid, loading, buyNow)).toEqual(expected);
  });
});
