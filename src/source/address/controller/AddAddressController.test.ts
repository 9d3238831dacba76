/*
 * Checks the add-address page's controller: which country and area it starts on, when it fetches
 * areas, and what its save sends or refuses. Area fetch, save request and messages are replaced by
 * fakes whose calls the tests read back. Shop settings and the shopping object are shared state
 * that the controller reads while being built or opened, so tests set them first. The usual order
 * is build, open, let the areas arrive, then save.
 */
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AreaObject } from '@/common/models/AreaObject';
import { ItemObject } from '@/common/models/ItemObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { openEmptyStore, saudi, setUpShop } from '@/testing/shoppingTestSetup';

import { AddAddressResponseObj } from '../model/AddAddressResponseObj';
import { AddAddressController, allowAreaField } from './AddAddressController';

const AREAS = [
  new AreaObject({ area_id: '101', name: 'Salmiya' }),
  new AreaObject({ area_id: '102', name: 'Jabriya' }),
];
/**
 * Kept as one shared value so the save test can compare the form that was sent with the one that
 * was entered.
 */
const ENTERED = new AddressFormObject({ unit_type: 'house' });

/**
 * Names stay empty because the controller matches countries and areas by id alone.
 */
function edited(countryId: string, areaId: string, isDefault = true): AddressObject {
  return new AddressObject({
    address_id: 'A4',
    country: new ItemObject({ id: countryId, nameEn: '' }),
    area: new ItemObject({ id: areaId, nameEn: '' }),
    default: isDefault,
  });
}

type Answers = {
  areas?: Response<AreaObject[]>;
  save?: Response<AddAddressResponseObj>;
};

/**
 * Returns the controller unopened, so a test can check the state straight after open() as well as
 * after the areas arrive. Both fakes succeed unless a test passes its own answer.
 */
function setUp(
  args: { address?: AddressObject | null; fixedCountryArea?: boolean } = {},
  {
    areas = completedResponse(AREAS),
    save = completedResponse(new AddAddressResponseObj(null, [])),
  }: Answers = {},
) {
  const shown: string[] = [];
  const fetchData = jest.fn(async () => areas);
  // The parameter goes unused but gives the recorded calls a type, so a test can inspect the
  // address that was sent.
  const doAdding = jest.fn(async (_address: AddressObject) => save);
  const controller = new AddAddressController(
    { address: args.address ?? null, fixedCountryArea: args.fixedCountryArea ?? false },
    {
      areaDataCore: { fetchData },
      addDataCore: { doAdding },
      showMessage: (text) => shown.push(text),
    },
  );
  return { controller, shown, fetchData, doAdding };
}

/**
 * Hands the promise's resolve function to nextTick as its callback, which gives the faked area
 * answer time to be handled.
 */
const settle = () => new Promise(process.nextTick);
const form = (values: AddressFormObject | null = ENTERED) => ({
  getAddressFormObject: () => values,
});

beforeAll(openEmptyStore);
beforeEach(() => setUpShop());

// Each row gives the shop kind, its settings and whether the area field is used. The last row
// shows that booking_customer_address has no effect in a selling shop, while international_store
// removes the field there.
test.each<['selling' | 'booking', Record<string, boolean>, boolean]>([
  ['selling', {}, true],
  ['selling', { international_store: true }, false],
  ['booking', {}, true],
  ['booking', { booking_customer_address: true }, false],
  ['selling', { booking_customer_address: true }, true],
])('a %s shop with %j uses the area field: %s', async (kind, settings, used) => {
  await setUpShop({ kind, settings });
  expect(allowAreaField()).toBe(used);
});

test("a new address starts on the shopping country and fetches that country's areas", async () => {
  shoppingObject.currentCountry = saudi();
  const { controller, fetchData } = setUp();
  controller.open();
  expect(controller.selectedCountry.value?.id).toBe('2');
  // The loading flag is raised before the fetch is awaited, so it can be seen directly after
  // open().
  expect(controller.areasLoading).toBe(true);
  await settle();
  expect(fetchData.mock.calls).toEqual([['2']]);
  expect(controller.areaItems.map((item) => item.id)).toEqual(['101', '102']);
  // A new address has no area to look for, so the arrived list leaves the choice empty.
  expect(controller.selectedArea.value).toBeUndefined();
  expect(controller.isDefault).toBe(false);
});

test('an edited address starts on its country and, once the areas arrive, its area and flag', async () => {
  const { controller } = setUp({ address: edited('1', '102') });
  controller.open();
  await settle();
  expect(controller.selectedCountry.value?.id).toBe('1');
  // Selecting the country clears the area, so 102 can only be chosen once the fetched list
  // contains it.
  expect(controller.selectedArea.value?.id).toBe('102');
  expect(controller.isDefault).toBe(true);
});

// Id 42 matches no offered country, so no country is selected and the area fetch that follows a
// selection doesn't start. A fetch would have been called within open(), so nothing has to be
// awaited.
test('an edited address in a country the shop no longer offers starts on none', () => {
  const { controller, fetchData } = setUp({ address: edited('42', '1') });
  controller.open();
  expect(controller.selectedCountry.value).toBeUndefined();
  expect(fetchData).not.toHaveBeenCalled();
});

test('a failed area fetch shows its message and leaves no areas to pick', async () => {
  const { controller, shown } = setUp({}, { areas: errorResponse('Offline') });
  controller.open();
  await settle();
  expect(shown).toEqual(['Offline']);
  expect(controller.areasLoading).toBe(false);
  expect(controller.areaItems).toEqual([]);
});

test("at checkout country and area are the shopping object's, and no areas are fetched", () => {
  // The delivery mode supplies the area that the fixed page copies. Following the shopping object
  // bypasses the country selection, the step that would fetch areas.
  shoppingObject.mode = ShoppingModeObject.delivery(AREAS[0] as AreaObject, null);
  const { controller, fetchData } = setUp({ fixedCountryArea: true });
  controller.open();
  expect(controller.selectedCountry.value?.id).toBe('1');
  expect(controller.area?.area_id).toBe('101');
  expect(fetchData).not.toHaveBeenCalled();
});

describe('the save', () => {
  // In the first row the area is missing too, but the country is checked first and only its
  // message appears. In the second the shopping country is preselected, which leaves the area as
  // the missing part.
  test.each<[string, AddressObject | null, string]>([
    ['no country', edited('42', '1'), 'dropdown_country_missing'],
    ['no area while the field is used', null, 'dropdown_area_missing'],
  ])('%s stops it first', async (_name, address, message) => {
    const { controller, shown, doAdding } = setUp({ address });
    controller.open();
    await settle();
    await controller.save(form(), jest.fn());
    expect(shown).toEqual([message]);
    expect(doAdding).not.toHaveBeenCalled();
  });

  // Covers a form whose own check failed and a form that isn't there yet. Country and area are
  // set, so the save gets past its own messages and stops silently; the form reports its own
  // errors.
  test('an invalid form stops it without a word of its own', async () => {
    const { controller, shown, doAdding } = setUp({ address: edited('1', '101') });
    controller.open();
    await settle();
    await controller.save(form(null), jest.fn());
    await controller.save(null, jest.fn());
    expect(shown).toEqual([]);
    expect(doAdding).not.toHaveBeenCalled();
  });

  test('an update sends its id, the chosen country and area and the flag, busy meanwhile', async () => {
    const answer = new AddAddressResponseObj(edited('1', '101'), []);
    const { controller, doAdding } = setUp(
      { address: edited('1', '101') },
      { save: completedResponse(answer) },
    );
    controller.open();
    await settle();
    // The edited address starts as default, so switching it off proves the sent flag comes from
    // the page and not from the original address.
    controller.setDefault(false);
    const onSaved = jest.fn();
    const saving = controller.save(form(), onSaved);
    // save() runs up to its request before handing back its promise, so the busy flag is already
    // set here.
    expect(controller.isSaving).toBe(true);
    await saving;
    expect(controller.isSaving).toBe(false);
    expect(doAdding.mock.calls[0]?.[0]).toMatchObject({
      address_id: 'A4',
      country: { id: '1' },
      area: { id: '101' },
      form: ENTERED,
      default: false,
    });
    expect(onSaved).toHaveBeenCalledWith(answer);
  });

  test('a refused save shows its message and keeps the page as it was', async () => {
    const { controller, shown } = setUp(
      { address: edited('1', '101') },
      { save: errorResponse('The street is too short.') },
    );
    controller.open();
    await settle();
    const onSaved = jest.fn();
    await controller.save(form(), onSaved);
    expect(shown).toEqual(['The street is too short.']);
    expect(onSaved).not.toHaveBeenCalled();
    expect(controller.isSaving).toBe(false);
    // The chosen area surviving the refusal shows that the customer can correct the form and save
    // again.
    expect(controller.selectedArea.value?.id).toBe('101');
  });

  test('a save answered after the page has closed calls nothing', async () => {
    const { controller } = setUp({ address: edited('1', '101') });
    controller.open();
    await settle();
    const onSaved = jest.fn();
    const saving = controller.save(form(), onSaved);
    // Closing falls between the request and its answer. The save checks for this right after the
    // answer arrives and returns before reaching onSaved.
    controller.dispose();
    await saving;
    expect(onSaved).not.toHaveBeenCalled();
  });
});
