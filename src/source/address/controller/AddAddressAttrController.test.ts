/*
 * Drives the address form controller against a fake form fetch, with shown messages and opened pin
 * pages collected in arrays instead of reaching a screen. The shop's settings sit in shared local
 * variables that the controller reads when it is built, so a test that needs other settings
 * changes them before opening one. After the fetch answers, tests type into fields, switch unit
 * types or submit a map position, then read the resulting form object. The last group also sets
 * the shared shopping object, which supplies a fallback place for the map.
 */
import { AddressAttributeObject } from '@/common/models/AddressAttributeObject';
import { AddressAttributeValueObject } from '@/common/models/AddressAttributeValueObject';
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AddressType } from '@/common/models/AddressTypeObject';
import { AreaObject } from '@/common/models/AreaObject';
import { BranchObject } from '@/common/models/BranchObject';
import { CountryObject } from '@/common/models/CountryObject';
import { InitAppObject } from '@/common/models/InitAppObject';
import { ItemObject } from '@/common/models/ItemObject';
import { LatLngObject } from '@/common/models/LatLngObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import type { PinLocationSettings } from '@/common/navigation/pageTable';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

import { AddAddressAttrController, type AddAddressAttrArgs } from './AddAddressAttrController';

const field = (json: Record<string, unknown>) => AddressAttributeObject.fromJson(json);
/**
 * The two exist flags decide which unit type shows a field: a house gets street, house_number and
 * city_name, an apartment gets street, building, city_name and zip_code. Only house_number is
 * required, so an untouched house form fails its check while an untouched apartment form passes.
 */
const FORM = [
  field({ attribute_key: 'street', label: 'Street', house_exist: 1, apartment_exist: 1 }),
  field({ attribute_key: 'house_number', label: 'House', is_required: 1, house_exist: 1 }),
  field({ attribute_key: 'building', label: 'Building', apartment_exist: 1 }),
  field({ attribute_key: 'city_name', label: 'City', house_exist: 1, apartment_exist: 1 }),
  field({ attribute_key: 'zip_code', label: 'Zip', apartment_exist: 1 }),
];
const KUWAIT = new CountryObject({ country_id: '1', title: 'Kuwait', code: 'KW' });
const SALMIYA = new AreaObject({ area_id: '101', name: 'Salmiya' });

/**
 * Resets the local variables first, so settings from an earlier call can't leak in. The controller
 * picks its starting unit type from these values in its constructor, so this has to run before
 * opened().
 */
function shop({ pin = false, international = false, unitTypes = ['house', 'apartment'] } = {}) {
  localVariables.resetForTests();
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { gmap_pin_address: pin, international_store: international },
      unit_types: unitTypes,
    }),
  );
}

/**
 * Builds and opens a controller for Kuwait and Salmiya with no edited address, unless args
 * overrides one of them. The answer defaults to the five-field form; an error response stands for
 * a failed load.
 */
async function opened(
  args: Partial<AddAddressAttrArgs> = {},
  answer: Response<AddressAttributeObject[]> = completedResponse(FORM),
) {
  const shown: string[] = [];
  const pinPages: PinLocationSettings[] = [];
  const fetchData = jest.fn(async () => answer);
  const controller = new AddAddressAttrController(
    { country: KUWAIT, area: SALMIYA, address: null, ...args },
    {
      dataCore: { fetchData },
      showMessage: (text) => shown.push(text),
      openPinPage: (settings) => pinPages.push(settings),
    },
  );
  controller.open();
  // open() doesn't return the fetch's promise, so these turns of the microtask queue let the fake
  // answer arrive and the fields be made before a test looks at them.
  await Promise.resolve();
  await Promise.resolve();
  return { controller, shown, pinPages, fetchData };
}

const keys = (controller: AddAddressAttrController) =>
  controller.visible.map((attribute) => attribute.attribute_key);
/**
 * Searches all fetched attributes rather than the visible ones, so a test can read a field the
 * current unit type hides. The key must be in the fetched form; the cast only quiets the possible
 * undefined from find.
 */
const typed = (controller: AddAddressAttrController, key: string) =>
  controller.fieldOf(controller.attributes.find((a) => a.attribute_key === key) as never);

// Messages are compared as English text, so the language is fixed before each test. The plain shop
// set here can be replaced by a second shop() call inside a test.
beforeEach(async () => {
  await localization.setNewLanguage('en');
  shop();
});

test("fetches the country's form once and starts on the shop's first unit type", async () => {
  const { controller, fetchData } = await opened();
  // Comparing the whole call list checks two things at once: a single fetch, and the country id it
  // was made with.
  expect(fetchData.mock.calls).toEqual([['1']]);
  expect(controller.unitType).toBe(AddressType.home);
  expect(keys(controller)).toEqual(['street', 'house_number', 'city_name']);
});

test('switching unit types keeps every text and leaves hidden fields out of the result', async () => {
  const { controller } = await opened();
  typed(controller, 'street').value = 'Gulf Road';
  typed(controller, 'house_number').value = '12';
  controller.selectUnitType(AddressType.apartment);
  expect(keys(controller)).toEqual(['street', 'building', 'city_name', 'zip_code']);
  typed(controller, 'building').value = '7';
  controller.selectUnitType(AddressType.home);
  expect(typed(controller, 'house_number').value).toBe('12');
  controller.selectUnitType(AddressType.apartment);

  const result = controller.getAddressFormObject();
  expect(result?.unit_type).toBe('apartment');
  // House number 12 is still held but hidden for an apartment, so it is left out. City and zip are
  // shown but empty, and empty texts are filtered from the result.
  expect(result?.attributes.map((attribute) => attribute.toJson())).toEqual([
    { key: 'street', label: 'Street', label_ar: '', value: 'Gulf Road' },
    { key: 'building', label: 'Building', label_ar: '', value: '7' },
  ]);
});

// The form opens on house with house_number empty, the one required field, so the message carries
// its label.
test('a failed check shows its message and gives no form', async () => {
  const { controller, shown } = await opened();
  expect(controller.getAddressFormObject()).toBeNull();
  expect(shown).toEqual(['Please enter: House']);
});

// The edited address and the form share area 101, the condition under which its saved pin is
// expected back. The result passes its check although house_number is empty, because an apartment
// doesn't show that field.
test('an edited address seeds its unit type, fields, directions and, in its area, its pin', async () => {
  const edited = new AddressObject({
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    area: new ItemObject({ id: '101', nameEn: 'Salmiya' }),
    form: new AddressFormObject({
      unit_type: 'apartment',
      directions: 'Blue gate',
      latitude: 29.3,
      longitude: 48.1,
      full_address: 'Gulf Road, Salmiya',
      attributes: [new AddressAttributeValueObject('building', 'Building', '', '7')],
    }),
  });
  const { controller } = await opened({ address: edited });
  expect(controller.unitType).toBe(AddressType.apartment);
  expect(controller.directions.value).toBe('Blue gate');
  expect(typed(controller, 'building').value).toBe('7');
  expect(controller.getAddressFormObject()).toMatchObject({
    latitude: 29.3,
    longitude: 48.1,
    full_address: 'Gulf Road, Salmiya',
    directions: 'Blue gate',
  });
});

test('an edited unit type the app does not know starts on the first one offered', async () => {
  const edited = new AddressObject({
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    form: new AddressFormObject({ unit_type: 'villa' }),
  });
  // The unknown type comes first in the shop's list, so the test shows it is dropped before the
  // fallback takes the first entry: villa, apartment, house becomes apartment, house.
  shop({ unitTypes: ['villa', 'apartment', 'house'] });
  const { controller } = await opened({ address: edited });
  expect(controller.unitTypes.map((type) => type.unitType)).toEqual(['apartment', 'house']);
  expect(controller.unitType).toBe(AddressType.apartment);
});

// House number is filled in only so that the final form passes its required check; the map
// position has no value for it.
test('the map fills the shown fields it knows, only with values it has, then pins', async () => {
  shop({ pin: true });
  const { controller, pinPages } = await opened();
  typed(controller, 'street').value = 'typed street';
  typed(controller, 'house_number').value = '12';
  controller.openPinLocation();
  expect(pinPages[0]).toMatchObject({
    countryCode: 'KW',
    countryTitle: 'Kuwait',
    areaName: 'Salmiya',
    currentPin: null,
  });
  // Calls the callback handed to the pin page, as the page would on submit. The position has a
  // city and a zip code but no street.
  pinPages[0]?.onSubmit?.(
    new LatLngObject({
      latitude: 29.33,
      longitude: 48.07,
      fullAddress: 'Salem Al Mubarak St',
      city: 'Salmiya',
      zipCode: '22000',
    }),
  );
  // No street picked: the typed one stays; the zip field is not shown for a house.
  expect(typed(controller, 'street').value).toBe('typed street');
  expect(typed(controller, 'city_name').value).toBe('Salmiya');
  expect(typed(controller, 'zip_code').value).toBe('');
  expect(controller.pin?.fullAddress).toBe('Salem Al Mubarak St');
  controller.openPinLocation();
  // The second opening starts from the submitted pin, reduced to its two coordinates; the address
  // text isn't passed along.
  expect(pinPages[1]?.currentPin).toEqual({ latitude: 29.33, longitude: 48.07 });
  expect(controller.getAddressFormObject()).toMatchObject({ latitude: 29.33, longitude: 48.07 });
});

// With no attributes loaded there is nothing to show or check, so even the required house number
// can't block the result. The shop here doesn't require a pin either.
test('while the form failed to load, the result holds the unit type, directions and pin only', async () => {
  const { controller, fetchData } = await opened({}, errorResponse('Offline'));
  controller.directions.value = 'Ring twice';
  expect(controller.getAddressFormObject()).toMatchObject({
    unit_type: 'house',
    directions: 'Ring twice',
    attributes: [],
  });
  controller.retry();
  // No wait is needed: retry() reaches the fetch call before its first await, so the second call
  // is already counted.
  expect(fetchData).toHaveBeenCalledTimes(2);
});

describe('the known place the pin page falls back on', () => {
  const SHUWAIKH = new BranchObject({ branch_id: '11', latitude: 29.3366, longitude: 47.9377 });
  // The shopping object is shared by the whole module, so its mode and country are put back to
  // keep one row's branch from reaching the next test.
  afterEach(() => {
    shoppingObject.mode = null;
    shoppingObject.currentCountry = new CountryObject();
  });

  // Columns are the case name, the form's area, the form's country and the place expected. Kuwait
  // is the shopping country throughout, with a pickup branch at 29.3366, 47.9377. Row one uses the
  // area's own coordinates before the branch is considered. Row two has an area without
  // coordinates, so the branch is used. In row three country 7 differs from shopping country 1, so
  // the lookup ends with null before reaching the branch.
  test.each<
    [string, AreaObject | null, CountryObject, { latitude: number; longitude: number } | null]
  >([
    [
      "the area's position",
      new AreaObject({ area_id: '101', name: 'Salmiya', latitude: 29.3375, longitude: 48.0765 }),
      KUWAIT,
      { latitude: 29.3375, longitude: 48.0765 },
    ],
    [
      'without one, the branch of the shopping country',
      SALMIYA,
      KUWAIT,
      { latitude: 29.3366, longitude: 47.9377 },
    ],
    [
      'never a branch of another country',
      null,
      new CountryObject({ country_id: '7', title: 'Germany', code: 'DE' }),
      null,
    ],
  ])('%s', async (_name, area, country, nearby) => {
    shop({ pin: true });
    shoppingObject.currentCountry = KUWAIT;
    shoppingObject.mode = ShoppingModeObject.pickup(SHUWAIKH);
    const { controller, pinPages } = await opened({ area, country });
    controller.openPinLocation();
    expect(pinPages[0]?.nearby ?? null).toEqual(nearby);
  });
});
