/*
 * Checks the picker that groups countries by continent: its sections, its search, the choice and
 * the reload. Two pieces of controller state work together here: listContinents holds the sections
 * shown, and openedContinents holds positions in that list. A section counts as open when its
 * position is recorded or while search.value is not empty, so the tests compare ids and open flags
 * side by side. The current country must be set before a controller is constructed, since the
 * constructor picks the open section from it.
 */
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { branch, branchesData, openEmptyStore } from '@/testing/shoppingTestSetup';
import { localVariables } from '@/common/shared/LocalVariablesService';

import {
  CONTINENTS,
  COUNTRIES,
  country,
  fakeRefresher,
  pickerShop,
} from '@/testing/countriesTestShop';
import { InternationalCountriesController } from './InternationalCountriesController';

const INTERNATIONAL = { international_store: true, multi_country_delivery: true };

/** Each shown continent's id with its countries' ids. */
const shown = (controller: InternationalCountriesController) =>
  controller.listContinents.map((continent) => [
    continent.continent_id,
    continent.countries.map((item) => item.country_id),
  ]);

/**
 * One flag per section shown, in list order. It asks isOpen() and not the recorded positions, so
 * during a search every flag is true.
 */
const opened = (controller: InternationalCountriesController) =>
  controller.listContinents.map((_continent, index) => controller.isOpen(index));

beforeAll(openEmptyStore);
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await pickerShop({ settings: INTERNATIONAL });
  localVariables.homePageRedirect = jest.fn();
});
afterEach(() => jest.useRealTimers());

describe('the continents', () => {
  test('a country on a continent the payload does not list is in the "other" group', () => {
    expect(shown(new InternationalCountriesController(false, jest.fn()))).toEqual([
      ['1', ['1', '2', '4']],
      ['2', ['7', '8']],
      ['3', ['11']],
      ['0', ['12', '13']],
    ]);
  });

  // Country 8 belongs to continent 2, which sits at position 1, so only the second flag is true.
  // No section holds country 99, so the initial position 0 is kept.
  test.each<[string, string, boolean[]]>([
    ['the default continent', '1', [true, false, false, false]],
    ['Europe', '8', [false, true, false, false]],
    ['the "other" group of an unknown continent', '13', [false, false, false, true]],
    ['no continent: the first stays open', '99', [true, false, false, false]],
  ])('opening on %s', (_label, countryId, open) => {
    shoppingObject.currentCountry = country(countryId);
    expect(opened(new InternationalCountriesController(false, jest.fn()))).toEqual(open);
  });

  test('no continents at all: an empty list, no search', async () => {
    // The initial open position 0 remains recorded although there is no section for it, which must
    // do no harm when the list is empty.
    await pickerShop({ settings: INTERNATIONAL, countries: [] });
    const controller = new InternationalCountriesController(false, jest.fn());
    expect(controller.listContinents).toEqual([]);
    expect(controller.searching).toBe(false);
  });
});

describe('the search', () => {
  test.each<[string, string, (string | string[])[][]]>([
    ['a currency in any case', 'eUr', [['2', ['7', '8']]]],
    ['an Arabic currency as typed', 'دينار', [['1', ['1', '4']]]],
    ['an Arabic title', 'فرنسا', [['2', ['8']]]],
    ['an English title', 'egy', [['3', ['11']]]],
    ['no match', 'atlantis', []],
  ])('%s: "%s"', (_label, text, expected) => {
    const controller = new InternationalCountriesController(false, jest.fn());
    // onSearchChanged() rebuilds the list but does not store the text, while isOpen() reads
    // search.value. Both have to be set, or the sections found would not all count as open.
    controller.search.value = text;
    controller.onSearchChanged(text);
    expect(shown(controller)).toEqual(expected);
    // Every section a search leaves is open.
    expect(opened(controller).every(Boolean)).toBe(true);
  });

  test('a filtered continent keeps its id and names', () => {
    const controller = new InternationalCountriesController(false, jest.fn());
    controller.search.value = 'eur';
    // A search builds new continent objects around the matching countries, so the id and both
    // names have to be carried over by hand.
    controller.onSearchChanged('eur');
    const [europe] = controller.listContinents;
    expect([europe?.continent_id, europe?.name, europe?.name_ar]).toEqual([
      '2',
      'Europe',
      'أوروبا',
    ]);
  });

  test('closing a section during a search shows once the text is cleared', () => {
    const controller = new InternationalCountriesController(false, jest.fn());
    controller.search.value = 'a';
    controller.onSearchChanged('a');
    // Position 0 was open from the start, so this toggle removes it and leaves no recorded
    // position. The section still shows as open until the text is cleared, and then all four are
    // closed.
    controller.toggle(0);
    expect(controller.isOpen(0)).toBe(true);
    controller.search.value = '';
    controller.onSearchChanged('');
    expect(opened(controller)).toEqual([false, false, false, false]);
    controller.toggle(2);
    expect(opened(controller)).toEqual([false, false, true, false]);
  });
});

describe('choosing a country', () => {
  test('the current country keeps mode and contact, clears the loaded offer, closes and redirects', () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1, pickup_available: 1 }));
    shoppingObject.setContactInfo(new BuyerContactInfoObject({ name: 'Mona', phone: '5000' }));
    // A loaded offer is put in place first so that its clearing can be seen. Unlike the plain
    // picker, this one calls setCountry() for the current country too.
    localVariables.orderModeAttribute = offerFrom(branchesData());
    const mode = shoppingObject.mode;
    const close = jest.fn();
    new InternationalCountriesController(false, close).choose(country('1'));
    expect(shoppingObject.mode).toBe(mode);
    expect(shoppingObject.contactInfo?.phone).toBe('5000');
    expect(localVariables.orderModeAttribute).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
    expect(localVariables.homePageRedirect).toHaveBeenCalledTimes(1);
    // The page closes before the home redirect here, the reverse of the order in the plain
    // picker's choose().
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(
      (localVariables.homePageRedirect as jest.Mock).mock.invocationCallOrder[0]!,
    );
  });

  test('another country turns a pickup mode into delivery without an area', () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1, pickup_available: 1 }));
    expect(shoppingObject.mode?.type).toBe(OrderModeType.Pickup);
    // The mode is replaced and not dropped, so ordering continues as delivery, and the area stays
    // null until one is chosen for the new country.
    new InternationalCountriesController(false, jest.fn()).choose(country('7'));
    expect(shoppingObject.currentCountry.country_id).toBe('7');
    expect(shoppingObject.mode?.type).toBe(OrderModeType.Delivery);
    expect(shoppingObject.deliveryArea).toBeNull();
  });
});

describe('refreshing', () => {
  test('a reload on opening lists the new payload and opens the current continent again', async () => {
    shoppingObject.currentCountry = country('7');
    const next = {
      settings: INTERNATIONAL,
      default_country: COUNTRIES[0],
      countries: COUNTRIES.filter((item) => item.continent_id !== '1'),
      continents: CONTINENTS,
    };
    const refresher = fakeRefresher(next);
    const controller = new InternationalCountriesController(true, jest.fn(), refresher);
    expect(opened(controller)).toEqual([false, true, false, false]);
    controller.open();
    await Promise.resolve();
    await Promise.resolve();
    expect(refresher.fetchData).toHaveBeenCalledWith({ fromSplash: false });
    expect(shown(controller).map(([id]) => id)).toEqual(['2', '3', '0']);
    expect(opened(controller)).toEqual([true, false, false]);
  });

  test('a failed reload lists the payload held before', async () => {
    const held = localVariables.initAppObject;
    const controller = new InternationalCountriesController(false, jest.fn(), fakeRefresher());
    // refresh() is awaited directly, so no extra microtask turns are needed. The toBe check asks
    // for the very same payload object, not an equal copy.
    await controller.refresh();
    expect(localVariables.initAppObject).toBe(held);
    expect(shown(controller)).toHaveLength(4);
  });
});
