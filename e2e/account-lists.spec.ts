/*
 * Drives the pages behind the account header (orders or bookings, notifications and favourites) in
 * a browser against the sandbox shops, once in English and once in Arabic. A test first prepares
 * its state by signing in, filling local storage or scripting an answer, and only then opens the
 * page, because the app acts on that state as it loads. Checks on the screen are paired with
 * checks on the sandbox's request log, which show which pages were asked for and in what order.
 * The sandbox is reset before each test, so the log holds that test's requests alone.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  test,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { fixture, type Lang } from './shopState';
import { openTab, signInDemo, startIn } from './steps';

test.beforeEach(resetSandbox);

/**
 * The words expected on screen, by language. Both languages need the same keys, since the tests
 * read them through `TEXT[lang]`.
 */
const TEXT = {
  en: {
    orders: 'My orders',
    bookings: 'My bookings',
    canceled: 'Cancelled',
    kwd: 'KWD',
    notifications: 'Notifications',
    noNotifications: 'You have no notifications yet',
    reload: 'Reload',
    receipt: 'Order receipt',
    notAvailable: 'Not available',
    favourites: 'Wishlist',
    celebrities: 'Celebrities',
    professionals: 'Professionals',
    back: 'Back',
  },
  ar: {
    orders: 'طلباتي',
    bookings: 'حجوزاتي',
    canceled: 'ملغي',
    kwd: 'د.ك',
    notifications: 'الإشعارات',
    noNotifications: 'لا توجد لديك إشعارات بعد',
    reload: 'إعادة التحميل',
    receipt: 'إيصال الطلب',
    notAvailable: 'غير متوفر',
    favourites: 'المفضلة',
    celebrities: 'المشاهير',
    professionals: 'المختصون',
    back: 'رجوع',
  },
} as const;

/**
 * The three pages reached from the account header. `CELLS` maps each to the test id of its cell,
 * which differs: `ordersList` sits behind `myOrders`.
 */
type Slot = 'ordersList' | 'notifications' | 'favorites';

/** The account header's cell that opens each page. */
const CELLS: Record<Slot, string> = {
  ordersList: 'myOrders',
  notifications: 'notifications',
  favorites: 'wishlist',
};

/** Starts `shop` in `lang` and opens the page of `slot` from the account tab's header. */
async function openSlot(page: Page, slot: Slot, lang: Lang, shop: E2EShop = 'demo-selling') {
  // `shop` has to match the one used for signing in and for reading the log, as each shop is
  // addressed by its own name.
  await openTab(page, lang, 'account', shop);
  await page.getByTestId(`account-cell-${CELLS[slot]}`).click();
}

/** Holds the requests for page `number` of `endpoint` until released. */
async function holdPage(page: Page, endpoint: string, number: string): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so `release` is already the real function when it is
  // returned. The empty function above only gives the variable a first value.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be set up before the page is opened, or the request may already be gone. Only the one
  // page number is held; requests for other pages of the same endpoint go through.
  await page.route(
    (url) => url.pathname.endsWith(`/${endpoint}`) && url.searchParams.get('page') === number,
    async (route) => {
      await released;
      // Passes the request on to any other matching handler, or else to the network, so the
      // sandbox still gives the real answer, only later.
      await route.fallback();
    },
  );
  return release;
}

/**
 * Lists the `page` parameter of each GET to the endpoint, in the order of the log. Repeats are
 * kept, so a page asked for twice shows up twice.
 */
async function pagesAsked(endpoint: string, shop?: E2EShop) {
  return (await requestsTo(endpoint, shop, 'GET')).map((request) =>
    new URLSearchParams(request.query.raw).get('page'),
  );
}

/**
 * Reads the order codes in the order they stand in the DOM. The pattern keeps
 * "orders-row-QB-10005" and drops ids such as "orders-row-total", which share the prefix. It reads
 * once without waiting, so a test should first wait for a row it expects.
 */
const rowCodes = (page: Page) =>
  page.locator('[data-testid^="orders-row-"]').evaluateAll((rows) =>
    rows
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => /^orders-row-[A-Z]{2}-/.test(id))
      .map((id) => id.slice('orders-row-'.length)),
  );

/** Scrolls the list of `testID` to its end. */
async function scrollToEnd(page: Page, testID: string) {
  await page
    .getByTestId(testID)
    .locator('div')
    .evaluateAll((nodes) => {
      // The element with the test id need not be the one that scrolls, so each `div` inside it
      // that overflows is moved. The extra pixel leaves out boxes that are taller only by
      // rounding.
      for (const node of nodes) {
        if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
      }
    });
}

// Each test is declared once per language, with the language in the group's title and in the
// snapshot names so that the two do not collide.
for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`orders, ${lang}`, () => {
    test('a guest sees the two stored orders newest first, without totals', async ({
      page,
      snap,
    }) => {
      // An init script runs before the page's own scripts, so the stored orders are there when the
      // app first looks for them.
      await page.addInitScript(() =>
        window.localStorage.setItem(
          'orders',
          JSON.stringify([
            { code: 'QB-10003', estimateTime: 'Wed, Dec 23, 5:00 PM' },
            { code: 'QB-10001', estimateTime: 'Thu, Dec 24, 9:00 AM' },
          ]),
        ),
      );
      await openSlot(page, 'ordersList', lang);
      await expect(page.getByTestId('orders-page')).toBeVisible();
      await expect(page.getByTestId('orders-page').getByTestId('custom-app-bar')).toContainText(
        text.orders,
      );
      // The expected order is that of the stored list, not of the times: QB-10003 has the earlier
      // estimate and still comes first.
      expect(await rowCodes(page)).toEqual(['QB-10003', 'QB-10001']);
      await expect(page.getByTestId('orders-row-total')).toHaveCount(0);
      await expect(page.getByText('Thu, Dec 24, 9:00 AM')).toBeVisible();
      await snap(`orders-guest-${lang}`);
      // A guest's list comes from local storage alone, so no page of orders may have been
      // requested.
      expect(await pagesAsked('order/')).toEqual([]);
      // The details page fetches a guest's order by its code.
      await page.getByTestId('orders-row-QB-10001').click();
      await expect(page.getByTestId('order-details')).toContainText('QB-10001');
    });

    test('signed in: page 1, a loading row, page 2, page 3 on scroll, then no more', async ({
      page,
      snap,
    }) => {
      await signInDemo(page);
      // Page 2 is asked for without any scroll. Holding it back keeps the loading row on screen
      // long enough to check and to capture.
      const releasePage2 = await holdPage(page, 'order/', '2');
      await openSlot(page, 'ordersList', lang);
      await expect(page.getByTestId('orders-row-QB-10005')).toBeVisible();
      expect(await rowCodes(page)).toEqual(['QB-10007', 'QB-10006', 'QB-10005']);
      await expect(page.getByTestId('paged-list-loading')).toBeVisible();
      await expect(page.getByTestId('orders-row-QB-10005')).toContainText(`10.000 ${text.kwd}`);
      await expect(page.getByTestId('orders-row-QB-10006')).toContainText(`20.000 ${text.kwd}`);
      await expect(page.getByTestId('orders-row-QB-10005')).toContainText(text.canceled);
      await snap(`orders-signed-in-${lang}`);
      // Released only after the snapshot, because the loading row gives way once the answer
      // arrives.
      releasePage2();
      await expect(page.getByTestId('orders-row-QB-10002')).toBeVisible();
      await scrollToEnd(page, 'orders-list');
      await expect(page.getByTestId('orders-row-QB-10001')).toBeVisible();
      await expect(page.getByTestId('paged-list-loading')).toHaveCount(0);
      // A second scroll at the very end gives the list a chance to ask for a page 4, which the log
      // check below would reveal.
      await scrollToEnd(page, 'orders-list');
      expect(await rowCodes(page)).toEqual([
        'QB-10007',
        'QB-10006',
        'QB-10005',
        'QB-10004',
        'QB-10003',
        'QB-10002',
        'QB-10001',
      ]);
      // Each page was asked for once and in sequence, despite the two scrolls.
      expect(await pagesAsked('order/')).toEqual(['1', '2', '3']);
      const listed = (await sandboxLog()).filter((request) => request.endpoint === 'order/');
      // Covers each page request, not just the first. A missing header gives undefined, which
      // fails the check too.
      expect(
        listed.every((request) => request.headers['authorization-jwt']?.startsWith('Jwt ')),
      ).toBe(true);
    });

    test('a failed page 2 keeps page 1 with a retry row', async ({ page, snap }) => {
      await signInDemo(page);
      // Only page 2 is made to fail; page 1 keeps its normal answer. The retry further down
      // expects real rows, so the scripted failure must not apply to that second request.
      await script({ path: 'order/', method: 'GET', params: { page: '2' }, status: 500 });
      await openSlot(page, 'ordersList', lang);
      await expect(page.getByTestId('paged-list-retry-row')).toBeVisible();
      // The error must not clear what was already loaded.
      expect(await rowCodes(page)).toEqual(['QB-10007', 'QB-10006', 'QB-10005']);
      await snap(`orders-retry-${lang}`);
      await page.getByTestId('paged-list-retry').click();
      await expect(page.getByTestId('orders-row-QB-10002')).toBeVisible();
      await expect(page.getByTestId('paged-list-retry-row')).toHaveCount(0);
    });

    test('a row, its details, reorder without a mode, the mode, the cart with its lines', async ({
      page,
    }) => {
      await signInDemo(page);
      await openSlot(page, 'ordersList', lang);
      await page.getByTestId('orders-row-QB-10005').click();
      await expect(page.getByTestId('order-details')).toContainText('QB-10005');
      // With no order mode chosen yet, reorder leads to the mode page. Picking pickup, a branch
      // and a time returns to the details, where reorder has to be pressed a second time to reach
      // the cart.
      await page.getByTestId('order-details-reorder').click();
      await expect(page.getByTestId('order-mode-page')).toBeVisible();
      await page
        .getByTestId('order-mode-tabs')
        .getByRole('tab', { name: lang === 'en' ? 'Pickup' : 'استلام من الفرع' })
        .click();
      await page.getByTestId('branch-row-1').click();
      await page.getByTestId('order-time-asap').click();
      await expect(page.getByTestId('order-details')).toBeVisible();
      await page.getByTestId('order-details-reorder').click();
      // Takes the last match in case more than one cart page is in the DOM; a bare locator would
      // then fail as ambiguous.
      const cart = page.getByTestId('cart-page').last();
      await expect(cart).toBeVisible();
      await expect(cart.getByTestId('cart-line-name-0')).toContainText(
        lang === 'en' ? 'Red velvet cake' : 'كيك ريد فيلفت',
      );
    });

    test('a booking shop lists its bookings from "bookings/"', async ({ page, snap }) => {
      await signInDemo(page, 'demo-booking');
      await openSlot(page, 'ordersList', lang, 'demo-booking');
      await expect(page.getByTestId('orders-page').getByTestId('custom-app-bar')).toContainText(
        text.bookings,
      );
      await expect(page.getByTestId('orders-row-NB-3003')).toBeVisible();
      await expect(page.getByTestId('orders-row-NB-3001')).toContainText(`12.000 ${text.kwd}`);
      await snap(`bookings-signed-in-${lang}`);
      // Both pages were requested though the test never scrolls. The shop is named again here so
      // that the right log is read.
      expect(await pagesAsked('bookings/', 'demo-booking')).toEqual(['1', '2']);
    });
  });

  test.describe(`notifications, ${lang}`, () => {
    test('page 1, page 2 on scroll; a row with an order opens it, one without does nothing', async ({
      page,
      snap,
    }) => {
      await signInDemo(page);
      await openSlot(page, 'notifications', lang);
      await expect(page.getByTestId('notification-page')).toBeVisible();
      await expect(
        page.getByTestId('notification-page').getByTestId('custom-app-bar'),
      ).toContainText(text.notifications);
      await expect(page.getByTestId('notification-row-QB-10007')).toBeVisible();
      await snap(`notifications-${lang}`);
      // Ten rows leave the end within reach: the next page is asked for before any scroll.
      await expect.poll(() => pagesAsked('notification/')).toEqual(['1', '2']);
      // The page request is already made at this point; scrolling brings its rows into view, and
      // the log is then checked again to show that no third page was asked for.
      await scrollToEnd(page, 'notification-list');
      await expect(
        page.getByText(lang === 'en' ? /topped up with 5.0 KWD/ : /تم شحن محفظتك/),
      ).toBeVisible();
      expect(await pagesAsked('notification/')).toEqual(['1', '2']);
      await expect(page.getByTestId('paged-list-loading')).toHaveCount(0);

      // Rows with an order carry its code in their test id and those without have the bare id.
      // `getByTestId` matches the full id, so this picks the first row that has no order.
      await page.getByTestId('notification-row').first().click();
      await expect(page.getByTestId('order-details')).toHaveCount(0);
      await page.getByTestId('notification-row-QB-10001').click();
      await expect(page.getByTestId('order-details')).toContainText('QB-10001');
      await expect(page.getByTestId('order-details').getByTestId('custom-app-bar')).toContainText(
        text.receipt,
      );
    });

    test('an empty first page shows the empty view, whose reload asks again', async ({
      page,
      snap,
    }) => {
      await signInDemo(page);
      // The empty answer is set up before the page opens. The reload below expects the sandbox's
      // usual rows, so it must no longer meet this answer.
      await script({
        path: 'notification/',
        status: 200,
        body: { status: true, data: [], next_page: '' },
      });
      await openSlot(page, 'notifications', lang);
      await expect(page.getByTestId('notification-empty')).toContainText(text.noNotifications);
      await snap(`notifications-empty-${lang}`);
      await page.getByRole('button', { name: text.reload }).click();
      await expect(page.getByTestId('notification-row-QB-10007')).toBeVisible();
      // The reload asks for page 1 again rather than moving on to page 2. Only the first two
      // requests are compared, because the refilled list may go on to fetch page 2 by itself.
      expect((await pagesAsked('notification/')).slice(0, 2)).toEqual(['1', '1']);
    });
  });

  test.describe(`favourites, ${lang}`, () => {
    test('two saved products are stored in their exact form', async ({ page }) => {
      await startIn(page, lang);
      // The order of saving matters, since the stored text is compared as a whole and lists 101
      // before 107.
      for (const id of ['101', '107']) {
        await page.getByTestId(`product-card-${id}`).click();
        await page.getByTestId('item-accessibility_favorite').click();
        // Waits until the switch reads as checked before leaving, so the tap has taken effect.
        await expect(page.getByTestId('item-accessibility_favorite')).toHaveAttribute(
          'aria-checked',
          'true',
        );
        await page.getByTestId('custom-app-bar').getByRole('button', { name: text.back }).click();
        // The details must be gone before the next round looks for a product card on the home
        // screen.
        await expect(page.getByTestId('product-details')).toHaveCount(0);
      }
      const stored = await page.evaluate(() => window.localStorage.getItem('ProductsFav'));
      // Compared as text, not as parsed data: the entries are compact JSON but are joined by a
      // comma and a space, which stringifying the whole array would not produce.
      expect(stored).toBe(`[${favouriteEntry('101')}, ${favouriteEntry('107')}]`);
    });

    test('the saved products by category; one the shop no longer sells is "not available"', async ({
      page,
      snap,
    }) => {
      // The third entry copies product 101, category included, under an id and names the shop does
      // not have. It therefore belongs in the same tab as 101.
      const saved = `[${favouriteEntry('101')}, ${favouriteEntry('107')}, ${favouriteEntry('101', { productId: '999', productNameEn: 'Old rye', productNameAr: 'جاودار قديم' })}]`;
      await page.addInitScript((text) => window.localStorage.setItem('ProductsFav', text), saved);
      await openSlot(page, 'favorites', lang);
      await expect(page.getByTestId('favorite-page')).toBeVisible();
      await expect(page.getByTestId('favorite-page').getByTestId('custom-app-bar')).toContainText(
        text.favourites,
      );
      const list = page.getByTestId('favorite-page');
      await expect(list.getByTestId('product-card-101')).toBeVisible();
      await expect(list.getByTestId('product-card-999')).toContainText(text.notAvailable);
      // The pattern keeps ids that end after the number, so parts inside a card whose ids only
      // share the prefix are not counted as cards.
      const cards = await list
        .locator('[data-testid^="product-card-"]')
        .evaluateAll((nodes) =>
          nodes
            .map((node) => node.getAttribute('data-testid') ?? '')
            .filter((id) => /^product-card-\d+$/.test(id)),
        );
      // Product 107 is saved as well but not expected, as the tab shown covers category 1 only.
      expect(cards).toEqual(['product-card-101', 'product-card-999']);
      await snap(`favourites-${lang}`);
      // The "products" endpoint also serves requests that are not about favourites. Those asking
      // by id are told apart by their first form field.
      const forms = (await sandboxLog())
        .filter((request) => request.endpoint === 'products')
        .map((request) => request.form)
        .filter((form) => form[0]?.[0] === 'product_ids');
      // All saved ids are sent together, even those outside the tab, and the category narrows the
      // answer. The form is a list of pairs, so the order of the fields is checked too.
      expect(forms).toEqual([
        [
          ['product_ids', '101,107,999'],
          ['category_id', '1'],
          ['page', '1'],
        ],
      ]);
    });

    test('theme 3: a celebrity tab over the products saved through a celebrity', async ({
      page,
      snap,
    }) => {
      const origin = shopOrigin('demo-selling-theme3');
      // Saves the same product in two ways, once plainly and once through a celebrity. Only the
      // celebrity fields differ, and they are empty in the plain entry.
      const entry = (celebrity: boolean) =>
        JSON.stringify({
          productId: '501',
          productNameEn: 'Linen summer dress',
          productNameAr: 'فستان صيفي من الكتان',
          productImage: `${origin}/media/demo-selling-theme3/products/501.png`,
          catId: '1',
          catNameAr: 'نساء',
          catNameEn: 'Women',
          celebrityId: celebrity ? '1' : '',
          celebrityNameEn: celebrity ? 'Reem Style' : '',
          celebrityNameAr: celebrity ? 'ريم ستايل' : '',
          celebrityImage: celebrity ? `${origin}/media/demo-selling-theme3/celebrities/1.png` : '',
        });
      const saved = `[${entry(false)}, ${entry(true)}]`;
      await page.addInitScript((text) => window.localStorage.setItem('ProductsFav', text), saved);
      await openSlot(page, 'favorites', lang, 'demo-selling-theme3');
      const favourites = page.getByTestId('favorite-page');
      await expect(favourites.getByTestId('favorite-type-tabs')).toBeVisible();
      await favourites
        .getByTestId('favorite-type-tabs')
        .getByRole('tab', { name: text.celebrities })
        .click();
      await expect(favourites.getByTestId('list-tabs')).toContainText(
        lang === 'en' ? 'Reem Style' : 'ريم ستايل',
      );
      await expect(favourites.getByTestId('product-card-501')).toBeVisible();
      await snap(`favourites-celebrity-${lang}`);
      const forms = (await sandboxLog('demo-selling-theme3'))
        .filter((request) => request.endpoint === 'products')
        .map((request) => request.form);
      // The last request is the one made for the celebrity tab. The id appears twice because both
      // saved entries are sent, without merging equal ids.
      expect(forms.at(-1)).toEqual([
        ['product_ids', '501,501'],
        ['celebrity_id', '1'],
        ['page', '1'],
      ]);
    });

    test('a booking shop: saved services by category and saved professionals', async ({
      page,
      snap,
    }) => {
      // A booking shop's favourites are bare ids rather than full entries, with services and
      // professionals under separate keys.
      await page.addInitScript(() => {
        window.localStorage.setItem('ServFav', JSON.stringify(['s6', 's2', 'gone']));
        window.localStorage.setItem('EmployeesFav', JSON.stringify(['e2']));
      });
      await openSlot(page, 'favorites', lang, 'demo-booking');
      const favourites = page.getByTestId('favorite-page');
      await expect(favourites.getByTestId('booking-card-s6')).toBeVisible();
      await expect(favourites.getByTestId('list-tabs')).toContainText(
        lang === 'en' ? 'Nails' : 'الأظافر',
      );
      await snap(`favourites-booking-${lang}`);
      await favourites
        .getByTestId('favorite-type-tabs')
        .getByRole('tab', { name: text.professionals })
        .click();
      await expect(favourites.getByTestId('booking-card-e2')).toBeVisible();
      // This professional was never saved. Waiting for e2 first makes sure the list has been drawn
      // before the absence of e1 is checked.
      await expect(favourites.getByTestId('booking-card-e1')).toHaveCount(0);
    });
  });
}

/**
 * Only the fields that `favouriteEntry` reads from the fixture.
 */
type Product = {
  product_id: string;
  title: string;
  title_ar: string;
  thumb_image: string;
  category: string;
  category_name: string;
  category_name_ar: string;
};

/** A saved favourite as the app stores it: the product's entry, compact, keys in their order. */
function favouriteEntry(id: string, overrides: Record<string, string> = {}): string {
  const products = fixture('demo-selling', 'products') as Product[];
  const product = products.find((item) => item.product_id === id);
  // A changed fixture then fails with the missing id named, instead of with a text mismatch later
  // on.
  if (!product) throw new Error(`no product ${id}`);
  // The keys must stay in this order, because one test compares the stored text exactly. Overrides
  // come last and replace values without moving their keys: overriding `productId` leaves it in
  // first place. The picture's placeholder is filled in with the sandbox's media address.
  return JSON.stringify({
    productId: product.product_id,
    productNameEn: product.title,
    productNameAr: product.title_ar,
    productImage: product.thumb_image.replace('{{media}}', `${shopOrigin()}/media`),
    catId: product.category,
    catNameAr: product.category_name_ar,
    catNameEn: product.category_name,
    celebrityId: '',
    celebrityNameEn: '',
    celebrityNameAr: '',
    celebrityImage: '',
    ...overrides,
  });
}
