/*
 * Drives the favourites controller against a fake platform, for selling shops with and without
 * paging and for booking shops. A test first calls shop, then saves favourites and installs an
 * answer, and only then opens the controller, which reads the stored favourites at that moment.
 * Results are checked on two sides: the forms the platform received and the groups the controller
 * built. Calls that start a fetch without returning its promise are followed by a zero timer, so
 * the answer is in before the checks.
 */
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { DashboardBooking } from '@/common/models/DashboardBooking';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ProductObject } from '@/common/models/ProductObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { FavoriteProductTabType } from '@/source/account/favorite/model/FavoriteProductTabType';
import { addFavorite, setFavoriteEmployee, setFavoriteService } from '@/state';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakeAnswer, FakePlatform, FakeRequest } from '@/testing/fakePlatform';
import { resetAll } from '@/testing/resetAll';

import { FavoriteController } from './FavoriteController';

/**
 * Replaced by each shop call, so an answer must be installed after shop; otherwise it would sit on
 * the previous test's platform.
 */
let platform: FakePlatform;

async function shop({
  kind = 'selling',
  theme = '2',
  paging = false,
}: { kind?: 'selling' | 'booking'; theme?: '2' | '3'; paging?: boolean } = {}) {
  // The reset comes before any favourite is saved; tests add theirs only once shop has returned.
  await resetAll();
  await LocalStorageService.getInstance();
  // The theme first: theme 3 pages whatever the payload says.
  platform = fakeShopPlatform(kind, theme);
  // This flag is what the controller's allowPagination reads, through the app's initial data.
  await setUpCatalogue({ payload: { pagination_exist: paging ? '1' : '0' } });
}

afterEach(() => endDataCoreTest(platform));

const product = (id: string, category: string) =>
  new ProductObject({
    product_id: id,
    title: `P${id}`,
    category,
    category_name: `Cat ${category}`,
    category_name_ar: `ق ${category}`,
  });
/**
 * An entry saved with this celebrity is filed under celebrity '7' and not under its product's
 * category.
 */
const star = new CelebrityObject({
  celebrity_id: '7',
  celebrity_name: 'Noor',
  thumb_image: 'n.png',
});

/** Bread 1 and 9 in A, cake 2 in B, bread 3 in A saved through a celebrity; 9 is gone. */
function saveFavourites() {
  // The order of saving matters: it gives the id list '1,2,3,9' and puts group A before group B.
  addFavorite(product('1', 'A'));
  addFavorite(product('2', 'B'));
  // Product 3 counts among the requested ids but is missing from A's saved entries, so it could
  // never become a placeholder there.
  addFavorite(product('3', 'A'), star);
  addFavorite(product('9', 'A'));
}

/** The catalogue answers the ids it knows (1, 2, 3), filtered as the platform filters them. */
function catalogue(pageSize = 0) {
  // The answer is worked out per request, so one installation serves different categories,
  // celebrities and pages.
  platform.answer('POST', 'products', (request: FakeRequest): FakeAnswer => {
    const form = new Map(request.form);
    const known = [product('1', 'A'), product('2', 'B'), product('3', 'A')];
    let found = known.filter((item) =>
      (form.get('product_ids') ?? '').split(',').includes(item.product_id),
    );
    const category = form.get('category_id');
    if (category) found = found.filter((item) => item.category === category);
    // The celebrity's id is not compared; its presence alone narrows the answer to product 3.
    if (form.has('celebrity_id')) found = found.filter((item) => item.product_id === '3');
    const page = Number(form.get('page') ?? '0');
    // A form without a page gives 0, which turns slicing off. With a page size of 1, page 2 of
    // category A is slice(1, 2), which is product 3.
    const slice = page && pageSize ? found.slice((page - 1) * pageSize, page * pageSize) : found;
    // For the two products of A at size 1, page 1 gives 1 < 2 and announces page 2, while page 2
    // gives 2 < 2 and ends the list.
    const more = page > 0 && pageSize > 0 && page * pageSize < found.length;
    return {
      body: {
        data: slice.map((item) => ({
          product_id: item.product_id,
          title: item.title,
          category: item.category,
        })),
        next_page: more ? page + 1 : '',
      },
    };
  });
}

/**
 * Forms are lists of pairs, so comparing them also pins the order of the fields.
 */
const forms = () => platform.to('products').map((request) => request.form);
/**
 * Flattens a group into one list: plain ids for products, null for the marker of a further page,
 * and an id with "!" for a placeholder.
 */
const shown = (controller: FavoriteController, index: number) => {
  const core = controller.root.listSub[index]?.productsDataCore;
  return [
    ...(core?.products ?? []).map((item) => item?.product_id ?? null),
    ...(core?.invalidProducts ?? []).map((item) => `${item.product_id}!`),
  ];
};

describe('a selling shop', () => {
  test('with nothing saved asks for nothing and shows an empty root', async () => {
    await shop();
    const controller = new FavoriteController();
    await controller.open();
    // The fetch stops at the empty id list, before any request is made.
    expect(platform.requests).toEqual([]);
    expect(controller.root.listSub).toEqual([]);
    expect(controller.showTypeTabs).toBe(false);
  });

  test('without paging: one request, spread by category, the missing one at the end of its category', async () => {
    await shop();
    saveFavourites();
    catalogue();
    const controller = new FavoriteController();
    await controller.open();
    expect(forms()).toEqual([[['product_ids', '1,2,3,9']]]);
    expect(controller.root.listSub.map((group) => group.details.category_id)).toEqual(['A', 'B']);
    expect(controller.current).toBe(controller.root);
    // Product 3 appears in A because the answer names that category, although it was saved through
    // a celebrity. Only 9 is returned nowhere, so it alone becomes a placeholder.
    expect([shown(controller, 0), shown(controller, 1)]).toEqual([['1', '3', '9!'], ['2']]);
    // The title can only come from the stored entry, as the catalogue never returned this product.
    const placeholder = controller.root.listSub[0]?.productsDataCore.invalidProducts?.[0];
    expect(placeholder).toMatchObject({ title: 'P9', isInvalidFavorite: true, category: 'A' });
  });

  test('with paging: the first category page by page; placeholders once its last page is in', async () => {
    await shop({ paging: true });
    saveFavourites();
    // One product per page splits category A over two requests.
    catalogue(1);
    const controller = new FavoriteController();
    await controller.open();
    expect(forms()[0]).toEqual([
      ['product_ids', '1,2,3,9'],
      ['category_id', 'A'],
      ['page', '1'],
    ]);
    // While a further page is due, 9 may still arrive, so no placeholder is made yet.
    expect(shown(controller, 0)).toEqual(['1', null]);
    // Returns nothing to await; the timer on the next line lets the fetch and its follow-up steps
    // finish.
    controller.onReachEnd(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(controller, 0)).toEqual(['1', '3', '9!']);
    controller.onClickSubCategory(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The complete id list goes out for each category, and category_id does the narrowing.
    expect(forms()[2]).toEqual([
      ['product_ids', '1,2,3,9'],
      ['category_id', 'B'],
      ['page', '1'],
    ]);
    expect(shown(controller, 1)).toEqual(['2']);
    // A group already loaded is only drawn again.
    controller.onClickSubCategory(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The three requests are A's two pages and B's single one; going back to A adds none.
    expect(forms()).toHaveLength(3);
  });

  test('a refresh rebuilds the groups from what is saved now and keeps the current category', async () => {
    await shop({ paging: true });
    saveFavourites();
    catalogue();
    const controller = new FavoriteController();
    await controller.open();
    controller.onClickSubCategory(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Saved after opening, so the controller knows nothing of it until the groups are built again.
    addFavorite(product('4', 'C'));
    await controller.preparingData();
    expect(controller.root.listSub.map((group) => group.details.category_id)).toEqual([
      'A',
      'B',
      'C',
    ]);
    // The rebuilt groups are new objects, so the current one is found again by its category id,
    // not by identity.
    expect(controller.current?.details.category_id).toBe('B');
    expect(forms().at(-1)).toContainEqual(['product_ids', '1,2,3,9,4']);
  });

  // The type tabs need both conditions, theme 3 and at least one entry saved through a celebrity;
  // the second and third rows each lack one.
  test.each([
    ['theme 3 with a celebrity entry', '3', true, true],
    ['theme 3 without one', '3', false, false],
    ['theme 2 with one', '2', true, false],
  ] as const)('%s: type tabs %s', async (_name, theme, withCelebrity, tabs) => {
    await shop({ theme, paging: true });
    addFavorite(product('1', 'A'));
    if (withCelebrity) addFavorite(product('3', 'A'), star);
    catalogue();
    const controller = new FavoriteController();
    await controller.open();
    expect(controller.showTypeTabs).toBe(tabs);
    expect(controller.typeTabs.map((tab) => tab.nameEn)).toEqual(
      tabs ? ['home_cat', 'home_dashboard_inf'] : [],
    );
  });

  test("theme 3 by celebrity: the tab asks for the celebrity's first page, shown without placeholders", async () => {
    await shop({ theme: '3', paging: true });
    saveFavourites();
    catalogue();
    const controller = new FavoriteController();
    await controller.open();
    // Theme 3 is not enough: the page opens grouped by category, where no celebrity applies.
    expect(controller.currentCelebrityObject).toBeNull();
    // The groups change within this call and only the products arrive later, so the next checks
    // need no wait.
    controller.onTypeTab(1);
    expect(controller.tabType).toBe(FavoriteProductTabType.byCelebrity);
    expect(controller.root.listSub.map((group) => group.details.category_name)).toEqual(['Noor']);
    expect(controller.currentCelebrityObject).toMatchObject({
      celebrity_id: '7',
      thumb_image: 'n.png',
    });
    // Each read builds a new object unless the getter keeps one per group, and toBe would fail on
    // an equal copy.
    expect(controller.currentCelebrityObject).toBe(controller.currentCelebrityObject);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Grouping by celebrity passes no category, so celebrity_id takes the place of category_id.
    expect(forms()[1]).toEqual([
      ['product_ids', '1,2,3,9'],
      ['celebrity_id', '7'],
      ['page', '1'],
    ]);
    // Products 1, 2 and 9 are not in this answer either, but placeholders are made only in the
    // category grouping.
    expect(shown(controller, 0)).toEqual(['3']);
    // A list too short to scroll asks for nothing more; the categories come back as loaded.
    controller.onReachEnd(true);
    controller.onTypeTab(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One request for category A on opening and one for the celebrity; the celebrity's single page
    // leaves nothing further to load.
    expect(forms()).toHaveLength(2);
    expect(shown(controller, 0)).toEqual(['1', '3', '9!']);
  });

  /** Saved: 1 and 5 in A, 2 in B; the answer brings 5 under `movedTo` and 8, never saved, in A. */
  async function movedAndStranger(paging: boolean, movedTo: string) {
    await shop({ paging });
    addFavorite(product('1', 'A'));
    addFavorite(product('5', 'A'));
    addFavorite(product('2', 'B'));
    // Asked for A, this platform returns everything except B's product, so 5 comes back even when
    // it carries another category. Without a category it returns all four.
    platform.answer('POST', 'products', (request: FakeRequest): FakeAnswer => {
      const category = new Map(request.form).get('category_id');
      const all = [
        { product_id: '1', category: 'A' },
        { product_id: '5', category: movedTo },
        { product_id: '8', category: 'A' },
        { product_id: '2', category: 'B' },
      ];
      const data =
        category === undefined || category === 'A'
          ? all.filter((item) => category === undefined || item.category !== 'B')
          : all.filter((item) => item.category === category);
      return { body: { data, next_page: '' } };
    });
    const controller = new FavoriteController();
    await controller.open();
    return controller;
  }

  // Moved to B, 5 precedes 2 because lists follow the answer's order. Moved to Z, no group takes
  // it, so it stays in A, where it was saved, as a placeholder. With paging the answer belongs to
  // the category asked for, whatever the product says.
  test.each([
    ['without paging, moved to a category listed', false, 'B', [['1'], ['5', '2']]],
    ['without paging, moved to one not listed', false, 'Z', [['1', '5!'], ['2']]],
    ['with paging, answered under the category asked', true, 'Z', [['1', '5']]],
  ])(
    'a saved product answered under another category (%s) is listed once; an unsaved one never',
    async (_, paging, movedTo, lists) => {
      const controller = await movedAndStranger(paging, movedTo);
      // Only as many groups are compared as the row lists. The paging row has one, since B is not
      // fetched until its tab is chosen.
      expect(lists.map((_list, index) => shown(controller, index))).toEqual(lists);
    },
  );
});

describe('a booking shop', () => {
  const dashboard = () =>
    DashboardBooking.fromJson({
      categories: [
        {
          details: { category_id: 'hair', category_name: 'Hair', category_name_ar: 'الشعر' },
          services: [
            { service_id: 's1', title: 'Cut' },
            { service_id: 's2', title: 'Colour' },
          ],
        },
        {
          details: { category_id: 'nails', category_name: 'Nails' },
          services: [{ service_id: 's3', title: 'Manicure' }],
        },
      ],
      employees: [
        { employee_id: 'e1', name: 'Sara' },
        { employee_id: 'e2', name: 'Maha' },
      ],
    });

  test('without the dashboard loaded shows nothing and no tabs', async () => {
    await shop({ kind: 'booking' });
    // A saved service is only an id; without the dashboard there is nothing to look its name or
    // category up in.
    setFavoriteService('s1', true);
    const controller = new FavoriteController();
    await controller.open();
    expect([controller.showTypeTabs, controller.typeTabs, controller.root.listSub]).toEqual([
      false,
      [],
      [],
    ]);
  });

  test('groups saved services by category and lists saved professionals; unknown ids are left out', async () => {
    await shop({ kind: 'booking' });
    // Has to be in place before open, which matches the saved ids against it and asks the platform
    // for nothing.
    localVariables.dashboardBooking = dashboard();
    setFavoriteService('s3', true);
    // Neither this id nor 'e9' below has a match in the dashboard, so both are skipped without an
    // empty row or group.
    setFavoriteService('gone', true);
    setFavoriteService('s2', true);
    setFavoriteService('s1', true);
    setFavoriteEmployee('e2', true);
    setFavoriteEmployee('e9', true);
    const controller = new FavoriteController();
    await controller.open();
    expect(platform.requests).toEqual([]);
    expect(controller.typeTabs.map((tab) => tab.nameEn)).toEqual([
      'home_dashboard_tab_serv',
      'home_dashboard_tab_employee',
    ]);
    const groups = controller.root.listSub.map((group) => [
      group.details.category_name,
      group.items.map((item) => item.id),
    ]);
    // Groups and their items follow the order of saving, s3, s2, s1, and not the dashboard's,
    // which has Hair first.
    expect(groups).toEqual([
      ['Nails', ['s3']],
      ['Hair', ['s2', 's1']],
    ]);
    controller.onTypeTab(1);
    // The choice is kept in shared state rather than in the controller, so the home screen's
    // booking lists change with it.
    expect(localVariables.bookingTab).toBe(MenuBookingTabType.byProfessional);
    // The stored value is '1', which differs from the id '2' of the tab that was chosen.
    expect(new LocalStorageService().getFromDisk('booking_type_id')).toBe('1');
    expect(controller.selectedTypeTab).toBe(1);
    // Professionals have no categories: they sit directly in the root's items, and the service
    // groups are left out.
    expect(controller.root.listSub).toEqual([]);
    expect(controller.root.items.map((item) => item.nameEn)).toEqual(['Maha']);
  });
});
