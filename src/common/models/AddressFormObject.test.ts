/*
 * Checks an address form in three respects: the one-line text shown for it, the cleaning of its
 * fields on reading, and its round trip through JSON. The text joins name, fields and directions
 * and depends on the current language, so tests that compare it set the language first. The last
 * test compares data alone and needs no language.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { AddressAttributeValueObject } from './AddressAttributeValueObject';
import { AddressFormObject } from './AddressFormObject';

// The language outlives a test, so it is reset before the next one starts.
afterEach(() => localization.resetForTests());

const block = new AddressAttributeValueObject('block', 'Block', 'قطعة', '5');
/**
 * The Arabic label is left empty on purpose, so that the Arabic rows also show the fallback to
 * "Street".
 */
const street = new AddressAttributeValueObject('street', 'Street', '', '10');

describe('toString', () => {
  // The name is followed by " - " and the remaining parts are separated by ", ". A separator
  // appears only between parts that are present: a name alone stays "Home", and a form with
  // nothing in it gives "".
  test.each<[string, 'en' | 'ar', string, AddressAttributeValueObject[], string, string]>([
    ['name and fields', 'en', 'Home', [block, street], '', 'Home - Block: 5, Street: 10'],
    ['fields only', 'en', '', [block, street], '', 'Block: 5, Street: 10'],
    ['name only', 'en', 'Home', [], '', 'Home'],
    ['nothing', 'en', '', [], '', ''],
    ['Arabic labels, English when empty', 'ar', '', [block, street], '', 'قطعة: 5, Street: 10'],
    ['directions only', 'en', '', [], 'Gate 2', 'Directions: Gate 2'],
    ['name and directions', 'en', 'Home', [], 'Gate 2', 'Home - Directions: Gate 2'],
    ['everything', 'en', 'Work', [block], 'Gate 2', 'Work - Block: 5, Directions: Gate 2'],
    ['directions in Arabic', 'ar', 'البيت', [], 'البوابة ٢', 'البيت - الإرشادات: البوابة ٢'],
  ])('%s', async (_label, language, name, attributes, directions, text) => {
    // This must be awaited before toString runs, because labels are chosen when the text is built
    // and not when the form is created.
    await localization.setNewLanguage(language);
    const form = new AddressFormObject({ address_name: name, attributes, directions });
    expect(form.toString()).toBe(text);
  });
});

test('fields without a value are dropped on reading, so never shown nor written', async () => {
  await localization.setNewLanguage('en');
  const form = AddressFormObject.fromJson({
    address_name: 'Home',
    attributes: [
      { key: 'block', label: 'Block', label_ar: 'قطعة', value: 5 },
      { key: 'avenue', label: 'Avenue', label_ar: 'جادة', value: '' },
      'not a field',
    ],
  });
  // The avenue has an empty value and the bare string is no object at all; neither leaves an entry
  // behind.
  expect(form.attributes.map((a) => a.key)).toEqual(['block']);
  expect(form.toString()).toBe('Home - Block: 5');
  // The value came in as the number 5 and is written as the text "5".
  expect(form.toJson().attributes).toEqual([
    { key: 'block', label: 'Block', label_ar: 'قطعة', value: '5' },
  ]);
});

test('toJson writes its keys in order and reads back equal', () => {
  const form = AddressFormObject.fromJson({
    unit_type: 'apartment',
    address_name: 'Home',
    directions: 'Second floor',
    latitude: '29.3759',
    longitude: 47.9774,
    full_address: 'Block 5, Salmiya, Kuwait',
    attributes: [{ key: 'block', label: 'Block', label_ar: 'قطعة', value: '5' }],
  });
  const written = form.toJson();
  // Key order is compared through Object.keys, since toEqual on the objects themselves would
  // ignore it.
  expect(Object.keys(written)).toEqual([
    'unit_type',
    'address_name',
    'directions',
    'latitude',
    'longitude',
    'full_address',
    'attributes',
  ]);
  // The latitude arrived as text and is written as a number.
  expect(written.latitude).toBe(29.3759);
  // Going through real JSON text shows that what is written survives saving: the form read back
  // must equal the first one.
  expect(AddressFormObject.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(form);
});
