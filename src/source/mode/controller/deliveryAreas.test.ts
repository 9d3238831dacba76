/*
 * Pins down the pure functions behind the delivery tab: the search filter, the choice of the city
 * that opens first and the effect of a tap on a city row. The filter tests share one constant list
 * of cities and compare plain names through a small helper, so a failure shows readable text. The
 * opening tests use a generated list in which a city's id equals its index, which makes the
 * expected numbers easy to follow.
 */
import { AreaObject } from '@/common/models/AreaObject';
import { CityObject } from '@/common/models/CityObject';

import { doFilterList, preparingSelected, toggledCity } from './deliveryAreas';

/**
 * Area ids are built from the city id and the position, so the third area of city 4 is "4-2".
 * Every city gets the same latitude, which lets the copy test check that the field is carried
 * over.
 */
function city(id: string, name: string, nameAr: string, areas: [string, string][]): CityObject {
  return new CityObject({
    city_id: id,
    name,
    name_ar: nameAr,
    latitude: 29.1,
    areas: areas.map(
      ([areaName, areaNameAr], index) =>
        new AreaObject({
          city_id: id,
          area_id: `${id}-${index}`,
          name: areaName,
          name_ar: areaNameAr,
        }),
    ),
  });
}

/**
 * The names cover the different ways to match "sal": inside one area or several, in a city's own
 * name, and not at all in Ahmadi. Neither the cities nor their areas are in alphabetical order, so
 * a missing sort would show.
 */
const CITIES = [
  city('10', 'Hawalli', 'حولي', [
    ['Salwa', 'سلوى'],
    ['Jabriya', 'الجابرية'],
    ['Salmiya', 'السالمية'],
  ]),
  city('20', 'Salem City', 'مدينة سالم', [
    ['Zahra', 'الزهراء'],
    ['Adan', 'العدان'],
  ]),
  city('30', 'Capital', 'العاصمة', [
    ['Salhiya', 'الصالحية'],
    ['Sharq', 'شرق'],
  ]),
  city('40', 'Ahmadi', 'الأحمدي', [['Mangaf', 'المنقف']]),
];

/**
 * Reduces each city to a pair of its name and its area names, in the language under test, keeping
 * the order of both levels.
 */
const shown = (cities: CityObject[], language = 'en') =>
  cities.map((item) => [
    language === 'ar' ? item.name_ar : item.name,
    item.areas.map((area) => (language === 'ar' ? area.name_ar : area.name)),
  ]);

describe('doFilterList', () => {
  // City 30 is named Capital and would come first if sorted, so this order proves that the sort is
  // skipped.
  test('without a search text the server list stays as it came, unsorted', () => {
    expect(doFilterList(CITIES, '', 'en').map((item) => item.city_id)).toEqual([
      '10',
      '20',
      '30',
      '40',
    ]);
  });

  test.each<[string, string, string, (string | string[])[][]]>([
    [
      'upper-case English finds areas whatever their case; cities and areas sorted by name',
      'SAL',
      'en',
      [
        ['Capital', ['Salhiya']],
        ['Hawalli', ['Salmiya', 'Salwa']],
        // The city's own name matches: all its areas stay.
        ['Salem City', ['Adan', 'Zahra']],
      ],
    ],
    [
      'Arabic is matched exactly and sorted by the Arabic names',
      'سال',
      'ar',
      [
        ['حولي', ['السالمية']],
        ['مدينة سالم', ['الزهراء', 'العدان']],
      ],
    ],
    ['an Arabic text with another hamza form finds nothing: no normalisation', 'الاحمدي', 'ar', []],
    ['the text is not trimmed', ' Salwa', 'en', []],
  ])('%s', (_name, text, language, expected) => {
    expect(shown(doFilterList(CITIES, text, language), language)).toEqual(expected);
  });

  test('names are compared by code units, not by a locale collation', () => {
    const cities = [
      city('1', 'b', 'ب', [
        ['alpha', 'أ'],
        ['Beta', 'ب'],
        ['Álvaro', 'ا'],
      ]),
      city('2', 'B', 'ا', [['alpha2', 'ي']]),
    ];
    // "B" (0x42) sorts before "b" (0x62); "Beta" before "alpha" before "Álvaro" (0xC1).
    expect(shown(doFilterList(cities, 'a', 'en'))).toEqual([
      ['B', ['alpha2']],
      ['b', ['Beta', 'alpha', 'Álvaro']],
    ]);
  });

  test('the filtered cities are copies: the server list is left as it was', () => {
    const before = CITIES.map((item) => item.areas.length);
    // Sorting puts Capital first, so the first result corresponds to CITIES[2], the object it is
    // compared with below.
    const [first] = doFilterList(CITIES, 'sal', 'en');
    expect(first).not.toBe(CITIES[2]);
    expect(first).toMatchObject({ city_id: '30', latitude: 29.1 });
    // A filter that removed areas in place would shrink these counts, as Capital keeps only one of
    // its two areas.
    expect(CITIES.map((item) => item.areas.length)).toEqual(before);
  });
});

describe('preparingSelected', () => {
  // Ten cities with ids "0" to "9" and three areas each, enough to keep the rule for a single city
  // out of play.
  const ten = Array.from({ length: 10 }, (_, index) =>
    city(String(index), `City ${index}`, '', [
      ['A', ''],
      ['B', ''],
      ['C', ''],
    ]),
  );

  test('a single city is open whatever the chosen area', () => {
    // City 99 is not in the list, so the result can come only from the rule for a single city.
    const chosen = new AreaObject({ city_id: '99', area_id: 'x' });
    expect(preparingSelected([CITIES[0] as CityObject], chosen)).toEqual({
      expandedCityIndex: 0,
      scrollToArea: undefined,
    });
  });

  test("the chosen area's city opens and the area is scrolled to", () => {
    const chosen = new AreaObject({ city_id: '4', area_id: '4-2' });
    expect(preparingSelected(ten, chosen)).toEqual({ expandedCityIndex: 4, scrollToArea: 2 });
  });

  test('without a chosen area every city is closed', () => {
    expect(preparingSelected(ten, null)).toEqual({
      expandedCityIndex: undefined,
      scrollToArea: undefined,
    });
  });

  test('an area no longer listed opens its city without scrolling', () => {
    // The city id still matches but the area lookup gives -1, which must come out as undefined and
    // not as a row to scroll to.
    const chosen = new AreaObject({ city_id: '4', area_id: 'gone' });
    expect(preparingSelected(ten, chosen)).toEqual({
      expandedCityIndex: 4,
      scrollToArea: undefined,
    });
  });
});

// Undefined and -1 both mean that no city is open; the last row checks that index 0 is not
// mistaken for "none".
test.each([
  [undefined, 3, 3],
  [3, 3, -1],
  [2, 3, 3],
  [-1, 0, 0],
])('with city %s open, a tap on city %s leaves %s open', (expanded, index, expected) => {
  expect(toggledCity(expanded, index)).toBe(expected);
});
