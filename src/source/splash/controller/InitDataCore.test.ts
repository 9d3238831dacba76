/*
 * Checks the start-up fetch against scripted network answers, with the clock held at a fixed
 * moment. A typical case saves state as an earlier run would, restarts the singletons, scripts the
 * settings answer and calls fetchData, then inspects the shared state, the device's store or the
 * list of requests. The singletons and the store are shared by all cases, so beforeEach clears the
 * store and restarts before installing a new fake platform. Cases that save state restart again,
 * because a restored object must come from the store and not from memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CountryObject } from '@/common/models/CountryObject';
import { DashboardObject } from '@/common/models/DashboardObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingObject, shoppingObject } from '@/state/shopping/testing';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { branch, branchesData, NOW } from '@/testing/shoppingTestSetup';
import { Status } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
// The splash loads the state floor before this runs; its owners register what a sign-out clears.
import '@/state';
import { FakePlatform } from '@/testing/fakePlatform';

import { InitDataCore } from './InitDataCore';

/**
 * The three countries the scripted shop offers, Kuwait being its default. Their order in the
 * payload matters to the restore loop, which stops at the saved country.
 */
const KW = { country_id: '1', title: 'Kuwait', currency_title: 'KWD', conversion_rate: 1 };
const SA = { country_id: '2', title: 'Saudi Arabia', currency_title: 'SAR', conversion_rate: 12.2 };
const AE = { country_id: '3', title: 'Emirates', currency_title: 'AED', conversion_rate: 12 };
const OFFERED = { '1': KW, '2': SA, '3': AE } as const;
/**
 * Id 9 is the country the shop does not offer. It stands outside OFFERED so that a test can save
 * it or give it to the customer and find no match.
 */
type Id = '1' | '2' | '3' | '9';

/**
 * Builds the country as an earlier run would have saved it. The title is written after the spread
 * and so replaces the offered one, which lets a test tell the saved copy from the record in the
 * new payload.
 */
function country(id: Id): CountryObject {
  return CountryObject.fromJson(
    id === '9' ? { country_id: '9', title: 'Gone' } : { ...OFFERED[id], title: 'saved copy' },
  );
}

type PayloadOptions = {
  settings?: Record<string, unknown>;
  userCountry?: Id;
  pagination?: boolean;
};

/**
 * Builds a settings answer that works with no options. The caller's settings are spread last and
 * override the defaults, so a case names just what it changes. A customer in country 9 gets an id
 * that is missing from the countries list.
 */
function payload({ settings = {}, userCountry = '1', pagination = false }: PayloadOptions = {}) {
  return {
    settings: {
      store_name: 'Qamar Bakery',
      primary_color: '#C8553D',
      default_language: 'en',
      customer_registration: true,
      ...settings,
    },
    countries: [KW, SA, AE],
    default_country: KW,
    user_country: userCountry === '9' ? { country_id: '9' } : OFFERED[userCountry],
    pagination_exist: pagination,
    total: '24',
  };
}

let platform: FakePlatform;

/**
 * The defaults, selling with theme 2, lead the start to the category tree rather than to a
 * dashboard.
 */
function shop(kind = 'selling', theme = '2'): void {
  setAppConfig(
    AppConfig.fromJson({
      store_type: kind,
      store_theme: theme,
      api: { url: 'http://sandbox.test', key: 'k', version: '2' },
    }),
  );
}

/** What a new process finds: the device's store as it was left, every singleton fresh. */
async function restart(): Promise<void> {
  // AsyncStorage is left as it is, so whatever an earlier run wrote can be read again. The storage
  // service is rebuilt before the other singletons are reset, and localization starts last, once
  // there is a store to read the language from.
  await LocalStorageService.resetForTests();
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  localization.resetForTests();
  appTheme.resetForTests();
  shoppingObject.resetForTests();
  await localization.init();
}

/** A shopping object saved by the previous run for `id`, with a voucher to recognise it by. */
async function saveShopping(id: Id, edit?: () => void): Promise<void> {
  // The edit runs after the object exists and before it is saved, so a case can change the mode or
  // time that goes to the store. Waiting for whenPersisted matters: a restart before the write
  // finishes could leave nothing to restore.
  ShoppingObject.create(country(id));
  await shoppingObject.setCoupon(ShoppingCouponObject.fromJson({ code: 'KEEP' }));
  edit?.();
  await shoppingObject.saveData();
  await LocalStorageService.whenPersisted();
  await restart();
}

/**
 * May be called again within a test, in which case the later payload answers the next fetch.
 */
function answerStart(options: PayloadOptions = {}): void {
  platform.answer('GET', 'initialize/', { body: payload(options) });
}

beforeEach(async () => {
  // NOW falls on 2024-03-05, the day the order-time cases count from. nextTick and setImmediate
  // stay real so that pending promises and the polling loop further down can move on without
  // advancing the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is emptied before the restart; the other way round, the new storage service could
  // still hold the previous test's values.
  await AsyncStorage.clear();
  shop();
  await restart();
  platform = new FakePlatform().install();
  // Default answers for the preloads and the branch check, so a case scripts just the endpoints it
  // is about.
  platform.answer('POST', 'categories', { body: { data: [] } });
  platform.answer('GET', 'dashboard', { body: {} });
  platform.answer('POST', 'home/', { body: {} });
  platform.answer('POST', 'branches/', { body: { status: true, data: branchesData() } });
});

// Undoes the fake network, the console spy and the fake clock, none of which may leak into the
// next test.
afterEach(() => {
  platform.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('restore or create the shopping object', () => {
  // With country 2 saved, delivery to several countries and a customer in 3, the loop passes
  // Kuwait, matches Saudi Arabia and stops, so the saved object wins over the customer's country.
  // With 9 saved, nothing matches; the loop has noted Emirates as the customer's country and a new
  // object starts there. Without multi-country delivery the loop is skipped, and a saved country
  // other than the default means starting afresh.
  test.each<[string, Id | null, boolean, Id, '1' | '2' | '3', boolean]>([
    // name, saved country, multi-country delivery, customer's country, expected, restored
    ['nothing saved: the default country', null, false, '3', '1', false],
    ["nothing saved, multi-country: the customer's country", null, true, '3', '3', false],
    ['nothing saved, multi-country, customer elsewhere: the default', null, true, '9', '1', false],
    ['saved for the default country: restored', '1', false, '1', '1', true],
    ['saved for another offered country, single country: afresh', '2', false, '1', '1', false],
    ['saved for another offered country, multi-country: restored', '2', true, '3', '2', true],
    ["saved for a country no longer offered: the customer's", '9', true, '3', '3', false],
    ['saved for a country no longer offered, customer elsewhere', '9', true, '9', '1', false],
  ])('%s', async (_name, saved, multi, user, expected, restored) => {
    if (saved) await saveShopping(saved);
    answerStart({ settings: { multi_country_delivery: multi }, userCountry: user });
    const response = await new InitDataCore().fetchData({ forceRefresh: false });
    expect(response).toEqual({ status: Status.COMPLETED, data: '' });
    expect(shoppingObject.currentCountry.country_id).toBe(expected);
    // The payload's own record of the country, with today's currency and rates.
    expect(shoppingObject.currentCountry.title).toBe(OFFERED[expected].title);
    // The voucher exists in the saved object alone, so finding it proves a restore and its absence
    // proves a new object.
    expect(shoppingObject.coupon?.code ?? null).toBe(restored ? 'KEEP' : null);
  });

  // Days are compared as numbers: 2024-03-04 becomes 20240304, which is below 20240305, and the
  // time is dropped. Today compares as 0 and tomorrow as 1, so both stay. A date that cannot be
  // read compares as undefined, which is not -1, so it stays as well.
  test.each<[string, string, string | null]>([
    ['yesterday: dropped', '2024-03-04', null],
    ['today, even with its slot passed: kept', '2024-03-05', '2024-03-05'],
    ['tomorrow: kept', '2024-03-06', '2024-03-06'],
    ['unreadable: left alone', 'soon', 'soon'],
  ])('a saved order time dated %s', async (_name, date, kept) => {
    await saveShopping('1', () => {
      // The slot has the same hour in each case because the comparison looks at the date alone.
      shoppingObject.time = new ShoppingTimeObject({
        type: OrderTimeType.Schedule,
        date,
        time: '08:00',
      });
    });
    answerStart();
    await new InitDataCore().fetchData({ forceRefresh: false });
    expect(shoppingObject.time?.date ?? null).toBe(kept);
    // The change in memory reaches the device later, so the test waits before reading the stored
    // copy.
    await LocalStorageService.whenPersisted();
    // A dropped time is stored as an empty string, not as null, and is turned back into null for
    // the comparison. If nothing had been stored, time would be undefined and reading its date
    // would throw, so a lost write cannot pass for a dropped time.
    const stored = JSON.parse((await AsyncStorage.getItem('ShoppingObject')) ?? '{}') as {
      time: { date?: string } | '';
    };
    expect(stored.time === '' ? null : (stored.time.date ?? null)).toBe(kept);
  });

  // An international shop keeps a restored mode only if it already is international delivery. A
  // pickup, a table booking and a missing mode all fail that test and are replaced by delivery
  // without an area.
  test.each<[string, (() => void) | undefined, boolean]>([
    [
      'pickup: switched to delivery',
      () => (shoppingObject.mode = ShoppingModeObject.pickup(branch())),
      true,
    ],
    [
      'table booking: switched to delivery',
      () => (shoppingObject.mode = ShoppingModeObject.booking(branch())),
      true,
    ],
    ['no mode: delivery', undefined, true],
  ])('an international shop, saved mode %s', async (_name, setMode, switched) => {
    await saveShopping('1', setMode);
    answerStart({ settings: { international_store: true } });
    await new InitDataCore().fetchData({ forceRefresh: false });
    // The voucher shows that the object was restored and had its mode changed, rather than being
    // created anew.
    expect(shoppingObject.coupon?.code).toBe('KEEP');
    expect(shoppingObject.mode?.type === OrderModeType.Delivery).toBe(switched);
    expect(shoppingObject.deliveryArea).toBeNull();
  });

  test('a restored object announces its saved totals at once', async () => {
    await saveShopping('1');
    answerStart();
    const { shoppingChanges } =
      jest.requireActual<typeof import('@/state/shopping')>('@/state/shopping');
    // The listener returns the total it sees at the moment of the call, so the mock records what a
    // screen would have read then, not what is true by the end of the fetch.
    const heard = jest.fn(() => shoppingObject.prices?.total);
    // Added after saveShopping, so changes made while preparing the saved object are not counted.
    shoppingChanges.addListener(heard);
    await new InitDataCore().fetchData({ forceRefresh: false });
    shoppingChanges.removeListener(heard);
    expect(heard).toHaveBeenCalled();
    expect(heard).toHaveLastReturnedWith(shoppingObject.prices?.total);
  });
});

describe('dropping the cached catalogue', () => {
  // A call from the splash has no earlier flag to compare with and uses the new one on both sides,
  // so false then true still counts as unchanged. From the country page the held false differs
  // from the new true and the caches go. Per-country prices drop them whatever the flag says,
  // except on the dashboard's own refresh, which skips the whole step.
  test.each<
    [string, { fromSplash?: boolean; fromHome?: boolean }, boolean, boolean, boolean, boolean]
  >([
    // name, call, held flag, new flag, per-country prices, dropped
    ['splash, prices alike', {}, false, false, false, false],
    ['splash, per-country prices', {}, false, false, true, true],
    ['splash compares the new flag with itself', {}, false, true, false, false],
    ['country page, flag unchanged', { fromSplash: false }, true, true, false, false],
    ['country page, flag changed', { fromSplash: false }, false, true, false, true],
    ['country page, per-country prices', { fromSplash: false }, true, true, true, true],
    ['dashboard, flag changed', { fromSplash: false, fromHome: true }, false, true, false, false],
    [
      'dashboard, per-country prices',
      { fromSplash: false, fromHome: true },
      true,
      true,
      true,
      false,
    ],
  ])('%s', async (_name, call, held, fresh, perCountry, dropped) => {
    answerStart({ pagination: held });
    // Puts the held flag in place. With fromSplash false the call ends before the preload, so no
    // catalogue data is loaded yet.
    await new InitDataCore().fetchData({ fromSplash: false });
    // A marker in the cache: it is gone afterwards exactly when the caches were cleared. The
    // splash cases run with theme 2, whose preload loads categories and does not put a dashboard
    // back.
    localVariables.dashboards.set('', new DashboardObject());

    answerStart({ pagination: fresh, settings: { special_price_per_country: perCountry } });
    await new InitDataCore().fetchData(call);
    expect(localVariables.dashboards.has('')).toBe(!dropped);
  });
});

describe('language, colour and sign-out', () => {
  // The shop's default counts only when no language is stored, so a stored Arabic stays although
  // the default is English. Hidden Arabic overrides both the stored choice and the default.
  test.each<[string, string | null, Record<string, unknown>, string, string | null]>([
    ["none stored: the shop's default", null, { default_language: 'ar' }, 'ar', 'ar'],
    ['none stored, no default: English', null, { default_language: '' }, 'en', 'en'],
    ['a stored choice stays', 'ar', { default_language: 'en' }, 'ar', 'ar'],
    [
      'Arabic hidden: English although the default is Arabic',
      'ar',
      { default_language: 'ar', hide_arabic_fields: true },
      'en',
      'en',
    ],
  ])('%s', async (_name, stored, settings, language, storedAfter) => {
    // Written before the restart, because localization reads the stored language when it starts.
    if (stored) await AsyncStorage.setItem('lang', stored);
    await restart();
    answerStart({ settings });
    await new InitDataCore().fetchData({ forceRefresh: false });
    // fetchData starts the language change without waiting for it, so the timers are run out
    // before the language and its stored copy are read.
    await jest.runAllTimersAsync();
    expect(localization.currentLanguage).toBe(language);
    expect(new LocalStorageService().getFromDisk('lang') ?? null).toBe(storedAfter);
  });

  test("the shop colour becomes the theme's primary colour", async () => {
    answerStart();
    await new InitDataCore().fetchData({ forceRefresh: false });
    // The payload has the colour in capitals and the theme holds it in lower case.
    expect(appTheme.colors.primary).toBe('#c8553d');
  });

  test.each([
    ['closed registration signs the customer out', false, true, false],
    ['open registration keeps the customer', true, true, true],
    ['closed registration with nobody signed in changes nothing', false, false, false],
  ])('%s', async (_name, registration, signedIn, stillSignedIn) => {
    if (signedIn)
      localVariables.setForTests(
        'user',
        UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
      );
    answerStart({ settings: { customer_registration: registration } });
    await new InitDataCore().fetchData({ forceRefresh: false });
    // The sign-out is started but not awaited, so this also checks that the customer is already
    // gone when fetchData resolves.
    expect(localVariables.user !== undefined).toBe(stillSignedIn);
  });
});

describe('failures and the one retry', () => {
  test('a first failure is retried at once and never reaches the caller', async () => {
    // The single failure is used up by the first request, and the standing answer below serves the
    // retry.
    platform.once('GET', 'initialize/', { fail: true });
    answerStart();
    const response = await new InitDataCore().fetchData({ forceRefresh: false });
    expect(response.status).toBe(Status.COMPLETED);
    expect(platform.to('initialize/')).toHaveLength(2);
  });

  test("a second failure reaches the splash with the customer's message", async () => {
    platform.answer('GET', 'initialize/', { fail: true });
    const response = await new InitDataCore().fetchData({ forceRefresh: false });
    expect(response).toEqual({
      status: Status.ERROR,
      message: localization.text('no_internet_connection'),
    });
    // The retry runs with forceRefresh at its default of true, so its own failure is reported
    // instead of leading to a third request.
    expect(platform.to('initialize/')).toHaveLength(2);
  });

  test('a refresh from another screen reports at once and keeps the payload in hand', async () => {
    answerStart();
    await new InitDataCore().fetchData({ fromSplash: false });
    const held = localVariables.initAppObject;
    platform.answer('GET', 'initialize/', {
      status: 400,
      body: { status: false, message: 'Store closed for maintenance' },
    });
    // forceRefresh is left at true here, so the failure is returned without a retry. The two
    // requests counted below are the successful one and this one.
    const response = await new InitDataCore().fetchData({ fromSplash: false });
    expect(response).toEqual({ status: Status.ERROR, message: 'Store closed for maintenance' });
    expect(platform.to('initialize/')).toHaveLength(2);
    // Checks for the same instance: a failed fetch ends before setStartUp and so leaves the
    // earlier payload in place.
    expect(localVariables.initAppObject).toBe(held);
  });

  // The refusal is retried once like any other failure, and then its message is returned while the
  // customer stays signed in.
  test('a refused start-up fetch saying "authorization" false never signs the customer out', async () => {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
    );
    platform.answer('GET', 'initialize/', {
      status: 401,
      body: { status: false, authorization: false, message: 'Session expired' },
    });
    const response = await new InitDataCore().fetchData({ forceRefresh: false });
    expect(response).toEqual({ status: Status.ERROR, message: 'Session expired' });
    expect(localVariables.user?.customer_id).toBe('c1');
  });

  test('a successful answer saying "authorization" false never signs the customer out', async () => {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
    );
    // Registration is open in this payload, so closed registration cannot be what signs the
    // customer out, and the flag is tested alone.
    platform.answer('GET', 'initialize/', { body: { ...payload(), authorization: false } });
    await new InitDataCore().fetchData({ forceRefresh: false });
    expect(localVariables.user?.customer_id).toBe('c1');
  });
});

describe('branch re-check and preload (splash only)', () => {
  // Lists the endpoints in the order they were requested, which several cases below compare
  // directly.
  const endpoints = () => platform.requests.map((request) => request.endpoint);

  // The shop's kind is checked before its theme: a booking shop loads its own home whatever the
  // theme, and theme 3 matters only for the others.
  test.each([
    ['selling, theme 1', ['categories', 'products'], 'selling', '1'],
    ['selling, theme 2', ['categories', 'products'], 'selling', '2'],
    ['selling, theme 3', ['dashboard'], 'selling', '3'],
    ['booking', ['home/'], 'booking', '2'],
  ])('%s preloads %j', async (_name, preload, kind, theme) => {
    shop(kind, theme);
    platform.answer('GET', 'initialize/', { body: payload() });
    await new InitDataCore().fetchData({ forceRefresh: false });
    expect(endpoints()[0]).toBe('initialize/');
    // Sorted because the order of the two catalogue requests is not the point here; the expected
    // lists are alphabetical.
    expect(endpoints().slice(1).sort()).toEqual(preload);
  });

  test('the first page of products is asked for beside the tree, not after its answer', async () => {
    // Holds the resolver of the pending tree answer. It does nothing until the request arrives and
    // the handler below replaces it.
    let answerTree: (answer: { body: unknown }) => void = () => undefined;
    platform.answer('POST', 'categories', () => new Promise((resolve) => (answerTree = resolve)));
    platform.answer('POST', 'products', {
      body: { data: [{ product_id: 'p1', category: 'c1' }], next_page: '' },
    });
    answerStart();
    // Not awaited yet: the fetch cannot finish while the tree is unanswered, so waiting here would
    // hang the test.
    const started = new InitDataCore().fetchData({ forceRefresh: false });
    // Gives pending promises up to 20 turns to reach the tree request. The limit lets a request
    // that is not sent end in a failed expectation instead of an endless loop.
    for (let turn = 0; turn < 20 && platform.to('categories').length === 0; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Both requests are out while the tree is still unanswered, which proves that the product page
    // does not depend on it.
    expect(platform.to('categories')).toHaveLength(1);
    expect(platform.to('products')).toHaveLength(1);
    expect(platform.to('products')[0]?.form).toContainEqual(['category_id', '']);
    // Releases the tree so that fetchData can finish.
    answerTree({ body: { data: [{ category_id: 'c1' }] } });
    await started;
    // The page belongs to the cached root the dashboard starts from.
    const core = localVariables.categorize?.productsDataCore;
    // fetchData waits for the tree but not for the products, so the preloaded page is awaited
    // before it is read.
    await core?.takePreload();
    expect(core?.products?.map((product) => product?.product_id)).toEqual(['p1']);
  });

  // With categories_on_default_page no root object is made, so there is nothing to preload
  // products into and the tree is requested alone.
  test('a shop whose home opens on its categories asks for no products', async () => {
    answerStart({ settings: { categories_on_default_page: true } });
    await new InitDataCore().fetchData({ forceRefresh: false });
    expect(endpoints()).toEqual(['initialize/', 'categories']);
  });

  test('theme 3 preloads the dashboard of the current tag', async () => {
    shop('selling', '3');
    // Set before the fetch, since the preload reads the current tag from here and the result is
    // cached under the same id.
    localVariables.tagGenderId = '22';
    platform.answer('GET', 'initialize/', {
      body: {
        ...payload({ settings: { tags_available: true } }),
        celebrity_tags: [{ tag_id: '22' }],
      },
    });
    await new InitDataCore().fetchData({ forceRefresh: false });
    expect(platform.to('dashboard')[0]?.query).toContainEqual(['tag_id', '22']);
    expect(localVariables.dashboards.has('22')).toBe(true);
  });

  test('a failing preload does not stop the start', async () => {
    answerStart();
    // The preload runs outside fetchData's try block and its response is not examined. The start
    // therefore completes as long as getCategories returns an error rather than throwing one.
    platform.answer('POST', 'categories', { status: 500, body: '' });
    expect(await new InitDataCore().fetchData({ forceRefresh: false })).toEqual({
      status: Status.COMPLETED,
      data: '',
    });
  });

  test('a saved pickup branch is re-checked through "branches/" before the preload', async () => {
    await saveShopping('1', () => {
      shoppingObject.mode = ShoppingModeObject.pickup(branch({ branch_id: '1' }));
    });
    answerStart();
    await new InitDataCore().fetchData({ forceRefresh: false });
    // The branch check is awaited and so comes before the catalogue. Products precede categories
    // because the root's first page is requested just before the tree.
    expect(endpoints()).toEqual(['initialize/', 'branches/', 'products', 'categories']);
    expect(shoppingObject.pickupBranch?.name).toBe('Salmiya');
  });

  test('a saved table booking is not re-checked', async () => {
    await saveShopping('1', () => {
      shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '1' }));
    });
    answerStart();
    await new InitDataCore().fetchData({ forceRefresh: false });
    // A table booking has a branch too, but it counts neither as a pickup branch nor as a delivery
    // area, so checkShoppingHaveBranch answers false.
    expect(endpoints()).toEqual(['initialize/', 'products', 'categories']);
  });

  test('a call from another screen neither re-checks nor preloads', async () => {
    await saveShopping('1', () => {
      shoppingObject.mode = ShoppingModeObject.pickup(branch({ branch_id: '1' }));
    });
    answerStart();
    await new InitDataCore().fetchData({ fromSplash: false });
    // The pickup branch would qualify for a check, but with fromSplash false the method returns as
    // soon as the shopping object is prepared.
    expect(endpoints()).toEqual(['initialize/']);
  });
});
