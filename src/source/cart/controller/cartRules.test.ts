/*
 * Checks the pure display and decision rules of the cart through tables of rows, one test per row,
 * with the expected value in the last column. Most rules depend on their arguments alone, so their
 * rows pass plain values or small model objects straight in. The price text is the exception: it
 * also reads the current country from the shared shoppingObject, which is why a shop is set up
 * before each test and why one test can swap the country.
 */
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { openEmptyStore, saudi, setUpShop } from '@/testing/shoppingTestSetup';
import { shoppingObject } from '@/state/shopping/testing';
import { StoreTheme, StoreType } from '@/config';

import {
  breaksSingleBrand,
  lineImage,
  linePrice,
  nameSpans,
  priceText,
  refreshesBranchesAfterDelete,
  showsStepper,
  variantSpans,
} from './cartRules';

beforeAll(openEmptyStore);
// Runs again for each table row. The first price row expects KWD without passing a label, so this
// setup has to leave a KWD country current, whatever an earlier test assigned.
beforeEach(() => setUpShop());

/**
 * Builds lines holding just brand_id, the one field the rule reads; an empty string stands for a
 * line without brand.
 */
const brands = (...ids: string[]) => ids.map((brand_id) => ({ brand_id }));

describe('the single-brand rule', () => {
  // The rule counts distinct brand ids: '3' and '' give two, so the cart is emptied, while ''
  // twice gives one and passes. Carts of fewer than two lines pass before any counting.
  test.each([
    ['two lines of brand 3 pass', brands('3', '3'), true, false],
    ['brand 3 and a line without brand are emptied', brands('3', ''), true, true],
    ['two lines without brand pass', brands('', ''), true, false],
    ['brands 3 and 4 are emptied', brands('3', '4'), true, true],
    ['a single line passes', brands('3'), true, false],
    ['an empty cart passes', brands(), true, false],
    ['mixed brands pass with the setting off', brands('3', ''), false, false],
  ])('%s', (_name, lines, setting, emptied) => {
    expect(breaksSingleBrand(lines, setting)).toBe(emptied);
  });
});

describe('the branch refresh after a delete', () => {
  // A null time has no type to equal Schedule, so it refreshes just as ASAP does.
  test.each([
    ['refreshed: the cart is empty, as soon as possible', true, { type: OrderTimeType.ASAP }, true],
    ['refreshed: the cart is empty, no order time', true, null, true],
    ['not refreshed: the cart is empty, scheduled', true, { type: OrderTimeType.Schedule }, false],
    ['not refreshed: lines are left', false, { type: OrderTimeType.ASAP }, false],
  ])('%s', (_name, empty, time, refresh) => {
    expect(refreshesBranchesAfterDelete(empty, time)).toBe(refresh);
  });
});

describe('the price text of a row', () => {
  // A label switches conversion off. Without decimals, the label's own currency decides them if a
  // country has it, so 12.5 SAR gains a zero while 12.5 USD stays short.
  test.each([
    [
      'no label: converted and labelled for the current country',
      2.75,
      undefined,
      undefined,
      '2.750 KWD',
    ],
    ["a label without decimals: its currency's", 3, 'SAR', undefined, '3.00 SAR'],
    [
      "a label without decimals: its currency's, not the shortest text",
      12.5,
      'SAR',
      undefined,
      '12.50 SAR',
    ],
    ['a label no country has: the shortest text', 12.5, 'USD', undefined, '12.5 USD'],
    ['a label with decimals: as stored, not converted', 3, 'SAR', 2, '3.00 SAR'],
  ])('%s', (_name, amount, label, digits, shown) => {
    expect(priceText(amount, label, digits)).toBe(shown);
  });

  test('without a label another current country converts the amount and names its currency', () => {
    shoppingObject.currentCountry = saudi();
    // The expected decimals and name come from the same country fixture, so the only figure fixed
    // here is the conversion of 1 to 12.2.
    expect(priceText(1, undefined, undefined)).toBe(
      `${(12.2).toFixed(saudi().currency_decimals ?? 2)} ${saudi().getCurrencyName()}`,
    );
    // With a label the stored amount stays as it is.
    expect(priceText(1, 'KWD', 3)).toBe('1.000 KWD');
  });
});

describe('the quantity stepper', () => {
  // The first two rows meet all four conditions; each later row breaks exactly one of them.
  test.each([
    [StoreType.selling, StoreTheme.theme2, true, true, true],
    [StoreType.selling, StoreTheme.theme3, true, true, true],
    [StoreType.selling, StoreTheme.theme1, true, true, false],
    [StoreType.booking, StoreTheme.theme2, true, true, false],
    [StoreType.selling, StoreTheme.theme2, true, false, false],
    [StoreType.selling, StoreTheme.theme2, false, true, false],
  ])('%s shop on %s, increase %s, decrease %s: shown %s', (type, theme, inc, dec, shown) => {
    expect(showsStepper(type, theme, inc, dec)).toBe(shown);
  });
});

describe('the spans of a name line', () => {
  // Drops the kind of each span, so these tables compare text and order only.
  const texts = (spans: { text: string }[]) => spans.map((span) => span.text);

  test.each([
    ['a line in English', 'Rose', 2, false, ['2', 'X', ' ', 'Rose']],
    ['a line in Arabic, reversed', 'وردة', 2, true, ['وردة', ' ', 'X', '2']],
    ['a value without extras', 'Rose', null, false, [' ', 'Rose']],
    ['a value without extras in Arabic keeps its order', 'وردة', null, true, [' ', 'وردة']],
  ])('%s', (_name, name, quantity, arabic, spans) => {
    expect(texts(nameSpans(name, quantity, arabic))).toEqual(spans);
  });

  // Variant spans are reversed once, as a whole. Reversing the name part beforehand as well would
  // put the quantity first and the name after it in the Arabic row.
  test.each([
    ['plain', null, false, ['●', ' ', 'Large']],
    ['with extras', 3, false, ['●', ' ', '3', 'X', ' ', 'Large']],
    ['with extras in Arabic, reversed', 3, true, ['Large', ' ', 'X', '3', ' ', '●']],
  ])('a variant value, %s', (_name, quantity, arabic, spans) => {
    expect(texts(variantSpans('Large', quantity, arabic))).toEqual(spans);
  });
});

describe('the picture of a line', () => {
  const value = (thumb: string) => new ShoppingOptionsValueObject({ thumb_image: thumb });
  // The last row has pictures on both values and still expects the line's own, because a variant's
  // picture counts only when it is the sole value.
  test.each([
    ['no variant value', [], 'own.png'],
    ['exactly one variant value', [value('variant.png')], 'variant.png'],
    ['exactly one variant value without a picture', [value('')], 'own.png'],
    ['two variant values', [value('a.png'), value('b.png')], 'own.png'],
  ])('%s', (_name, variants, image) => {
    expect(lineImage(new OrderProductObject({ thumb_image: 'own.png', variants }))).toBe(image);
  });
});

describe('the unit price a line shows', () => {
  const variant = (init: ConstructorParameters<typeof ShoppingOptionsValueObject>[0]) =>
    new ShoppingOptionsValueObject(init);
  // A sale price other than 0 wins outright, so 1.35 does not grow by the variant's 0.3. At 0 the
  // variants are summed, with quantity counting only for more_extras: 4 + 1.5 × 3 = 8.5. Bundle
  // values are filtered out first, leaving 0.
  test.each<[string, number, ShoppingOptionsValueObject[], number, boolean]>([
    ['its own price, a variant adding to it', 1.35, [variant({ price: 0.3 })], 1.35, false],
    ['priced by its one variant value', 0, [variant({ price: 95 })], 95, true],
    [
      'priced by two variant values, one taken three times',
      0,
      [variant({ price: 4 }), variant({ price: 1.5, more_extras: true, quantity: 3 })],
      8.5,
      true,
    ],
    [
      'a bundle value costs nothing of its own',
      0,
      [variant({ price: 4, is_bundle: true })],
      0,
      false,
    ],
    ['free, without variants', 0, [], 0, false],
  ])('%s', (_name, salePrice, variants, unit, variantsInUnit) => {
    // toEqual compares the fields of the freshly built result, but numbers must match exactly, so
    // new rows need sums without floating-point rounding.
    expect(linePrice(new OrderProductObject({ sale_price: salePrice, variants }))).toEqual({
      unit,
      variantsInUnit,
    });
  });
});
