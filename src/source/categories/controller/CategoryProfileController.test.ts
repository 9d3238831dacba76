/*
 * Tests the category page's controller through its request code, with only ApiProvider.post and
 * the analytics calls replaced. Each test queues answers, which post hands out in order, and reads
 * the recorded parameters from sent. start() prepares the catalogue, opens the controller and
 * waits for the first answer to land. Tab 0 stands for the whole category and tab n for the
 * sub-category at position n - 1. An answer has to be queued before the call that will consume it.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { ApiProvider, type RequestParams } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

import { CategoryProfileController } from './CategoryProfileController';

/**
 * A plain object answers at once, an Error rejects the request, and a promise keeps it pending
 * until the test settles it.
 */
type Answer = JsonMap | Error | Promise<JsonMap>;

/**
 * One entry per request, each a list of key and value pairs in sending order, so the expectations
 * check the order of the parameters as well.
 */
let sent: [string, string][][];
let answers: Answer[];

/** An answer that arrives when the test says so. */
function later() {
  let resolve: (json: JsonMap) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  // The executor runs synchronously, so both placeholders have been replaced by the time later()
  // returns.
  const promise = new Promise<JsonMap>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for a chain of
 * settled answers to run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives undefined for a tab whose products were never loaded, which differs from the empty array
 * of a tab that loaded nothing.
 */
const ids = (node: CategorizeObject | null | undefined) =>
  node?.productsDataCore.products?.map((p) => p?.product_id);

/**
 * The second argument ties a product to a sub-category; the test without paging sorts products
 * into tabs by it.
 */
function product(id: string, sub = '') {
  return { product_id: id, title: `P${id}`, category: '1', sub_category: sub };
}

/**
 * Builds a new tree on each call, because the controller writes into the category it receives and
 * a shared one would carry changes from test to test.
 */
function breads(): CategorizeObject {
  return new CategorizeObject({
    details: new CategorizeDetailsObject('1', 'Breads', 'خبز', 'breads.png', 'old-banner.png', '9'),
    listSub: [
      new CategorizeObject({ details: new CategorizeDetailsObject('11', 'Sourdough') }),
      new CategorizeObject({ details: new CategorizeDetailsObject('12', 'Flatbreads') }),
    ],
  });
}

/**
 * A test passes its own category when it wants to open the same object again or look into it
 * afterwards.
 */
async function start(paging: boolean, category = breads()) {
  await setUpCatalogue({ payload: { pagination_exist: paging ? '1' : '0' } });
  const controller = new CategoryProfileController('1', category);
  controller.open();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

beforeEach(() => {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
  jest.spyOn(analyticsManager, 'logViewItemList').mockResolvedValue(undefined);
  sent = [];
  answers = [];
  jest.spyOn(ApiProvider, 'post').mockImplementation((_path: string, params?: RequestParams) => {
    // The pairs are copied, so a later change to the request's parameters cannot alter the record.
    sent.push([...(params ?? [])].map(([key, value]) => [key, value]));
    // With nothing queued the answer is an empty list, so an unplanned request does not fail by
    // itself; it shows up in sent.
    const answer = answers.shift() ?? { data: [] };
    // Promise.resolve() returns a native promise unchanged, so an answer made by later() stays
    // pending here.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the first answer merged into the category', () => {
  // The first case sends a different name and picture on purpose, to prove that they are ignored.
  // The other two leave out one part of the answer each: missing sub-categories mean an empty
  // list, and missing category details mean an empty banner and total, not the old values.
  test.each([
    {
      name: 'sub-categories, banner and total replace the tree’s',
      answer: {
        data: [product('101')],
        category_info: {
          category_id: '1',
          category_name: 'Renamed',
          image: 'x.png',
          banner_image: 'new.png',
          product_total: '4',
        },
        sub_categories: [{ category_id: '13', category_name: 'Rye' }],
      },
      subs: ['13'],
      banner: 'new.png',
      total: '4',
    },
    {
      name: 'an answer without sub-categories leaves no tabs',
      answer: { data: [], category_info: { banner_image: 'b.png', product_total: '0' } },
      subs: [],
      banner: 'b.png',
      total: '0',
    },
    {
      name: 'an answer without the category empties banner and total',
      answer: { data: [], sub_categories: [{ category_id: '11' }] },
      subs: ['11'],
      banner: '',
      total: '',
    },
  ])('$name; name, picture and id stay', async ({ answer, subs, banner, total }) => {
    // Queued before start(), which already sends the first request.
    answers.push(answer);
    const controller = await start(true);
    const details = controller.currentCategory.details;
    expect(controller.currentCategory.listSub.map((node) => node.details.category_id)).toEqual(
      subs,
    );
    expect([details.banner_image, details.product_total]).toEqual([banner, total]);
    expect([details.category_id, details.category_name, details.image]).toEqual([
      '1',
      'Breads',
      'breads.png',
    ]);
  });

  test('a first page of a sub-tab merges nothing into the category', async () => {
    // This answer has no category details, so the banner is empty from here on; the sub-tab's
    // answer then brings other.png, which would be visible if it were merged.
    answers.push({
      data: [product('101')],
      sub_categories: [{ category_id: '11' }, { category_id: '12' }],
    });
    const controller = await start(true);
    const tabs = controller.currentCategory.listSub;
    answers.push({ data: [], category_info: { banner_image: 'other.png' }, sub_categories: [] });
    controller.onClickSubCategory(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares identity: the array of tabs must be the same one, not merely an equal one.
    expect(controller.currentCategory.listSub).toBe(tabs);
    expect(controller.currentCategory.details.banner_image).toBe('');
  });
});

describe('an answer for a tab no longer shown', () => {
  const twoTabs = {
    data: [product('101')],
    category_info: { banner_image: 'all.png', product_total: '9' },
    sub_categories: [{ category_id: '11' }, { category_id: '12' }],
  };

  test('fills only its own tab: the category keeps its tabs, banner, total and loaded lists', async () => {
    answers.push(twoTabs);
    const controller = await start(true);
    const tabs = controller.currentCategory.listSub;
    // Tab 2 is loaded first so that there is a finished list which a wrong merge could lose.
    answers.push({ data: [product('121')] });
    controller.onClickSubCategory(2);
    await settle();
    const sourdough = later();
    answers.push(sourdough.promise);
    // Tab 1 sends its request and is left again before the answer comes, so the answer arrives
    // while tab 0 is shown.
    controller.onClickSubCategory(1);
    controller.onClickSubCategory(0);
    // The late answer carries a banner, a total and an empty list of sub-categories; merged into
    // the category it would replace all.png and 9 and remove both tabs.
    sourdough.resolve({
      data: [product('111')],
      category_info: { banner_image: 'sourdough.png', product_total: '1' },
      sub_categories: [],
    });
    await settle();
    const { details, listSub } = controller.currentCategory;
    expect(listSub).toBe(tabs);
    expect([details.banner_image, details.product_total]).toEqual(['all.png', '9']);
    expect([ids(controller.currentCategory), ids(tabs[0]), ids(tabs[1])]).toEqual([
      ['101'],
      ['111'],
      ['121'],
    ]);
  });

  test('a tab that fails late keeps its error to itself', async () => {
    answers.push(twoTabs);
    const controller = await start(true);
    const sourdough = later();
    answers.push(sourdough.promise);
    controller.onClickSubCategory(1);
    controller.onClickSubCategory(0);
    // The rejection reaches a tab that is no longer on screen, so the message of the shown tab
    // must stay empty.
    sourdough.reject(new Error('no_internet_connection'));
    await settle();
    expect(controller.errorMessage).toBe('');
    expect(ids(controller.currentCategory)).toEqual(['101']);
  });

  test('a failed next page of "all" shows on "all" only', async () => {
    // The next_page value tells the list that there is more, without which reaching the end would
    // send nothing.
    answers.push({ ...twoTabs, next_page: 2 });
    const controller = await start(true);
    answers.push({ data: [product('121')] });
    controller.onClickSubCategory(2);
    await settle();
    controller.onClickSubCategory(0);
    answers.push(new Error('no_internet_connection'));
    controller.onReachEnd(true);
    await settle();
    // The text is kept rather than spelled out, so the test can check that the very same message
    // returns with the tab.
    const failed = controller.errorMessage;
    expect(failed).not.toBe('');
    controller.onClickSubCategory(2);
    expect(controller.errorMessage).toBe('');
    controller.onClickSubCategory(0);
    expect(controller.errorMessage).toBe(failed);
  });
});

describe('what a tab asks for', () => {
  test.each([
    {
      paging: true,
      tab: 0,
      expected: [
        ['category_id', '1'],
        ['page', '1'],
      ],
    },
    {
      paging: true,
      tab: 2,
      expected: [
        ['category_id', '1'],
        ['sub_category_id', '12'],
        ['page', '1'],
      ],
    },
  ])('paging $paging, tab $tab', async ({ paging, tab, expected }) => {
    // These sub-categories become the tabs, so tab 2 asks for sub-category 12.
    answers.push({ data: [], sub_categories: [{ category_id: '11' }, { category_id: '12' }] });
    const controller = await start(paging);
    // Drops the request made on opening, leaving only what the tab tap sends.
    sent = [];
    // Tab 0 was filled on opening and would not ask again; null marks its products as not loaded.
    if (tab === 0) controller.currentCategory.productsDataCore.products = null;
    controller.onClickSubCategory(tab);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([expected]);
  });

  test('without paging one request fills every tab, and a tab tap later asks nothing', async () => {
    const category = breads();
    answers.push({
      data: [product('101', '11'), product('102', '12'), product('103', '11')],
      sub_categories: [{ category_id: '11' }, { category_id: '12' }],
    });
    const controller = await start(false, category);
    // Without paging the request names the category only, with neither a page nor a sub-category.
    expect(sent).toEqual([[['category_id', '1']]]);
    // Products 101 and 103 name sub-category 11 and product 102 names 12, so the single answer
    // splits into lists of two and one.
    const [sourdough, flat] = controller.currentCategory.listSub;
    expect(sourdough?.productsDataCore.products?.map((p) => p?.product_id)).toEqual(['101', '103']);
    expect(flat?.productsDataCore.products?.map((p) => p?.product_id)).toEqual(['102']);
    controller.onClickSubCategory(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
  });

  test('a category opened again shows its products with no request', async () => {
    const category = breads();
    answers.push({ data: [product('101')] });
    await start(true, category);
    sent = [];
    // A second controller on the same category object: the loaded products hang on the category,
    // so they outlive the first controller.
    const again = new CategoryProfileController('1', category);
    again.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
  });
});

describe('failures', () => {
  test('a later page that failed is asked again by retry, and the error goes', async () => {
    // Page 1 succeeds and announces page 2, which is the one that fails next.
    answers.push({ data: [product('101')], next_page: 2 });
    const controller = await start(true);
    answers.push(new Error('no_internet_connection'));
    controller.onReachEnd(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.errorMessage).not.toBe('');
    answers.push({ data: [product('102')], next_page: '' });
    await controller.retry();
    expect(controller.errorMessage).toBe('');
    // Retry repeats page 2 instead of starting over, and its product is added behind the one
    // already shown.
    expect(sent.at(-1)).toEqual([
      ['category_id', '1'],
      ['page', '2'],
    ]);
    expect(controller.productsDataCore.products?.map((p) => p?.product_id)).toEqual(['101', '102']);
  });

  test('a failed first page is asked again from page 1', async () => {
    answers.push(new Error('no_internet_connection'));
    const controller = await start(true);
    expect(controller.errorMessage).not.toBe('');
    await controller.retry();
    // Nothing was loaded before the failure, so both requests are identical and ask for page 1.
    expect(sent).toEqual([
      [
        ['category_id', '1'],
        ['page', '1'],
      ],
      [
        ['category_id', '1'],
        ['page', '1'],
      ],
    ]);
    expect(controller.errorMessage).toBe('');
  });

  test('a booking shop lists the services it holds and asks nothing', async () => {
    // Replaces the selling set-up of beforeEach and has to come before start(), as opening is what
    // would send the request.
    setAppConfig(AppConfig.fromJson({ store_type: 'booking' }));
    await start(true);
    expect(sent).toEqual([]);
  });
});
