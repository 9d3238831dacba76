/*
 * Checks how the plain country picker builds its rows, searches them, changes the shopping context
 * and reloads. Before each test a shop with multi-country delivery is loaded, and the tests then
 * drive a controller with a mocked screen and read back its rows, the shared shoppingObject and
 * the recorded calls. The controller takes its rows from localVariables when it is constructed, so
 * a test that needs another shop has to call pickerShop first and build the controller afterwards.
 */
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { shoppingObject } from '@/state/shopping/testing';
import { branch, openEmptyStore } from '@/testing/shoppingTestSetup';
import { errorResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ShoppingHelper } from '@/source/cart/controller/ShoppingHelper';

import { COUNTRIES, countryJson, fakeRefresher, pickerShop } from '@/testing/countriesTestShop';
import { CountriesController, type CountriesPageOptions } from './CountriesController';

/**
 * A sheet that does not reload on opening. Because isSheet is true, choose() is expected to call
 * close; the reload tests spread this object and change only what they need.
 */
const SHEET: CountriesPageOptions = { isPage: false, isSheet: true, refreshOnOpen: false };

/**
 * Mocks record how often and in which order the controller calls its screen. `confirm` answers the
 * bookings question and is "no" by default, so a test has to ask for a reset.
 */
function screen(confirm = false) {
  return {
    close: jest.fn(),
    openOrderMode: jest.fn(),
    confirmResetBookings: jest.fn(async () => confirm),
  };
}

const ids = (controller: CountriesController) => controller.listCountries.map((row) => row.id);

/** Eleven countries or `count` of them: the fixture's and numbered fillers. */
function manyCountries(count: number): unknown[] {
  // The fixture holds eight countries, so a count of 11 adds three fillers with ids 100 to 102.
  // For a count of 1, Math.max keeps the filler length at 0 and slice cuts the fixture down.
  const fillers = Array.from({ length: Math.max(0, count - COUNTRIES.length) }, (_, index) =>
    countryJson([`${100 + index}`, '1', `Land ${index}`, `بلد ${index}`, 'USD', 'دولار']),
  );
  return [...COUNTRIES, ...fillers].slice(0, count);
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  // Timers are faked before the shop is loaded, so whatever that schedules with setTimeout waits
  // too. nextTick and setImmediate stay real, which lets awaited work that relies on them finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await pickerShop({ settings: { multi_country_delivery: true } });
  localVariables.homePageRedirect = jest.fn();
});
afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  test('with multi-country delivery, every country, the default first; without, the default alone', async () => {
    expect(ids(new CountriesController(SHEET, screen()))).toEqual([
      '1',
      '2',
      '4',
      '7',
      '8',
      '11',
      '12',
      '13',
    ]);
    // The setting is read while a controller is constructed, so the second half needs both a
    // reloaded shop and a new controller.
    await pickerShop({ settings: { multi_country_delivery: false } });
    expect(ids(new CountriesController(SHEET, screen()))).toEqual(['1']);
  });

  test('a row names the country with its currency, in the language shown', async () => {
    const [kuwait] = CountriesController.listCountriesAll();
    // The trailing space is part of the name the row returns; CountriesPage trims it before
    // drawing.
    expect(kuwait?.getName()).toBe('Kuwait ( KWD ) ');
    await pickerShop({ settings: { multi_country_delivery: true }, language: 'ar' });
    expect(CountriesController.listCountriesAll()[0]?.getName()).toBe('الكويت ( دينار كويتي ) ');
  });

  test.each<[number, boolean]>([
    [1, false],
    [10, false],
    [11, true],
  ])('%i countries: search field %s', async (count, shown) => {
    await pickerShop({
      settings: { multi_country_delivery: true },
      countries: manyCountries(count),
    });
    const controller = new CountriesController(SHEET, screen());
    expect(controller.showSearch).toBe(shown);
    // The field stays while a search leaves fewer rows.
    controller.onSearchChanged('kuw');
    expect(controller.showSearch).toBe(shown);
  });
});

describe('the search', () => {
  // Names carry the currency, so "eur" finds countries 7 and 8 through it. English text is
  // lowercased on both sides, which is why "gERm" and "KWD" match, while Arabic text is compared
  // exactly as typed.
  test.each<[string, string, string[]]>([
    ['nothing typed', '', ['1', '2', '4', '7', '8', '11', '12', '13']],
    ['an English name in any case', 'gERm', ['7']],
    ['a currency lists every country that uses it', 'eur', ['7', '8']],
    ['a currency in capitals', 'KWD', ['1']],
    ['an Arabic name as typed', 'مصر', ['11']],
    ['an Arabic currency', 'دينار', ['1', '4']],
    ['the euro in Arabic', 'يورو', ['7', '8']],
    ['no match', 'atlantis', []],
  ])('%s: "%s"', (_label, text, expected) => {
    const controller = new CountriesController(SHEET, screen());
    controller.onSearchChanged(text);
    expect(ids(controller)).toEqual(expected);
  });

  test('clearing the text lists every country again', () => {
    const controller = new CountriesController(SHEET, screen());
    // Starting from an empty result shows that each search filters the complete list and not the
    // rows left by the search before.
    controller.onSearchChanged('atlantis');
    controller.onSearchChanged('');
    expect(ids(controller)).toHaveLength(COUNTRIES.length);
  });
});

describe('choosing a country', () => {
  test.each<[string, CountriesPageOptions, boolean]>([
    ['in a sheet', SHEET, true],
    ['on a page', { isPage: true, isSheet: false, refreshOnOpen: true }, true],
    ['embedded', { isPage: false, isSheet: false, refreshOnOpen: false }, false],
  ])(
    'the current country %s: nothing changes, home is redirected, no mode page',
    async (_label, options, closes) => {
      // With a mode set, hadMode is true inside choose(), so the mode page stays shut only because
      // the mode is still there afterwards.
      shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1, pickup_available: 1 }));
      const attribute = localVariables.orderModeAttribute;
      // The state is kept as text because a second reference to the same object would also show
      // later changes and always compare equal.
      const before = JSON.stringify(shoppingObject.toJson());
      const view = screen();
      const controller = new CountriesController(options, view);
      await controller.choose(controller.listCountries[0]!);
      expect(JSON.stringify(shoppingObject.toJson())).toBe(before);
      expect(localVariables.orderModeAttribute).toBe(attribute);
      expect(localVariables.homePageRedirect).toHaveBeenCalledTimes(1);
      expect(view.close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(view.openOrderMode).not.toHaveBeenCalled();
    },
  );

  test('another country while a pickup branch is chosen: the mode goes and the mode page opens', async () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1, pickup_available: 1 }));
    const view = screen();
    const controller = new CountriesController(SHEET, view);
    // The search leaves country 2 at position 0, so this also covers choosing from a filtered
    // list, where positions differ from the full one.
    controller.onSearchChanged('saudi');
    await controller.choose(controller.listCountries[0]!);
    expect(shoppingObject.currentCountry.country_id).toBe('2');
    // choose() notes whether a mode existed before it changes the country. Reading it afterwards
    // would give null here, and the mode page would not open.
    expect(shoppingObject.mode).toBeNull();
    expect(new ShoppingHelper().getCommentParams().get('country_id')).toBe('2');
    expect(localVariables.homePageRedirect).toHaveBeenCalledTimes(1);
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(view.openOrderMode).toHaveBeenCalledTimes(1);
    // The redirect and the closing come before the mode page.
    expect(view.close.mock.invocationCallOrder[0]).toBeLessThan(
      view.openOrderMode.mock.invocationCallOrder[0]!,
    );
  });

  test('another country without a mode opens no mode page', async () => {
    const view = screen();
    const controller = new CountriesController(SHEET, view);
    await controller.choose(controller.listCountries[3]!);
    expect(shoppingObject.currentCountry.country_id).toBe('7');
    expect(view.openOrderMode).not.toHaveBeenCalled();
  });
});

describe('a booking shop with booked appointments', () => {
  async function bookedShop(): Promise<void> {
    // The question is asked only when the store type is booking and at least one booking exists,
    // so the shop is reloaded as a booking shop before one is added. The table mode and the cart
    // id make it visible what a reset removes.
    await pickerShop({ kind: 'booking', settings: { multi_country_delivery: true } });
    localVariables.homePageRedirect = jest.fn();
    shoppingObject.setModeAsBookTable(branch({ branch_id: '1' }), null);
    shoppingObject.addBookingItems(OrderBookingItemObject.fromJson({ bs_id: '9101' }));
    shoppingObject.id = 'cart-77';
  }

  test('"no" keeps the shopping object and the picker as they were', async () => {
    await bookedShop();
    const before = JSON.stringify(shoppingObject.toJson());
    // A "no" makes choose() return before it touches the country, the redirect or the close call,
    // so the picker stays open for another choice.
    const view = screen(false);
    const controller = new CountriesController(SHEET, view);
    await controller.choose(controller.listCountries[1]!);
    expect(view.confirmResetBookings).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(shoppingObject.toJson())).toBe(before);
    expect(localVariables.homePageRedirect).not.toHaveBeenCalled();
    expect(view.close).not.toHaveBeenCalled();
  });

  test('"yes" empties the bookings and forgets the booking cart id, then goes on', async () => {
    await bookedShop();
    const view = screen(true);
    const controller = new CountriesController(SHEET, view);
    await controller.choose(controller.listCountries[1]!);
    expect(shoppingObject.bookings).toEqual([]);
    expect(shoppingObject.id).toBe('');
    expect(shoppingObject.currentCountry.country_id).toBe('2');
    expect([...new ShoppingHelper().getBookingServiceParams()]).toEqual([['country_id', '2']]);
    expect(localVariables.homePageRedirect).toHaveBeenCalledTimes(1);
    expect(view.close).toHaveBeenCalledTimes(1);
    // The booking branch went with the old country.
    expect(view.openOrderMode).toHaveBeenCalledTimes(1);
  });

  test('the current country asks nothing', async () => {
    await bookedShop();
    const view = screen(true);
    const controller = new CountriesController(SHEET, view);
    // The country comparison comes before the bookings question. The screen would answer "yes", so
    // a question asked by mistake would also empty the bookings checked below.
    await controller.choose(controller.listCountries[0]!);
    expect(view.confirmResetBookings).not.toHaveBeenCalled();
    expect(shoppingObject.bookings).toHaveLength(1);
  });
});

describe('refreshing', () => {
  const payload = (countries: unknown[]) => ({
    settings: { multi_country_delivery: true },
    default_country: COUNTRIES[0],
    countries,
  });

  test('opening with a reload lists the new payload, whatever the search text', async () => {
    const refresher = fakeRefresher(payload(COUNTRIES.slice(0, 3)));
    const controller = new CountriesController(
      { ...SHEET, refreshOnOpen: true },
      screen(),
      refresher,
    );
    // "eur" would match none of the three countries in the new payload. Rows 1, 2 and 4 therefore
    // prove that a reload lists the payload unfiltered, even with a search text standing.
    controller.search.value = 'eur';
    controller.onSearchChanged('eur');
    controller.open();
    // open() does not return the reload's promise, so the test yields to the microtask queue twice
    // to let the reload finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(refresher.fetchData).toHaveBeenCalledWith({ fromSplash: false });
    expect(ids(controller)).toEqual(['1', '2', '4']);
  });

  test('a pull calls back after the list was rebuilt; a failed reload keeps the payload held', async () => {
    const onRefreshed = jest.fn();
    const refresher = fakeRefresher(undefined, errorResponse('no_internet_connection'));
    const controller = new CountriesController({ ...SHEET, onRefreshed }, screen(), refresher);
    // The promise is held, not awaited, because refreshing is set synchronously before the first
    // await. Awaiting here would hide that state, as it is false again once the reload ends.
    const pulled = controller.pullToRefresh();
    expect(controller.refreshing).toBe(true);
    expect(onRefreshed).not.toHaveBeenCalled();
    await pulled;
    expect(controller.refreshing).toBe(false);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    expect(ids(controller)).toHaveLength(COUNTRIES.length);
  });

  test('opening without a reload starts none', () => {
    const refresher = fakeRefresher();
    new CountriesController(SHEET, screen(), refresher).open();
    expect(refresher.fetchData).not.toHaveBeenCalled();
  });
});
