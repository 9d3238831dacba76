/*
 * Pins down how a country is read from JSON, written back and named in each language. The `kuwait`
 * record is the base of most tests: it is read as it stands, changed by spreading overrides over
 * it, or used as the expected output. Tests that depend on names set the global language first,
 * and the hook after each test resets it so that none inherits Arabic from the one before.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { CountryObject } from './CountryObject';

/**
 * Lists the keys in the order `toJson` writes them, because the round-trip test compares that
 * order too.
 */
const kuwait = {
  country_id: '12',
  continent_id: '2',
  title: 'Kuwait',
  title_ar: 'الكويت',
  currency_title: 'KWD',
  currency_title_ar: 'د.ك',
  currency_decimals: 3,
  conversion_rate: 0.307,
  number_prefix: '965',
  flag: 'https://cdn.example.com/flags/kw.png',
  code: 'KW',
  delivery: true,
};

afterEach(() => localization.resetForTests());

describe('CountryObject.fromJson', () => {
  // Only whole numbers count: 3.5 and the text '3.0' give 0 and are not rounded or cut to 3.
  test.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    // JSON 3.0 is the number 3 in JavaScript, so it reads as an integer.
    [JSON.parse('3.0'), 3],
    [3.5, 0],
    ['3.0', 0],
    [null, 0],
    [undefined, 0],
  ])('currency_decimals %p reads as %p', (value, expected) => {
    expect(CountryObject.fromJson({ currency_decimals: value }).currency_decimals).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('delivery %p reads as %p', (value, expected) => {
    expect(CountryObject.fromJson({ delivery: value }).delivery).toBe(expected);
  });

  // Input that is not an object reads like an empty record. The list case holds a valid country,
  // which shows that a list is not unwrapped.
  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [kuwait]],
    ['a text', 'Kuwait'],
  ])('%s gives a country of empty texts', (_label, json) => {
    const country = CountryObject.fromJson(json);
    expect(country.toJson()).toEqual(new CountryObject().toJson());
    expect(country.country_id).toBe('');
    expect(country.conversion_rate).toBe(0);
  });

  test('a rate given as text reads as a number', () => {
    expect(CountryObject.fromJson({ conversion_rate: '3.25' }).conversion_rate).toBe(3.25);
  });
});

describe('CountryObject.toJson', () => {
  test.each([
    ['a delivering country', kuwait],
    ['a country without delivery', { ...kuwait, delivery: false, conversion_rate: 1 }],
  ])('round trip keeps every field of %s', (_label, json) => {
    const country = CountryObject.fromJson(json);
    const written = country.toJson();
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(written)).toEqual(Object.keys(kuwait));
    expect(written).toEqual(json);
    // Goes through real JSON text, so a value that JSON cannot carry would show up here.
    expect(CountryObject.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(country);
  });

  test('a country rebuilt from an order writes null decimals, which read back as 0', () => {
    // The null must be passed explicitly; leaving the key out would give 0 at once and the test
    // would prove nothing.
    const partial = new CountryObject({ country_id: '12', currency_decimals: null });
    const written = partial.toJson();
    expect(written.currency_decimals).toBeNull();
    expect(CountryObject.fromJson(written).currency_decimals).toBe(0);
  });
});

describe('names by language', () => {
  // The last row covers the fallback: with Arabic active but the Arabic texts empty, the default
  // texts are shown.
  test.each<['en' | 'ar', Partial<typeof kuwait>, string, string]>([
    ['en', {}, 'Kuwait', 'KWD'],
    ['ar', {}, 'الكويت', 'د.ك'],
    ['ar', { title_ar: '', currency_title_ar: '' }, 'Kuwait', 'KWD'],
  ])('%s with %p: %p / %p', async (language, override, name, currency) => {
    await localization.setNewLanguage(language);
    const country = CountryObject.fromJson({ ...kuwait, ...override });
    expect(country.getCountryName()).toBe(name);
    expect(country.getCurrencyName()).toBe(currency);
  });

  test('the pick-list row names end with a blank and carry the country', async () => {
    // The language matters only for `desc`; the row's two names are built the same way in either
    // language.
    await localization.setNewLanguage('en');
    const country = CountryObject.fromJson(kuwait);
    const row = country.toItemObject();
    expect(row.id).toBe('12');
    expect(row.nameEn).toBe('Kuwait ( KWD ) ');
    expect(row.nameAr).toBe('الكويت ( د.ك ) ');
    expect(row.desc).toBe('KWD');
    expect(row.icon).toBe(kuwait.flag);
    expect(row.object).toBe(country);
  });
});
