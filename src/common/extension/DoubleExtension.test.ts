/*
 * Checks price conversion, price texts and the dollar figure for analytics. The helpers draw on
 * two sources: the start-up payload, which shop() puts into localVariables, and the country passed
 * as an argument, which shopIn() stores on the shared shoppingObject and the tests read back from
 * there. Both outlive a test, so afterEach clears them; a test that skips shop() therefore runs as
 * if the payload had not arrived.
 */
import { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject } from '@/state/shopping/testing';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { InitAppObject } from '@/common/models/InitAppObject';

import { DoubleExtension } from './DoubleExtension';

const kuwait = {
  country_id: '1',
  conversion_rate: 1,
  currency_decimals: 3,
  currency_title: 'KWD',
  currency_title_ar: 'د.ك',
  delivery: true,
};
/**
 * Differs from kuwait in id, rate and decimals, so a result tells which country was used: 10
 * converts to 10 / 1 * 3.25 = 32.5, and 12.5 is written "12.50" here but "12.500" there.
 */
const saudi = {
  country_id: '2',
  conversion_rate: 3.25,
  currency_decimals: 2,
  currency_title: 'SAR',
  delivery: true,
};

/**
 * With usd left at 0 the dollar rate counts as unknown, and getPriceBaseUSD answers undefined.
 */
function shop(settings: Record<string, unknown>, defaultCountry: unknown = kuwait, usd = 0): void {
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings,
      default_country: defaultCountry,
      usd_conversion_rate: usd,
    }),
  );
}

function shopIn(country: Record<string, unknown>): void {
  shoppingObject.currentCountry = CountryObject.fromJson(country);
}

afterEach(() => {
  localVariables.resetForTests();
  shopIn({});
});

describe('priceDouble', () => {
  // Columns: name, store settings, country shown, default country, forceConvert, expected price of
  // 10. In the overflow rows 5e-324 is the smallest positive double, so it passes the check for a
  // zero rate, yet 10 / 5e-324 is Infinity. Times 3.25 that stays Infinity, and times a rate of 0
  // it is NaN; the isFinite check turns both back into the plain 10.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, unknown, boolean, number]>([
    ['same country as the default', {}, kuwait, kuwait, false, 10],
    ['converted without per-country prices', {}, saudi, kuwait, false, 32.5],
    [
      'per-country prices are already in the currency',
      { special_price_per_country: true },
      saudi,
      kuwait,
      false,
      10,
    ],
    ['per-country prices, forced', { special_price_per_country: true }, saudi, kuwait, true, 32.5],
    [
      'per-country prices, a country an international shop does not deliver to',
      { special_price_per_country: true, international_store: true },
      { ...saudi, delivery: false },
      kuwait,
      false,
      32.5,
    ],
    [
      'a zero default rate leaves the amount',
      {},
      saudi,
      { ...kuwait, conversion_rate: 0 },
      false,
      10,
    ],
    ['a missing default rate leaves the amount', {}, saudi, { country_id: '1' }, false, 10],
    [
      'a default rate so small the figure overflows leaves the amount',
      {},
      saudi,
      { ...kuwait, conversion_rate: 5e-324 },
      false,
      10,
    ],
    [
      'that default rate and no current rate leave the amount',
      {},
      { country_id: '2' },
      { ...kuwait, conversion_rate: 5e-324 },
      false,
      10,
    ],
  ])('%s', (_name, settings, current, defaultCountry, forceConvert, expected) => {
    shop(settings, defaultCountry);
    shopIn(current);
    // Compared to ten decimals because the division and multiplication are in floating point.
    expect(
      DoubleExtension.priceDouble(10, shoppingObject.currentCountry, { forceConvert }),
    ).toBeCloseTo(expected, 10);
  });

  test('before the start-up payload the amount is unchanged', () => {
    // Saudi has another rate, so an unchanged 10 can only mean that nothing was converted.
    shopIn(saudi);
    expect(DoubleExtension.priceDouble(10, shoppingObject.currentCountry)).toBe(10);
  });
});

describe('formatting', () => {
  // 0.125 is an exact binary tie and rounds away from zero to "0.13", whereas 1.005 is stored
  // slightly below its written value and gives "1.00". Undefined digits fall back to the country's
  // decimals. Digits of -1 would make toFixed throw, so asFixed writes the plain number instead.
  test.each<[number, number | undefined, Record<string, unknown>, string]>([
    [0.125, 2, {}, '0.13'],
    [1.005, 2, {}, '1.00'],
    [2.5, 0, {}, '3'],
    [-2.5, 0, {}, '-3'],
    [12.5, undefined, kuwait, '12.500'],
    [12.5, undefined, saudi, '12.50'],
    [7, undefined, { currency_decimals: 0 }, '7'],
    [1e21, 2, {}, '—'],
    [3.5, -1, {}, '3.5'],
  ])('asFixed(%p, %p) in %j → %p', (amount, digits, country, text) => {
    shopIn(country);
    expect(DoubleExtension.asFixed(amount, shoppingObject.currentCountry, digits)).toBe(text);
  });

  test('a country without decimals (from an order) shows the plain number', () => {
    shoppingObject.currentCountry = new CountryObject({ currency_decimals: null });
    expect(DoubleExtension.asFixed(12.5, shoppingObject.currentCountry)).toBe('12.5');
  });

  test.each<
    [string, Record<string, unknown>, { currency?: string; fractionValue?: number }, string]
  >([
    ['three decimals and the currency name', kuwait, {}, '12.500 KWD'],
    ['a given currency', kuwait, { currency: 'USD' }, '12.500 USD'],
    ['given decimals', kuwait, { fractionValue: 1 }, '12.5 KWD'],
  ])('priceString: %s', (_name, country, options, text) => {
    shopIn(country);
    expect(DoubleExtension.priceString(12.5, shoppingObject.currentCountry, options)).toBe(text);
  });

  // The limit of 1e15 is exclusive and applies to the absolute value, so 999999999999999 is still
  // written out. For 1e-7 String gives "1e-7", which plainDecimal rewrites with twenty decimals
  // and strips of trailing zeros; 1e-21 has no digit within those twenty and ends as "0". The
  // blank at the end of both texts is the separator before an empty currency name.
  test.each<[string, number, Record<string, unknown>, string]>([
    ['the largest number', Number.MAX_VALUE, kuwait, '—'],
    ['1e21', 1e21, kuwait, '—'],
    ['a run of twenty-one digits', 1e20, kuwait, '—'],
    ['a thousand trillion', 1e15, kuwait, '—'],
    ['its negative', -1e15, kuwait, '—'],
    ['infinity', Infinity, kuwait, '—'],
    ['not a number', NaN, kuwait, '—'],
    ['just below a thousand trillion', 999999999999999, kuwait, '999999999999999.000 KWD'],
    ['a tiny amount without decimals', 1e-7, {}, '0.0000001 '],
    ['one beyond them', 1e-21, {}, '0 '],
  ])('a price text is never in exponent form: %s', (_name, amount, country, text) => {
    shopIn(country);
    // A country from an order has no decimals of its own.
    if (Object.keys(country).length === 0) {
      shoppingObject.currentCountry = new CountryObject({ currency_decimals: null });
    }
    expect(DoubleExtension.priceString(amount, shoppingObject.currentCountry)).toBe(text);
  });

  // No payload is set here, so no country can supply decimals for the label and the amount keeps
  // its shortest text, with ".0" added to a whole number.
  test.each<[number, string]>([
    [3, '3.0 USD'],
    [12.5, '12.5 USD'],
    [1e21, '—'],
    [1e-7, '0.0000001 USD'],
  ])('a labelled price of %p reads %p', (amount, text) => {
    expect(DoubleExtension.labelledPrice(amount, 'USD')).toBe(text);
  });

  // The Arabic label finds kuwait through currency_title_ar and gets three decimals as "KWD" does.
  // No country in the payload uses "USD", so 3 stays "3.0".
  test.each<[number, string, string]>([
    [1.35, 'KWD', '1.350 KWD'],
    [0.3, 'KWD', '0.300 KWD'],
    [24, 'د.ك', '24.000 د.ك'],
    [30.5, 'SAR', '30.50 SAR'],
    [3, 'USD', '3.0 USD'],
  ])(
    "a labelled price of %p in %p has the decimals of the shop's country of that currency",
    (amount, label, text) => {
      localVariables.setForTests(
        'initAppObject',
        InitAppObject.fromJson({
          settings: {},
          default_country: kuwait,
          countries: [kuwait, saudi],
        }),
      );
      expect(DoubleExtension.labelledPrice(amount, label)).toBe(text);
    },
  );

  // The result is a number again, so trailing zeros vanish: -1.0004 becomes "-1.000" and then -1.
  test.each<[number, number]>([
    [1.23456, 1.235],
    [2, 2],
    [0.0005, 0.001],
    [-1.0004, -1],
  ])('toPrecision(%p) → %p', (amount, rounded) => {
    expect(DoubleExtension.toPrecision(amount)).toBe(rounded);
  });
});

describe('getPriceBaseUSD', () => {
  // Columns: name, rate given, country, dollar rate, expected dollars for 10. A given rate of 0
  // means none, so the country's is used: 10 / 3.25 * 3.3 = 10.1538…, rounded to 10.154. With rate
  // 2 it is 10 / 2 * 3.3 = 16.5.
  test.each<[string, number, Record<string, unknown>, number, number | undefined]>([
    ['from the current rate', 0, saudi, 3.3, 10.154],
    ['from a given rate', 2, saudi, 3.3, 16.5],
    ['no current rate', 0, { country_id: '2' }, 3.3, undefined],
    ['no dollar rate', 0, saudi, 0, undefined],
    ['a rate so small the dollars overflow', 5e-324, saudi, 3.3, undefined],
  ])('%s', (_name, rate, country, usd, expected) => {
    shop({}, kuwait, usd);
    shopIn(country);
    expect(DoubleExtension.getPriceBaseUSD(10, shoppingObject.currentCountry, { rate })).toBe(
      expected,
    );
  });

  test('before the start-up payload there is none', () => {
    shopIn(saudi);
    // Without the payload the dollar rate falls back to 0, which counts as unknown even though the
    // country has a rate.
    expect(DoubleExtension.getPriceBaseUSD(10, shoppingObject.currentCountry)).toBeUndefined();
  });
});
