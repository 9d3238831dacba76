/*
 * Runs the dashboard controller against a mocked products request and stub loads, and checks which
 * requests go out, which category ends up current and when the busy flag clears. The mocked
 * request logs itself in `requests` as the category id plus "first" or "next", so a test can
 * compare the exact sequence. Controller and tests share the tree through `localVariables`: the
 * constructor picks it up from there, so a test that wants a ready tree stores it before building
 * the page. Loads started by taps are not awaited by the controller, hence the `setImmediate`
 * waits before the checks.
 */
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { DashboardBooking } from '@/common/models/DashboardBooking';
import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ProductObject } from '@/common/models/ProductObject';
import { completedResponse, errorResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';
import { openEmptyStore, setUpCatalogue } from '@/testing/catalogueTestSetup';

import { DashboardPageController, type DashboardPageDeps } from './DashboardPageController';

/**
 * Gives the category its own products core, so loading one category does not mark another as
 * loaded.
 */
const node = (id: string) =>
  new CategorizeObject({
    details: new CategorizeDetailsObject(id, `cat ${id}`),
    productsDataCore: new ProductsDataCore(),
  });
/**
 * The root gets no details of its own; its requests appear in the log as ":first".
 */
const tree = (...ids: string[]) =>
  new CategorizeObject({ listSub: ids.map(node), productsDataCore: new ProductsDataCore() });

let requests: string[];
let deps: DashboardPageDeps;

/**
 * Sets up the shop; `paging` decides whether a tab loads its own category or the one answer for
 * the root is shared out over the tree.
 */
async function shop({ paging = true, type = 'selling' } = {}) {
  setAppConfig(AppConfig.fromJson({ store_theme: '2', store_type: type }));
  await setUpCatalogue({ payload: { pagination_exist: paging ? '1' : '0' } });
}

beforeEach(() => {
  localVariables.resetForTests();
  requests = [];
  // Spied on the prototype, so it covers the core of any category, whenever it was built. It has
  // to be a `function`, because `this` is the core being filled.
  jest
    .spyOn(ProductsDataCore.prototype, 'getProductsForCategory')
    .mockImplementation(async function (this: ProductsDataCore, id: string, isFirst: boolean) {
      requests.push(`${id}:${isFirst ? 'first' : 'next'}`);
      this.products = [new ProductObject({ product_id: `${id}-p`, category: id }), null];
      // Announces a further page, without which reaching the end of the list would ask for
      // nothing.
      this.hasNext = true;
      return completedResponse(this.products);
    });
  deps = {
    fetchCategories: jest.fn(async () => {
      // Writes the cache as the real load does: the controller ignores the returned value and
      // reads the tree back from `localVariables`.
      localVariables.categorize = tree('a', 'b', 'c', 'd');
    }),
    fetchInit: jest.fn(async () => undefined),
    fetchBooking: jest.fn(async () => undefined),
  };
});

// The spy sits on a shared prototype, so it is removed before the next test installs its own.
afterEach(() => jest.restoreAllMocks());

describe('a selling shop', () => {
  test('the first load fetches the tree, then the first products page of "all"', async () => {
    await shop();
    const page = new DashboardPageController(deps);
    await page.fetchingData();
    expect(deps.fetchCategories).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([':first']);
    expect(page.currentCategory).toBe(page.rootCategory);
    expect(page.isLoading).toBe(false);
  });

  test.each([
    ['with paging', true, [['a-only']]],
    ['without paging (the page is shared out over the tree)', false, [['a-only'], ['a-only']]],
  ])(
    'a first page the start already asked for is waited for, not asked again (%s)',
    async (_name, paging, shared) => {
      await shop({ paging });
      const root = tree('a');
      localVariables.categorize = root;
      // Replaced by the promise's resolver once the mock runs; calling it lets the held request
      // finish.
      let answer: () => void = () => undefined;
      jest
        .mocked(ProductsDataCore.prototype.getProductsForCategory)
        .mockImplementationOnce(async function (this: ProductsDataCore) {
          requests.push('preload');
          await new Promise<void>((resolve) => (answer = resolve));
          this.products = [new ProductObject({ product_id: 'a-only', category: 'a' })];
          return completedResponse(this.products);
        });
      // Must run on the same root the controller reads from the cache, since `fetchingData` takes
      // the preload from that root's core.
      root.productsDataCore.preloadFirstPage('');
      const page = new DashboardPageController(deps);
      const loaded = page.fetchingData();
      // The load cannot finish before `answer` is called, so the page must still be busy here.
      await Promise.resolve();
      expect(page.isLoading).toBe(true);
      answer();
      await loaded;
      expect(requests).toEqual(['preload']);
      expect(page.isLoading).toBe(false);
      // Without paging the sub-category lists count too: "a-only" belongs to "a", so it is
      // expected both in the root and in "a". With paging just the root is compared.
      const lists = [root, ...(paging ? [] : root.listSub)].map(
        (node) => node.productsDataCore.products?.map((product) => product?.product_id) ?? [],
      );
      expect(lists).toEqual(shared);
    },
  );

  test('a preload that failed is shown as it failed; a later load of the page asks again', async () => {
    await shop();
    const root = tree('a');
    localVariables.categorize = root;
    jest
      .mocked(ProductsDataCore.prototype.getProductsForCategory)
      .mockImplementationOnce(async function (this: ProductsDataCore) {
        requests.push('preload');
        // The failure is left on the core and no products are stored, so a later load still has a
        // first page to ask for.
        this.errorMessage = 'Down';
        return errorResponse('Down');
      });
    root.productsDataCore.preloadFirstPage('');
    const first = new DashboardPageController(deps);
    await first.fetchingData();
    expect(requests).toEqual(['preload']);
    expect(root.productsDataCore.errorMessage).toBe('Down');
    // The preload is taken once: a new dashboard (a renewed key) asks for itself.
    await new DashboardPageController(deps).fetchingData();
    expect(requests).toEqual(['preload', ':first']);
  });

  test('with paging, tab 3 is the third sub-category, asked once; tab 0 is the root', async () => {
    await shop();
    localVariables.categorize = tree('a', 'b', 'c', 'd');
    const page = new DashboardPageController(deps);
    await page.fetchingData();
    // Tab 0 is the root when paging is on, so index 3 is "c", the third of a, b, c, d.
    page.onClickSubCategory(3);
    await Promise.resolve();
    expect(page.currentCategory?.details.category_id).toBe('c');
    // Tab 1 is new and asks for "a". Tabs 3 and 0 have their products by now, so they change the
    // current category without a request.
    page.onClickSubCategory(1);
    page.onClickSubCategory(3);
    page.onClickSubCategory(0);
    await new Promise(setImmediate);
    expect(requests).toEqual([':first', 'c:first', 'a:first']);
    expect(page.currentCategory).toBe(page.rootCategory);
    // A tab change to a loaded category clears the busy flag too.
    expect(page.isLoading).toBe(false);
  });

  test('the end of the list asks for the next page only while idle with more announced', async () => {
    await shop();
    localVariables.categorize = tree('a');
    const page = new DashboardPageController(deps);
    await page.fetchingData();
    // The first three calls must ask nothing: the end is not reached, then a load is running, then
    // no further page is announced. The fourth meets the conditions and accounts for the single
    // ":next".
    page.onReachEnd(false);
    page.rootCategory.productsDataCore.isLoading = true;
    page.onReachEnd(true);
    page.rootCategory.productsDataCore.isLoading = false;
    page.rootCategory.productsDataCore.hasNext = false;
    page.onReachEnd(true);
    page.rootCategory.productsDataCore.hasNext = true;
    page.onReachEnd(true);
    await new Promise(setImmediate);
    expect(requests).toEqual([':first', ':next']);
  });

  test('without paging "all" is asked once and shared out; tabs and the end ask nothing', async () => {
    await shop({ paging: false });
    localVariables.categorize = tree('a', 'b');
    const page = new DashboardPageController(deps);
    await page.fetchingData();
    // The mocked product carries the root's id as its category, so sharing out leaves "a" with an
    // empty list.
    expect(page.rootCategory.listSub[0]?.productsDataCore.products?.length).toBe(0);
    page.onClickSubCategory(1);
    page.onReachEnd(true);
    await new Promise(setImmediate);
    expect(requests).toEqual([':first']);
  });

  // "d" is the fourth sub-category: tab 4 with paging, where the root takes tab 0, and tab 3
  // without. "z" is missing from the refreshed tree, so the root becomes current and the strip
  // goes to tab 0.
  test.each([
    ['still there with paging', true, 'd', 'd', 4],
    ['still there without paging', false, 'd', 'd', 3],
    ['gone', true, 'z', '', 0],
  ])(
    'a refresh keeps the selected sub-category when %s',
    async (_name, paging, selected, kept, tab) => {
      // Switched on before the refresh so that the animation frame which scrolls the tab strip is
      // queued on the fake clock and can be run by hand below.
      jest.useFakeTimers();
      await shop({ paging });
      localVariables.categorize = tree('a', 'b', 'c', 'd', 'z');
      const page = new DashboardPageController(deps);
      const scrolled = jest.fn();
      page.attachTabScroller(scrolled);
      // Set directly instead of by a tap, so no product load is started before the refresh.
      page.currentCategory = page.rootCategory.listSub.find(
        (child) => child.details.category_id === selected,
      )!;
      await page.onRefresh();
      expect(deps.fetchInit).toHaveBeenCalledTimes(1);
      expect(
        page.currentCategory === page.rootCategory ? '' : page.currentCategory.details.category_id,
      ).toBe(kept);
      jest.runOnlyPendingTimers();
      expect(scrolled).toHaveBeenCalledWith(tab);
      // Later tests wait on `setImmediate`, which would not fire on the fake clock.
      jest.useRealTimers();
    },
  );

  test('an update notice reloads only when the tree was dropped and nothing is loading', async () => {
    await shop();
    localVariables.categorize = tree('a');
    const page = new DashboardPageController(deps);
    await page.fetchingData();
    // The tree is still cached, so this notice must not reload; the next one comes after the cache
    // was dropped.
    page.onUpdateNotice();
    expect(deps.fetchCategories).not.toHaveBeenCalled();
    localVariables.resetDashboard();
    page.onUpdateNotice();
    await new Promise(setImmediate);
    expect(deps.fetchCategories).toHaveBeenCalledTimes(1);
  });
});

describe('a booking shop', () => {
  // Two services, one employee and one category, so the counts tell the tabs apart: 2 items with 1
  // category by service, 1 item with none by professional.
  const booking = () =>
    new DashboardBooking({
      categories: [node('s1')],
      employees: [new ItemObject({ id: 'e1', nameEn: 'Sara', nameAr: '', desc: '' })],
      services: [
        new ItemObject({ id: 'v1', nameEn: 'Cut', nameAr: '', desc: '' }),
        new ItemObject({ id: 'v2', nameEn: 'Dye', nameAr: '', desc: '' }),
      ],
    });

  test('the tabs store the type and fill the root from the cached booking home', async () => {
    await shop({ type: 'booking' });
    await openEmptyStore();
    localVariables.dashboardBooking = booking();
    const page = new DashboardPageController(deps);
    await page.fetchingData();
    // With the booking home cached, `fetchingData` fills the root straight away and skips the
    // request.
    expect(deps.fetchBooking).not.toHaveBeenCalled();
    expect([page.rootCategory.items.length, page.rootCategory.listSub.length]).toEqual([2, 1]);
    // Index 1 of `BOOKING_TYPES` is by professional; the root is rebuilt, so its categories and
    // total must change along with the items.
    page.onBookingTab(1);
    expect(localVariables.bookingTab).toBe(MenuBookingTabType.byProfessional);
    expect(page.rootCategory.items.map((item) => item.id)).toEqual(['e1']);
    expect(page.rootCategory.listSub).toEqual([]);
    expect(page.rootCategory.details.product_total).toBe('1');
    expect(page.isLoading).toBe(false);
  });

  test('a tab tap without a booking home loaded reads it as empty', async () => {
    await shop({ type: 'booking' });
    await openEmptyStore();
    const page = new DashboardPageController(deps);
    // Nothing was loaded, so the missing lists fall back to empty arrays instead of throwing.
    page.onBookingTab(0);
    expect([page.rootCategory.items, page.rootCategory.listSub]).toEqual([[], []]);
  });
});
