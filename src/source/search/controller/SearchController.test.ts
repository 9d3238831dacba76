/*
 * Drives SearchController through typed text on a fake clock and checks the requests sent, the
 * searches logged, the list key, the hint and what screen readers hear. Network and analytics
 * calls are replaced by spies before each test, and `sent` collects the form of each request the
 * default spy answers. Most product cases go through `type`, which waits out the typing pause. The
 * booking cases filter a small dashboard in memory and expect no request.
 */
import { AccessibilityInfo } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { DashboardBooking } from '@/common/models/DashboardBooking';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { ApiProvider, type RequestParams } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

import { getBookingItemsFiltered, SearchController } from './SearchController';

/**
 * One entry per request, each a list of [key, value] pairs in the order they were sent.
 */
let sent: [string, string][][];
let logSearch: jest.SpyInstance;

beforeEach(async () => {
  // Comes before any controller is used, so that the typing pause is set on the fake clock.
  jest.useFakeTimers();
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  await setUpCatalogue({ payload: { pagination_exist: '1' } });
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
  logSearch = jest.spyOn(analyticsManager, 'logSearch').mockResolvedValue(undefined);
  sent = [];
  // Each request gets one product and a next page of 2, so that reaching the end of the list has
  // another page to ask for.
  jest.spyOn(ApiProvider, 'post').mockImplementation((_path: string, params?: RequestParams) => {
    sent.push([...(params ?? [])].map(([key, value]) => [key, value]));
    return Promise.resolve({ data: [{ product_id: '1', title: 'Shirt' }], next_page: 2 });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Types each text as one keystroke, `gap` ms apart, then lets the pause run out. */
async function type(controller: SearchController, texts: string[], gap = 100) {
  // With the default gap of 100 ms each text replaces the timer of the one before, so just the
  // last is searched. A gap of 600 or more would let the earlier ones run too.
  for (const text of texts) {
    controller.onTextChanged(text);
    jest.advanceTimersByTime(gap);
  }
  // The async form also lets promise callbacks run, so an answered request has been handled when
  // this returns.
  await jest.advanceTimersByTimeAsync(600);
}

test('typing quickly searches once, for the last text, 600 ms after the last key', async () => {
  const controller = new SearchController();
  controller.open();
  controller.onTextChanged('s');
  controller.onTextChanged('sh');
  controller.onTextChanged('shi');
  // Stops 1 ms short of the pause; the single millisecond further on must set off the search.
  await jest.advanceTimersByTimeAsync(599);
  expect(sent).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(sent).toEqual([
    [
      ['search', 'shi'],
      ['page', '1'],
    ],
  ]);
  expect(logSearch.mock.calls).toEqual([['shi']]);
  expect(controller.showsHint).toBe(false);
});

// "sh" then "shi" ends on the text already searched, so the timer returns early and the key stays
// 1. An empty field or "sh" differs from "shi", so the key becomes 2 and the hint returns, but
// under three characters nothing is logged or requested. "shir" does all of it and makes the
// second request.
test.each([
  { name: 'the same text again', second: ['sh', 'shi'], requests: 1, hint: false, key: 1 },
  { name: 'a cleared field', second: [''], requests: 1, hint: true, key: 2 },
  { name: 'two letters', second: ['sh'], requests: 1, hint: true, key: 2 },
  { name: 'a new text', second: ['shir'], requests: 2, hint: false, key: 2 },
])('after "shi": $name', async ({ second, requests, hint, key }) => {
  const controller = new SearchController();
  controller.open();
  await type(controller, ['shi']);
  await type(controller, second);
  expect(sent).toHaveLength(requests);
  expect(logSearch).toHaveBeenCalledTimes(requests);
  expect(controller.showsHint).toBe(hint);
  expect(controller.listKey).toBe(key);
});

test('the end of the list asks the next page once while one is loading', async () => {
  const controller = new SearchController();
  controller.open();
  await type(controller, ['shi']);
  // The second call comes before the first has been answered and has to be turned away by the
  // guard in onReachEnd.
  controller.onReachEnd(true);
  controller.onReachEnd(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(sent.map((form) => form.at(-1))).toEqual([
    ['page', '1'],
    ['page', '2'],
  ]);
  // Logging happens before the request, so two entries, one per page, show that the refused call
  // did not even reach the product search.
  expect(logSearch).toHaveBeenCalledTimes(2);
});

test('a pending search is dropped when the page goes', async () => {
  const controller = new SearchController();
  controller.open();
  controller.onTextChanged('shi');
  // Closing clears the timer, so going well past the 600 ms pause finds nothing left to run.
  controller.close();
  await jest.advanceTimersByTimeAsync(1000);
  expect(sent).toEqual([]);
});

describe('what a search found is told to screen readers', () => {
  let heard: jest.SpyInstance;
  beforeEach(() => {
    heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, so the
    // count is reset here.
    heard.mockClear();
  });

  test.each([
    ['one product', [{ product_id: '1', title: 'Shirt' }], true, 'Results found: 1'],
    ['none', [], false, 'Nothing matches your search'],
  ])('%s', async (_case, data, more, line) => {
    // Replaces the default answer, so these requests are not recorded in `sent`.
    jest.spyOn(ApiProvider, 'post').mockResolvedValue({ data, next_page: more ? 2 : 0 });
    const controller = new SearchController();
    controller.open();
    await type(controller, ['shi']);
    expect(heard.mock.calls).toEqual([[line]]);
    // A further page adds to the list without a word.
    controller.onReachEnd(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // "shi" is still waiting for its answer when "sh" becomes the search text. The late answer no
  // longer matches that text and stays silent, and "sh" is too short to make a request of its own.
  test('a search overtaken by a newer text, or too short to run, says nothing', async () => {
    // Starts as a do-nothing function and is swapped for the promise's resolver once the request
    // is made, which lets the test choose when the answer comes.
    let answer: (value: JsonMap) => void = () => {};
    jest
      .spyOn(ApiProvider, 'post')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = new SearchController();
    controller.open();
    await type(controller, ['shi']);
    await type(controller, ['sh']);
    answer({ data: [{ product_id: '1', title: 'Shirt' }], next_page: 0 });
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the booking filter', () => {
  // Service 10 stands in both categories on purpose: the filter goes category by category and
  // keeps repeats, hence the expected ['10', '10'].
  const dashboard = () =>
    DashboardBooking.fromJson({
      categories: [
        {
          details: { category_id: '1', category_name: 'Hair' },
          services: [
            { service_id: '10', title: 'Hair cut', title_ar: 'قص الشعر' },
            { service_id: '11', title: 'Beard trim', title_ar: 'تهذيب اللحية' },
          ],
        },
        {
          details: { category_id: '2', category_name: 'Offers' },
          services: [{ service_id: '10', title: 'Hair cut', title_ar: 'قص الشعر' }],
        },
      ],
      employees: [
        { employee_id: '5', name: 'Hana', name_ar: 'هناء' },
        { employee_id: '6', name: 'Omar', name_ar: 'عمر' },
      ],
    });

  // "HAIR" matches because both sides are lower-cased. The Arabic text with an X added is in
  // neither name, and "hair" finds nothing among professionals because services are not looked at
  // on that tab.
  test.each([
    { query: 'HAIR', tab: MenuBookingTabType.byServices, ids: ['10', '10'] },
    { query: 'trim', tab: MenuBookingTabType.byServices, ids: ['11'] },
    { query: 'الشعر', tab: MenuBookingTabType.byServices, ids: ['10', '10'] },
    { query: 'الشعرX', tab: MenuBookingTabType.byServices, ids: [] },
    { query: 'han', tab: MenuBookingTabType.byProfessional, ids: ['5'] },
    { query: 'عمر', tab: MenuBookingTabType.byProfessional, ids: ['6'] },
    { query: 'hair', tab: MenuBookingTabType.byProfessional, ids: [] },
  ])('"$query" by $tab', ({ query, tab, ids }) => {
    expect(getBookingItemsFiltered(dashboard(), query, tab).map((item) => item.id)).toEqual(ids);
  });

  test('no booking dashboard reads as an empty one', () => {
    expect(getBookingItemsFiltered(undefined, 'hair', MenuBookingTabType.byServices)).toEqual([]);
  });

  test('a booking shop filters without a request, and its tab is not stored', async () => {
    const heard = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    heard.mockClear();
    setAppConfig(AppConfig.fromJson({ store_type: 'booking' }));
    localVariables.dashboardBooking = dashboard();
    const controller = new SearchController();
    controller.open();
    // Three letters are needed here for the announcement: booking results are filtered at any
    // length, but shorter text keeps the hint and says nothing.
    await type(controller, ['hai']);
    expect(controller.rootCategory.items.map((item) => item.id)).toEqual(['10', '10']);
    // Filters "hai" again at once, without the pause; neither Hana nor Omar contains it, so the
    // list empties and the second line is announced.
    controller.selectBookingTab(MenuBookingTabType.byProfessional);
    expect(controller.rootCategory.items).toEqual([]);
    expect(heard.mock.calls).toEqual([['Results found: 2'], ['Nothing matches your search']]);
    expect(localVariables.bookingTab).toBe(MenuBookingTabType.byServices);
    expect(sent).toEqual([]);
  });
});
