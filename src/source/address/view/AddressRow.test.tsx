/*
 * Checks an address's title in both languages, the picture chosen for each unit type, and the
 * presses a rendered row answers. The addresses come from one builder whose parts can be blanked
 * or left out. The language sits in a shared localization object, so it is reset after each test
 * to keep an Arabic case from leaking into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { ItemObject } from '@/common/models/ItemObject';
import { localization } from '@/common/translations/GlobalTranslations';

import { addressTitle, addressTypeImage, AddressRow } from './AddressRow';

/**
 * A null area gives an address with no area object, while ['', ''] gives an area whose names are
 * both empty. The title has to treat the two alike.
 */
function address({
  area = ['Salmiya', 'السالمية'] as [string, string] | null,
  country = ['Kuwait', 'الكويت'] as [string, string],
  unitType = 'house',
} = {}): AddressObject {
  return new AddressObject({
    country: new ItemObject({ id: '1', nameEn: country[0], nameAr: country[1] }),
    area: area ? new ItemObject({ id: '101', nameEn: area[0], nameAr: area[1] }) : null,
    form: new AddressFormObject({ unit_type: unitType, directions: 'Blue gate' }),
  });
}

afterEach(() => localization.resetForTests());

// The addresses are built with the table, before a test sets its language, so the title must look
// names up when it is called. An empty Arabic name falls back to the English one for that part
// alone, which gives the mixed 'Salmiya - الكويت'.
test.each<['en' | 'ar', string, AddressObject, string]>([
  ['en', 'area and country', address(), 'Salmiya - Kuwait'],
  ['ar', 'area and country', address(), 'السالمية - الكويت'],
  ['en', 'no area', address({ area: null }), 'Kuwait'],
  ['en', 'an area without a name', address({ area: ['', ''] }), 'Kuwait'],
  ['en', 'a country without a name', address({ country: ['', ''] }), 'Salmiya'],
  ['ar', 'an area without an Arabic name', address({ area: ['Salmiya', ''] }), 'Salmiya - الكويت'],
  [
    'ar',
    'a country without an Arabic name',
    address({ country: ['Kuwait', ''], area: null }),
    'Kuwait',
  ],
])('in %s, %s', async (language, _name, shown, title) => {
  await localization.setNewLanguage(language);
  expect(addressTitle(shown)).toBe(title);
});

test.each([
  ['house', 'assets/images/address_home.png'],
  ['apartment', 'assets/images/address_apartment.png'],
  ['office', 'assets/images/address_offic.png'],
  ['', undefined],
  ['villa', undefined],
])('the unit type "%s" is drawn with %s', (unitType, icon) => {
  expect(addressTypeImage(unitType)).toBe(icon);
});

test('a faded row still edits and deletes; a row for the checkout is a choice of its own', async () => {
  await act(() => localization.setNewLanguage('en'));
  const onEdit = jest.fn();
  const onDelete = jest.fn();
  const onPress = jest.fn();
  render(
    <AddressRow
      address={address({ unitType: '' })}
      isHighlighted={false}
      isSelectable={false}
      onEdit={onEdit}
      onDelete={onDelete}
      onPress={onPress}
    />,
  );
  expect(screen.getByTestId('address-row-text')).toHaveTextContent('Directions: Blue gate');
  // The row passes its style as an array, so it is flattened before the opacity can be read.
  expect(StyleSheet.flatten(screen.getByTestId('address-row-choose').props.style).opacity).toBe(
    0.3,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Edit Salmiya - Kuwait' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Salmiya - Kuwait' }));
  // The row is not selectable, which disables this Pressable. The press must not reach onPress,
  // hence the 0 after the two icons' 1 and 1.
  fireEvent.press(screen.getByTestId('address-row-choose'));
  expect([onEdit.mock.calls.length, onDelete.mock.calls.length, onPress.mock.calls.length]).toEqual(
    [1, 1, 0],
  );
});
