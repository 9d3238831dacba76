/*
 * Drives the shared analyticsManager against fake analytics and tracking adapters and checks the
 * exact calls that come out. Each test sets the conversion rates it needs, makes a report, then
 * reads the recorded calls, which keep the order of sending across both services. The adapters,
 * config, country and start-up payload are global state, so they are set before and put back after
 * every test. The last group also resets the manager itself, because holding and starting leave
 * state in it.
 */
import { CountryObject } from '@/common/models/CountryObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics/fake';
import { resetAnalyticsAdapter, setAnalyticsAdapter } from '@/platform/analytics';
import { createFakeTracking, type FakeTracking } from '@/platform/tracking/fake';
import { resetTrackingAdapter, setTrackingAdapter } from '@/platform/tracking';
import { InitAppObject } from '@/common/models/InitAppObject';

import { analyticsManager } from './AnalyticsManager';
import { AnalyticsScreen } from './AnalyticsScreen';

/**
 * Replaced before every test; `calls` holds each method with its arguments in order, `callsOf`
 * gives the argument lists of one method, and a method named in `failing` fails.
 */
let fake: FakeAnalytics;
let prompt: FakeTracking;
let log: jest.SpyInstance;

/**
 * Replaces the whole app config, not just this flag. The manager reads the flag at each report, so
 * a change applies from the next call.
 */
function allowAnalytics(allowed: boolean): void {
  setAppConfig(AppConfig.fromJson({ allow_analytics: allowed }));
}

/** The current country's rate against the default currency, and the payload's dollar rate. */
function rates(countryRate: number | undefined, usdRate: number): void {
  // A rate of 0 counts as unknown: analyticsAmount then sends the amount in its own currency.
  shoppingObject.currentCountry = new CountryObject({
    country_id: '1',
    currency_title: 'KWD',
    conversion_rate: countryRate ?? 0,
  });
  const init = new InitAppObject();
  init.usdConversionRate = usdRate;
  localVariables.setForTests('initAppObject', init);
}

/**
 * A cart line with a price of 10 and a count of 2; a test overrides only the fields it is about.
 * The line's own price and the value passed to the report are separate inputs and convert
 * separately.
 */
function line(init: Partial<OrderProductObject> = {}): OrderProductObject {
  return new OrderProductObject({
    product_id: 'P1',
    title: 'Linen shirt',
    celebrityId: '',
    sale_price: 10,
    count: 2,
    ...init,
  });
}

beforeEach(() => {
  fake = createFakeAnalytics();
  // Tracking is refused unless a test changes `allowed`, which is why the start-up test further
  // down expects advertiser tracking to be false.
  prompt = createFakeTracking(false);
  setAnalyticsAdapter(fake);
  setTrackingAdapter(prompt);
  allowAnalytics(true);
  // Silences the log lines and records them, so that tests can check both their wording and their
  // absence.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the global state in full; a rate left behind would turn a later test's KWD amounts into
// dollars.
afterEach(() => {
  resetAnalyticsAdapter();
  resetTrackingAdapter();
  localVariables.resetForTests();
  shoppingObject.currentCountry = new CountryObject();
  setAppConfig(new AppConfig());
  log.mockRestore();
});

/**
 * Carries an e-mail, a name and a phone on purpose, so that the tests of the signed-in customer
 * can prove these are not passed on.
 */
const user = UserInfoObject.fromJson({
  customer_id: '42',
  email: 'sara@example.com',
  name: 'Sara Ali',
  phone: '55512345',
  country_id: '1',
});

test('with analytics off nothing at all is sent, asked or logged', async () => {
  allowAnalytics(false);
  // Both rates are known, so any amount report that got as far as being built would print its
  // conversion line. The empty log at the end therefore shows that the reports were not even
  // built.
  rates(0.5, 3);
  await analyticsManager.init();
  await analyticsManager.logAppOpen();
  await analyticsManager.setCurrentScreen('Cart');
  await analyticsManager.setUserObj(user);
  await analyticsManager.logLogin();
  await analyticsManager.logSignUp('42');
  await analyticsManager.logSearch('shirt');
  await analyticsManager.logShare('P1', 'https://shop.example/p/1');
  await analyticsManager.logViewItemList('7', 'Summer');
  await analyticsManager.logViewItem('B', 'C', '', 'P1', 'Shirt', 'Product', 5, 'KWD');
  await analyticsManager.logAddToWishList('B', 'C', '', 'P1', 'Shirt', 'Product');
  await analyticsManager.logAddToCart('KWD', line(), 20);
  await analyticsManager.logRemoveFromCart('KWD', line(), 20);
  await analyticsManager.logBeginCheckout('KWD', [line()], 20);
  await analyticsManager.logEcommercePurchase('KWD', [line()], 0.3, 1, 1, 'A1', 22);
  expect(fake.calls).toEqual([]);
  expect(prompt.requests).toBe(0);
  expect(log).not.toHaveBeenCalled();
});

// An amount is divided by the country's rate and multiplied by the dollar rate: 20 / 0.5 * 3 =
// 120, and the line's price 2.5 / 0.5 * 3 = 15. With either rate at 0, amount and currency stay as
// passed.
describe('amounts go out in US dollars only when both rates are known', () => {
  test.each([
    ['both rates known', 0.5, 3, 120, 'USD', 15, 'USD'],
    ['no current country rate', 0, 3, 20, 'KWD', 2.5, 'KWD'],
    ['no dollar rate', 0.5, 0, 20, 'KWD', 2.5, 'KWD'],
  ])('%s', async (_case, countryRate, usdRate, value, currency, itemPrice, itemCurrency) => {
    rates(countryRate, usdRate);
    await analyticsManager.logAddToCart('KWD', line({ sale_price: 2.5 }), 20);
    // The line has no brand, category or list, so the analytics item lacks those keys, while the
    // content text below carries them as "".
    const item = {
      currency: itemCurrency,
      item_category2: '',
      item_id: 'P1',
      item_name: 'Linen shirt',
      price: itemPrice,
      quantity: 2,
    };
    expect(fake.calls).toEqual([
      { method: 'logEvent', args: ['add_to_cart', { items: [item], value, currency }] },
      {
        method: 'logAppEvent',
        args: [
          'fb_mobile_add_to_cart',
          {
            fb_content: JSON.stringify({
              itemBrand: '',
              itemCategory: '',
              itemCategory2: '',
              itemListId: '',
              itemListName: '',
              itemId: 'P1',
              itemName: 'Linen shirt',
              price: itemPrice,
              currency: itemCurrency,
              quantity: 2,
            }),
            fb_content_id: 'P1',
            fb_content_type: 'item',
            fb_currency: currency,
          },
          value,
        ],
      },
    ]);
  });

  // Calls no rates(), so there is no payload to take a dollar rate from, and the report must still
  // go out instead of failing.
  test('before the start-up payload exists amounts go out as passed', async () => {
    await analyticsManager.logAddToCart('KWD', line(), 20);
    expect(fake.callsOf('logEvent')[0]?.[1]).toMatchObject({ value: 20, currency: 'KWD' });
  });

  // Price and currency are omitted, so they default to 0 and ''. With both rates known 0 still
  // counts as converted and the currency becomes USD; without a country rate the empty currency is
  // sent as it is.
  test.each([
    [0.5, 3, 'USD'],
    [0, 3, ''],
  ])('an employee view (rates %s and %s) is sent as 0 %j', async (countryRate, usd, currency) => {
    rates(countryRate, usd);
    await analyticsManager.logViewItem('', '', '', 'E1', 'Mona', 'Employee');
    expect(fake.callsOf('logEvent')[0]).toEqual([
      'view_item',
      {
        currency,
        value: 0,
        items: [
          {
            currency,
            item_brand: '',
            item_category: '',
            item_category2: '',
            item_id: 'E1',
            item_list_id: 'Employee',
            item_list_name: 'Employee',
            item_name: 'Mona',
            price: 0,
            quantity: 1,
          },
        ],
      },
    ]);
    // Index 2 is the amount to sum, the argument after the event's name and parameters.
    expect(fake.callsOf('logAppEvent')[0]?.[2]).toBe(0);
  });

  // One line is expected although two amounts convert: only the report's total passes through
  // sentAmount, while the item's price is converted without a log line.
  test('the log line shows the amount given and the amount sent, and no ids', async () => {
    rates(0.5, 3);
    await analyticsManager.logAddToCart('KWD', line(), 20);
    expect(log.mock.calls).toEqual([
      ['[analytics] Analytics logAddToCart: 20.0 KWD >>> 120.0 USD'],
    ]);
  });
});

test('a viewed product: a brand or category that is absent is left out; the content text keeps ""', async () => {
  rates(0, 0);
  await analyticsManager.logViewItem(
    null,
    'Shirts',
    '',
    'P1',
    'Linen shirt',
    'Product',
    12.5,
    'KWD',
  );
  const [, params] = fake.callsOf('logEvent')[0] as [string, { items: object[] }];
  // Checks for the key itself: a brand of null must leave no `item_brand` behind, whereas the
  // empty second category is kept as "".
  expect(params.items[0]).not.toHaveProperty('item_brand');
  expect(params.items[0]).toMatchObject({ item_category: 'Shirts', item_category2: '' });
  // The content is compared as text, so the order of the keys in AnalyticsEventItemExtension.toMap
  // matters here, not just their values.
  expect(fake.callsOf('logAppEvent')[0]).toEqual([
    'fb_mobile_content_view',
    {
      fb_content:
        '{"itemBrand":"","itemCategory":"Shirts","itemCategory2":"","itemListId":"Product",' +
        '"itemListName":"Product","itemId":"P1","itemName":"Linen shirt","price":12.5,' +
        '"currency":"KWD","quantity":1}',
      fb_content_id: 'P1',
      fb_content_type: 'Product',
      fb_currency: 'KWD',
    },
    12.5,
  ]);
});

test('removing from the cart sends no app event', async () => {
  rates(0.5, 3);
  await analyticsManager.logRemoveFromCart('KWD', line(), 20);
  expect(fake.calls.map((call) => call.method)).toEqual(['logEvent']);
  expect(fake.callsOf('logEvent')[0]?.[0]).toBe('remove_from_cart');
});

// No rates are set, so the total of 0 keeps its currency. The item count comes from the number of
// lines, not from their quantities.
test('checkout with no lines: an empty item list and no items counted', async () => {
  await analyticsManager.logBeginCheckout('KWD', [], 0);
  expect(fake.calls).toEqual([
    { method: 'logEvent', args: ['begin_checkout', { value: 0, currency: 'KWD', items: [] }] },
    {
      method: 'logAppEvent',
      args: [
        'fb_mobile_initiated_checkout',
        {
          fb_content_type: 'item',
          fb_content_id: '',
          fb_num_items: 0,
          fb_currency: 'KWD',
          fb_payment_info_available: '0',
        },
        0,
      ],
    },
  ]);
});

describe('purchase', () => {
  // The order's rate of 0.25 takes the place of the country's 0.5: the total is 20 / 0.25 * 3 =
  // 240, the line's price 10 / 0.25 * 3 = 120 and the tax 1 / 0.25 * 3 = 12. The country's rate
  // would have given 120, 60 and 6.
  test('converts at the order rate; shipping 0 stays 0 and tax converts', async () => {
    rates(0.5, 3);
    await analyticsManager.logEcommercePurchase('SAR', [line()], 0.25, 0, 1, 'A-77', 20);
    // The purchase reaches app events through logPurchase, a call of its own, so no logAppEvent is
    // expected.
    expect(fake.calls).toEqual([
      {
        method: 'logEvent',
        args: [
          'purchase',
          {
            currency: 'USD',
            coupon: '',
            value: 240,
            items: [expect.objectContaining({ price: 120, currency: 'USD' })],
            tax: 12,
            shipping: 0,
            transaction_id: 'A-77',
          },
        ],
      },
      { method: 'logPurchase', args: [240, 'USD', { transaction_id: 'A-77' }] },
    ]);
  });

  // Tax and shipping follow the total: since that was not converted, both stay in SAR, even though
  // they are above 0 and the order has a rate.
  test('without a dollar rate everything goes out as passed', async () => {
    rates(0.5, 0);
    await analyticsManager.logEcommercePurchase('SAR', [line()], 0.25, 2, 1, 'A-77', 20);
    expect(fake.callsOf('logEvent')[0]?.[1]).toMatchObject({
      currency: 'SAR',
      value: 20,
      tax: 1,
      shipping: 2,
    });
  });
});

describe('the signed-in customer', () => {
  test('is known by id and country only: no e-mail, name or phone reaches either service', async () => {
    // The whole record is handed over, so what is left out is left out by the manager and not by
    // the caller.
    await analyticsManager.setUserObj(user);
    expect(fake.calls).toEqual([
      { method: 'setUserId', args: ['42'] },
      { method: 'setUserProperty', args: ['id', '42'] },
      { method: 'setUserProperty', args: ['country_id', '1'] },
      { method: 'setAppEventsUserId', args: ['42'] },
    ]);
    await analyticsManager.logSignUp('42');
    // The log is searched along with the calls, since a log line could give away the same details.
    const sent = JSON.stringify(fake.calls) + JSON.stringify(log.mock.calls);
    for (const personal of ['sara@example.com', 'Sara Ali', '55512345']) {
      expect(sent).not.toContain(personal);
    }
    expect(fake.callsOf('logEvent')[0]).toEqual(['sign_up', { method: 'email', id: '42' }]);
  });

  // The three analytics calls run one after another inside a single try, so a failing setUserId
  // means neither property is sent. The app-events call has its own try and still runs.
  test('the first analytics failure skips the rest of that part, not the app-events part', async () => {
    fake.failing.add('setUserId');
    await expect(analyticsManager.setUserObj(user)).resolves.toBeUndefined();
    expect(fake.calls.map((call) => call.method)).toEqual(['setUserId', 'setAppEventsUserId']);
  });
});

test('a failing service never reaches the caller, and the other service still gets its part', async () => {
  // The fake records a call before failing it, so the failed attempt still shows up in `calls`.
  fake.failing.add('logEvent');
  await expect(analyticsManager.logLogin()).resolves.toBeUndefined();
  // A new set replaces the old one, so logEvent works again and only the app event fails. Each
  // name appears twice below because both services were tried for each report.
  fake.failing = new Set(['logAppEvent']);
  await expect(analyticsManager.logAppOpen()).resolves.toBeUndefined();
  expect(fake.calls.map((call) => call.args[0])).toEqual([
    'login',
    'login',
    'app_open',
    'app_open',
  ]);
});

// Each row gives the report to make, the arguments expected at logEvent and those expected at
// logAppEvent; reports without an amount list only two for the latter.
test.each([
  ['logAppOpen', () => analyticsManager.logAppOpen(), ['app_open', {}], ['app_open', {}]],
  ['logLogin', () => analyticsManager.logLogin(), ['login', {}], ['login', {}]],
  [
    'logSearch',
    () => analyticsManager.logSearch('linen'),
    ['search', { search_term: 'linen' }],
    [
      'fb_mobile_search',
      {
        fb_content_id: 'item',
        fb_content_type: 'item',
        fb_search_string: 'linen',
        fb_success: '1',
      },
    ],
  ],
  [
    'logShare',
    () => analyticsManager.logShare('P1', 'Look at this'),
    ['share', { content_type: 'Look at this', item_id: 'P1', method: 'Mobile Share' }],
    ['share', { fb_content_id: 'Look at this', fb_content_type: 'item' }],
  ],
  [
    'logViewItemList',
    () => analyticsManager.logViewItemList('7', 'Summer'),
    ['view_item_list', { item_list_id: '7', item_list_name: 'Summer' }],
    [
      'fb_mobile_content_view',
      {
        fb_content: '{"itemListId":"7","itemListName":"Summer"}',
        fb_content_id: '7',
        fb_content_type: 'view_item_list',
        fb_currency: 'USD',
      },
      0,
    ],
  ],
])('%s sends its event to both services', async (_name, report, event, appEvent) => {
  await report();
  expect(fake.callsOf('logEvent')).toEqual([event]);
  // The manager always passes three arguments to logAppEvent, the last undefined when there is no
  // amount. Array lengths must match in toEqual, so the shorter rows get that undefined appended.
  expect(fake.callsOf('logAppEvent')).toEqual([
    appEvent.length === 2 ? [...appEvent, undefined] : appEvent,
  ]);
});

/** What a caller reading a lenient record may hand over where a text is expected. */
const absent = null as unknown as string;

// Only top-level parameters are dropped when absent. Inside the content text the list name stays
// as null, because it is already part of a JSON string when withoutNulls looks at the parameters.
test.each([
  [
    'logShare',
    () => analyticsManager.logShare(absent, 'Look at this'),
    ['share', { content_type: 'Look at this', method: 'Mobile Share' }],
    ['share', { fb_content_id: 'Look at this', fb_content_type: 'item' }, undefined],
  ],
  [
    'logViewItemList',
    () => analyticsManager.logViewItemList('7', absent),
    ['view_item_list', { item_list_id: '7' }],
    [
      'fb_mobile_content_view',
      {
        fb_content: '{"itemListId":"7","itemListName":null}',
        fb_content_id: '7',
        fb_content_type: 'view_item_list',
        fb_currency: 'USD',
      },
      0,
    ],
  ],
  [
    'logSignUp',
    () => analyticsManager.logSignUp(absent),
    ['sign_up', { method: 'email' }],
    ['sign_up', { method: 'email' }, undefined],
  ],
])('%s drops absent parameters on both services', async (_name, report, event, appEvent) => {
  await report();
  expect(fake.callsOf('logEvent')).toEqual([event]);
  expect(fake.callsOf('logAppEvent')).toEqual([appEvent]);
});

// The report's builder returns null for an empty term, which ends the report before either service
// is called.
test('an empty search term sends nothing', async () => {
  await analyticsManager.logSearch('');
  expect(fake.calls).toEqual([]);
});

// The amount is fixed at 0 USD instead of being converted, so the result is the same without any
// rates set.
test('a favourite goes out at 0 US dollars', async () => {
  await analyticsManager.logAddToWishList('B2', 'C3', 'CEL9', 'P1', 'Linen shirt', 'Product');
  expect(fake.callsOf('logEvent')[0]).toEqual([
    'add_to_wishlist',
    {
      items: [
        {
          currency: 'USD',
          item_brand: 'B2',
          item_category: 'C3',
          item_category2: 'CEL9',
          item_id: 'P1',
          item_list_id: 'Product',
          item_list_name: 'Product',
          item_name: 'Linen shirt',
          price: 0,
          quantity: 1,
        },
      ],
      value: 0,
      currency: 'USD',
    },
  ]);
});

test.each([
  [AnalyticsScreen.splash, 'Splash'],
  [AnalyticsScreen.checkoutContact, 'Checkout - Contact Information'],
])('a screen reports its English name to both services: %s', async (screenName, sent) => {
  await analyticsManager.setCurrentScreen(screenName);
  // The app event ends in undefined because a screen view has no amount to sum.
  expect(fake.calls).toEqual([
    { method: 'setCurrentScreen', args: [sent] },
    { method: 'logAppEvent', args: ['screen_view', { screen_name: sent }, undefined] },
  ]);
});

describe('init', () => {
  test.each([
    [true, true],
    [false, false],
  ])('advertiser tracking follows the tracking answer (allowed %s)', async (allowed, expected) => {
    // Set on the fake before init, which asks for the permission first and passes the answer on as
    // its last step.
    prompt.allowed = allowed;
    await analyticsManager.init();
    expect(prompt.requests).toBe(1);
    expect(fake.calls).toEqual([
      { method: 'setAutoLogAppEventsEnabled', args: [true] },
      { method: 'setAdvertiserTrackingEnabled', args: [expected] },
    ]);
  });

  // The two failures are treated differently: init catches the prompt's and goes on with false,
  // but lets the app-events one through to its caller.
  test('a failing prompt counts as not allowed; a failing app-events set-up fails init', async () => {
    prompt.fail = true;
    await analyticsManager.init();
    expect(fake.callsOf('setAdvertiserTrackingEnabled')).toEqual([[false]]);
    fake.failing.add('setAutoLogAppEventsEnabled');
    await expect(analyticsManager.init()).rejects.toThrow();
    // Still one call, from the first init: the second stopped at the automatic logging step,
    // before advertiser tracking was reached.
    expect(fake.callsOf('setAdvertiserTrackingEnabled')).toHaveLength(1);
  });
});

describe('reports held until the start', () => {
  // The manager is shared by all tests and remembers that it has started. Without this reset
  // holdUntilStarted would do nothing in the next test, and its reports would go out at once.
  afterEach(() => analyticsManager.resetForTests());

  // A function, so that each use reads the calls made up to that moment.
  const methods = () => fake.calls.map((call) => `${call.method} ${String(call.args[0])}`);

  test('reach the services once they have started, in the order they were made', async () => {
    analyticsManager.holdUntilStarted();
    const opened = analyticsManager.logAppOpen();
    // Not awaited: a held report's promise settles only after it has been sent, so awaiting one
    // before start() would hang the test.
    void analyticsManager.setCurrentScreen(AnalyticsScreen.splash);
    void analyticsManager.logLogin();
    // Gives pending promise callbacks a turn, so that a report wrongly sent at once would have a
    // chance to show up.
    await Promise.resolve();
    expect(fake.calls).toEqual([]);
    expect(prompt.requests).toBe(0);

    // Not awaited yet: start() is still waiting for the tracking answer when it returns, so the
    // queue exists and the search below joins its end.
    const started = analyticsManager.start();
    // Made while the held ones are being sent: it queues behind them.
    void analyticsManager.logSearch('rye');
    await started;
    // Settles because the promise returned for a held report resolves once that report has been
    // sent.
    await opened;
    expect(methods()).toEqual([
      'setAutoLogAppEventsEnabled true',
      'setAdvertiserTrackingEnabled false',
      'logEvent app_open',
      'logAppEvent app_open',
      'setCurrentScreen Splash',
      'logAppEvent screen_view',
      'logEvent login',
      'logAppEvent login',
      'logEvent search',
      'logAppEvent fb_mobile_search',
    ]);

    // After the start a report goes out at once, and the start does not run again.
    await analyticsManager.logLogin();
    await analyticsManager.start();
    // The first ten calls are the two set-up calls and four reports of two calls each; whatever
    // follows came after the start.
    expect(methods().slice(10)).toEqual(['logEvent login', 'logAppEvent login']);
    // The second start() returns the promise of the first, so the customer is not asked for
    // tracking again.
    expect(prompt.requests).toBe(1);
  });

  test('a service that cannot start still gets the held reports', async () => {
    analyticsManager.holdUntilStarted();
    void analyticsManager.logAppOpen();
    fake.failing.add('setAutoLogAppEventsEnabled');
    // Resolves although init fails: start() catches and logs that error, then sends the queue.
    // Calling init directly would reject.
    await analyticsManager.start();
    expect(fake.callsOf('logEvent')).toEqual([['app_open', {}]]);
  });

  test('an amount is read when the report is made, not when it is sent', async () => {
    rates(0.5, 3);
    analyticsManager.holdUntilStarted();
    void analyticsManager.logAddToCart('KWD', line({ sale_price: 2.5 }), 20);
    // Drops the country's rate after the report was built but before it is sent. Converting at
    // sending time would give 20 KWD; the expected 120 USD comes from the earlier rates, 20 / 0.5
    // * 3.
    rates(0, 3);
    await analyticsManager.start();
    expect(fake.callsOf('logEvent')[0]?.[1]).toMatchObject({ value: 120, currency: 'USD' });
  });
});
