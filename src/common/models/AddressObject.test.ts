/*
 * Checks how a flat address record is read into an AddressObject and written back. The saved
 * record is the shared input; cases read it as it stands or with an area id from outside, then
 * compare fields, display text and written keys. One case starts from an address built without an
 * area instead. The language is global state, so it is reset after each test.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { AddressFormObject } from './AddressFormObject';
import { AddressObject } from './AddressObject';
import { ItemObject } from './ItemObject';

afterEach(() => localization.resetForTests());

const saved = {
  address_id: '901',
  country_id: '12',
  country_name: 'Kuwait',
  country_name_ar: 'الكويت',
  area: '44',
  area_name: 'Salmiya',
  area_name_ar: 'السالمية',
  unit_type: 'house',
  address_name: 'Home',
  directions: 'Blue gate',
  default: '1',
  latitude: 29.3339,
  longitude: 48.0761,
  full_address: 'Salmiya, Kuwait',
  attributes: [
    { key: 'block', label: 'Block', label_ar: 'قطعة', value: '5' },
    { key: 'street', label: 'Street', label_ar: 'شارع', value: '10' },
  ],
};

test.each<[string, string | undefined, string]>([
  ['the record area without an area id', undefined, '44'],
  ['the record area for an empty area id', '', '44'],
  ['the given area id over the record', '77', '77'],
])('%s', (_label, areaId, expected) => {
  // Leaving the option out and passing an empty id must give the same result, so the undefined row
  // calls with an empty options object.
  const address = AddressObject.fromJson(saved, areaId === undefined ? {} : { areaId });
  expect(address.area?.id).toBe(expected);
  // Only the id is replaced: with "77" given, the area still carries the record's name, Salmiya.
  expect(address.area?.nameEn).toBe('Salmiya');
});

test('reads country, area, form and default flag', async () => {
  await localization.setNewLanguage('en');
  const address = AddressObject.fromJson(saved);
  expect(address.address_id).toBe('901');
  expect(address.country.toJson()).toEqual({
    id: '12',
    nameEn: 'Kuwait',
    nameAr: 'الكويت',
    desc: '',
    icon: null,
  });
  expect(address.default).toBe(true);
  expect(address.form.unit_type).toBe('house');
  // The text puts the attributes first and the directions last; the "Directions" label comes from
  // the translations, so English is set at the start of this test.
  expect(address.toString()).toBe('Home - Block: 5, Street: 10, Directions: Blue gate');
});

test('toJson writes the keys in order and reads back with the same values', () => {
  const address = AddressObject.fromJson(saved);
  const written = address.toJson();
  // toEqual on objects ignores key order, so the order is checked on the list of keys.
  expect(Object.keys(written)).toEqual([
    'address_id',
    'country_id',
    'country_name',
    'country_name_ar',
    'area',
    'area_name',
    'area_name_ar',
    'unit_type',
    'address_name',
    'directions',
    'default',
    'latitude',
    'longitude',
    'full_address',
    'attributes',
  ]);
  // The flag is read from "1" but written as a boolean, which makes it the one value that differs
  // from the record.
  expect(written).toEqual({ ...saved, default: true });
  expect(AddressObject.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(address);
});

test('an address without an area writes empty area keys and reads back an empty area', () => {
  const address = new AddressObject({
    country: new ItemObject({ id: '12', nameEn: 'Kuwait', nameAr: 'الكويت' }),
    form: new AddressFormObject({ address_name: 'Office', full_address: 'Sharq' }),
  });
  const written = address.toJson();
  expect(written).toMatchObject({ address_id: '', area: '', area_name: '', area_name_ar: '' });
  const restored = AddressObject.fromJson(written);
  // A null area does not survive the round trip: it comes back as an item with empty texts. That
  // is why the form and the flag are compared on their own, not the whole address.
  expect(restored.area?.toJson()).toEqual({ id: '', nameEn: '', nameAr: '', desc: '', icon: null });
  expect(restored.form).toEqual(address.form);
  expect(restored.default).toBe(false);
});
