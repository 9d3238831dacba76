/*
 * Checks that a continent's id and names read as text, with empty texts for missing values, and
 * that `countries` stays empty even when the record lists some.
 */
import { ContinentObject } from './ContinentObject';

test.each<[unknown, [string, string, string]]>([
  [{ continent_id: 2, name: 'Europe' }, ['2', 'Europe', '']],
  [{ continent_id: '1', name: 'Asia', name_ar: 'آسيا', countries: [{}] }, ['1', 'Asia', 'آسيا']],
  [null, ['', '', '']],
])('%p', (json, [id, name, nameAr]) => {
  const continent = ContinentObject.fromJson(json);
  expect([continent.continent_id, continent.name, continent.name_ar]).toEqual([id, name, nameAr]);
  expect(continent.countries).toEqual([]);
});
