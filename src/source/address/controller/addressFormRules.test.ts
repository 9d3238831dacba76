/*
 * Tests the address form's rules: which check fails first and with which words, which fields a
 * unit type shows, and which position an edited address starts with. The block, street and floor
 * fixtures are built once from JSON and reused by the tables, so a row differs just in the text it
 * pairs with them. The language is shared global state, which is why it is set before a test and
 * reset after it. The pin cases build their own addresses and compare them with a single area.
 */
import { AddressAttributeObject } from '@/common/models/AddressAttributeObject';
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AddressType } from '@/common/models/AddressTypeObject';
import { AreaObject } from '@/common/models/AreaObject';
import { ItemObject } from '@/common/models/ItemObject';
import { LatLngObject } from '@/common/models/LatLngObject';
import { localization } from '@/common/translations/GlobalTranslations';

import {
  checkAddressForm,
  keptPin,
  showsAttribute,
  type FilledAttribute,
} from './addressFormRules';

/**
 * The three unit flags start as true and `json` is spread last, so a caller can override them.
 * checkAddressForm does not read the flags; it checks whatever list it is handed.
 */
function field(json: Record<string, unknown>): AddressAttributeObject {
  return AddressAttributeObject.fromJson({
    house_exist: true,
    apartment_exist: true,
    office_exist: true,
    ...json,
  });
}

const BLOCK = field({
  attribute_key: 'block',
  label: 'Block',
  label_ar: 'القطعة',
  is_required: true,
});
/**
 * Optional, with inclusive bounds: 'Ba' (2) is too short, 'Gulf' (4) fits, and ' Gulf  ' (7) is
 * too long, though it would fit if it were trimmed to 4.
 */
const STREET = field({
  attribute_key: 'street',
  label: 'Street',
  label_ar: 'الشارع',
  min_length: 3,
  max_length: 6,
});
/**
 * Required and measured at once. A whole '😀' is two UTF-16 units and meets the minimum of 2; its
 * first unit alone has length 1, so it is not empty but still too short.
 */
const FLOOR = field({ attribute_key: 'floor', label: 'Floor', is_required: true, min_length: 2 });
const PIN = new LatLngObject({ latitude: 29.3, longitude: 48.1 });

/**
 * Keeps the order of the pairs, which matters because the check walks the list and reports the
 * first field that fails.
 */
const filled = (...entries: [AddressAttributeObject, string][]): FilledAttribute[] =>
  entries.map(([attribute, text]) => ({ attribute, text }));

// The promise is returned so that Jest waits for the language before a test compares English
// messages.
beforeEach(() => localization.setNewLanguage('en'));
afterEach(() => localization.resetForTests());

describe('the form checks, in order, stopping at the first failure', () => {
  // The last column is the expected message: null means the form is valid, while '' means it
  // failed with nothing to say.
  test.each<[string, Parameters<typeof checkAddressForm>[0], string | null]>([
    [
      'no pin where the shop wants one, whatever else is wrong',
      { pinRequired: true, pin: null, unitType: null, visible: filled([BLOCK, '']) },
      'address_pin_location_missing',
    ],
    [
      'a pin with a zero coordinate counts as none',
      {
        pinRequired: true,
        pin: new LatLngObject({ latitude: 29.3, longitude: 0 }),
        unitType: AddressType.home,
        visible: [],
      },
      'address_pin_location_missing',
    ],
    [
      'no unit type fails without a message',
      { pinRequired: false, pin: null, unitType: null, visible: [] },
      '',
    ],
    [
      'a required field is reported before a later field that is too short',
      {
        pinRequired: true,
        pin: PIN,
        unitType: AddressType.home,
        visible: filled([STREET, 'Ba'], [BLOCK, '']),
      },
      'Street - Minimum 3',
    ],
    [
      'an empty required field: the missing text and its label, no separator added',
      {
        pinRequired: false,
        pin: null,
        unitType: AddressType.home,
        visible: filled([BLOCK, ''], [STREET, 'Ba']),
      },
      'Please enter: Block',
    ],
    [
      'an empty optional field is never measured',
      {
        pinRequired: false,
        pin: null,
        unitType: AddressType.office,
        visible: filled([STREET, ''], [BLOCK, '5']),
      },
      null,
    ],
    [
      'too long, counted in UTF-16 units as typed (no trimming)',
      {
        pinRequired: false,
        pin: null,
        unitType: AddressType.home,
        visible: filled([BLOCK, '1'], [STREET, ' Gulf  ']),
      },
      'Street - Maximum 6',
    ],
    [
      'required and too short: the length is the message once something is typed',
      {
        pinRequired: false,
        pin: null,
        unitType: AddressType.apartment,
        visible: filled([FLOOR, '😀'.slice(0, 1)]),
      },
      'Floor - Minimum 2',
    ],
    [
      'everything in order',
      {
        pinRequired: true,
        pin: PIN,
        unitType: AddressType.home,
        visible: filled([BLOCK, '5'], [STREET, 'Gulf'], [FLOOR, '😀']),
      },
      null,
    ],
  ])('%s', (_name, input, message) => {
    // A valid result becomes null rather than '', otherwise the row without a unit type could not
    // be told from a pass.
    const check = checkAddressForm(input);
    expect(check.valid ? null : check.message).toBe(message);
  });

  // The fixtures were built before the switch to Arabic, so this holds only if getLabel picks the
  // language when it is called, not when the field is created.
  test('labels and the words of the messages follow the language', async () => {
    await localization.setNewLanguage('ar');
    const base = { pinRequired: false, pin: null, unitType: AddressType.home } as const;
    expect(checkAddressForm({ ...base, visible: filled([BLOCK, '']) })).toEqual({
      valid: false,
      message: 'يرجى إدخال: القطعة',
    });
    expect(checkAddressForm({ ...base, visible: filled([STREET, 'a']) })).toEqual({
      valid: false,
      message: 'الشارع - الحد الأدنى 3',
    });
  });
});

// The expected flags stand in the order house, apartment, office; home is the unit type that reads
// `house_exist`.
test.each<[AddressType | null, boolean[]]>([
  [AddressType.home, [true, false, false]],
  [AddressType.apartment, [false, true, false]],
  [AddressType.office, [false, false, true]],
  [null, [false, false, false]],
])('a %s shows only its own fields', (unitType, shown) => {
  // Sets a single flag and leaves the other two out of the JSON, so the test also relies on an
  // absent flag counting as false.
  const only = (flag: string) =>
    AddressAttributeObject.fromJson({ attribute_key: flag, [flag]: true });
  const fields = ['house_exist', 'apartment_exist', 'office_exist'].map(only);
  expect(fields.map((entry) => showsAttribute(entry, unitType))).toEqual(shown);
});

describe('the pin an edited address keeps', () => {
  const address = (latitude: number, longitude: number, areaId: string | null) =>
    new AddressObject({
      country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
      area: areaId === null ? null : new ItemObject({ id: areaId, nameEn: '' }),
      form: new AddressFormObject({ latitude, longitude, full_address: 'Gulf Road 4' }),
    });
  const salmiya = new AreaObject({ area_id: '101' });

  // After the name come the edited address, the area now chosen, whether the store is
  // international, and whether the pin is kept. The zero rows use the matching area and an
  // international store, so the coordinate is the only reason left to drop the pin. With no area
  // on either side both ids fall back to '' and compare as equal.
  test.each<[string, AddressObject | null, AreaObject | null, boolean, boolean]>([
    ['a new address has none', null, salmiya, false, false],
    ['same area, both coordinates', address(29.3, 48.1, '101'), salmiya, false, true],
    ['another area drops it', address(29.3, 48.1, '102'), salmiya, false, false],
    [
      'another area keeps it in an international store',
      address(29.3, 48.1, '102'),
      salmiya,
      true,
      true,
    ],
    ['no area on either side is the same area', address(29.3, 48.1, null), null, false, true],
    ['a zero latitude is no pin', address(0, 48.1, '101'), salmiya, true, false],
    ['a zero longitude is no pin', address(29.3, 0, '101'), salmiya, true, false],
  ])('%s', (_name, edited, area, international, kept) => {
    const pin = keptPin(edited, area, international);
    expect(pin !== null).toBe(kept);
    // Rows that expect no pin end here. keptPin hands on just the coordinates and the full
    // address, so the street, state and zip code come out empty.
    if (pin) {
      expect(pin).toMatchObject({
        latitude: 29.3,
        longitude: 48.1,
        fullAddress: 'Gulf Road 4',
        street: '',
        state: '',
        zipCode: '',
      });
    }
  });

  test('a kept pin keeps an empty full address as it is, never the coordinates', () => {
    const pinned = new AddressObject({
      country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
      area: null,
      form: new AddressFormObject({ latitude: 29.3, longitude: 48, full_address: '' }),
    });
    // If the pin were dropped, the optional chain would give undefined and fail, so this checks
    // that the pin is kept as well as its text.
    expect(keptPin(pinned, null, false)?.fullAddress).toBe('');
  });
});
