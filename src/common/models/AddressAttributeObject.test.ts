/*
 * Checks how one address form field is read from loosely typed JSON and how its label and hint
 * follow the current language.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { AddressAttributeObject } from './AddressAttributeObject';

// The language is shared state, so it is reset to keep Arabic from reaching a later test.
afterEach(() => localization.resetForTests());

test('a field definition reads leniently and keeps no attribute id', () => {
  const field = AddressAttributeObject.fromJson({
    attribute_id: '3',
    attribute_key: 'block',
    label: 'Block',
    label_ar: 'قطعة',
    hint: 'Block number',
    hint_ar: '',
    type_id: 2,
    is_required: '1',
    min_length: '1',
    max_length: 3,
    house_exist: 1,
    apartment_exist: 'true',
    office_exist: 0,
  });
  // Spreading lists the instance's own fields, so an attribute_id carried over from the input
  // would make this comparison fail.
  expect({ ...field }).toEqual({
    attribute_key: 'block',
    label: 'Block',
    label_ar: 'قطعة',
    hint: 'Block number',
    hint_ar: '',
    type_id: '2',
    is_required: true,
    min_length: 1,
    max_length: 3,
    house_exist: true,
    apartment_exist: true,
    office_exist: false,
  });
});

test('labels and hints in Arabic fall back to English when empty', async () => {
  await localization.setNewLanguage('ar');
  // hint_ar is left out and reads as "", which makes getHint fall back to the English text.
  const field = AddressAttributeObject.fromJson({
    label: 'Block',
    label_ar: 'قطعة',
    hint: 'Block number',
  });
  expect([field.getLabel(), field.getHint()]).toEqual(['قطعة', 'Block number']);
});
