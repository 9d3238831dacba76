/*
 * Checks the home screen of the three selling shops against what is drawn and what the sandbox was
 * asked for. Most tests open a shop through the shared opener, act on tabs, the order-mode bar or
 * a product, and then read either the page or the sandbox's request log. Where a test needs
 * another answer from the server, it changes that answer before the step that asks for it.
 * Requests that must not happen are checked by waiting a moment and comparing the whole list.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  resetSandbox,
  sandboxLog,
  script,
  test,
  withStartUp,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { servedFixture, type Lang } from './shopState';
import { openHome } from './steps';

// Several tests compare the full list of requests, so entries left by an earlier test would make
// them fail.
test.beforeEach(resetSandbox);

/** Opens the shop's home in `lang` (theme 3 with its first gender tag already chosen). */
async function open(page: Page, shop: E2EShop, lang: Lang) {
  await openHome(page, shop, lang);
  // The theme-1 shop opens on its categories tab.
  if (shop === 'demo-selling-theme1') {
    // Waiting for the categories tab to be selected makes sure the shop has settled on its opening
    // tab before the click moves it to the dashboard.
    await expect(page.getByTestId('home-tab-categorize')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('home-tab-dashboard').click();
  }
}

/**
 * allInnerTexts reads whatever is there at once and does not wait, so the home has to be on screen
 * before this is called.
 */
const bottomTabs = (page: Page) =>
  page.getByTestId('home-bottom-nav').getByRole('tab').allInnerTexts();

const tagStrip = (page: Page) => page.getByTestId('home-tag-strip');

/** The form of each request to `endpoint`, in order. */
async function formsTo(endpoint: string, shop: E2EShop) {
  // A form is a list of name and value pairs, so comparing it with toEqual checks the order of the
  // fields as well as their values.
  return (await requestsTo(endpoint, shop)).map((request) => request.form);
}

/**
 * The order within each list matters, because the test compares it with the tabs from first to
 * last.
 */
const TABS: Record<string, Record<Lang, string[]>> = {
  'demo-selling': {
    en: ['Home', 'Categories', 'Order status', 'Cart', 'Account'],
    ar: ['الرئيسية', 'الأقسام', 'حالة الطلب', 'السلة', 'حسابي'],
  },
  'demo-selling-theme1': {
    en: ['Home', 'Categories', 'Order status', 'Cart', 'Account'],
    ar: ['الرئيسية', 'الأقسام', 'حالة الطلب', 'السلة', 'حسابي'],
  },
  'demo-selling-theme3': {
    en: ['Home', 'Categories', 'Brands', 'Celebrities', 'Account'],
    ar: ['الرئيسية', 'الأقسام', 'العلامات', 'المشاهير', 'حسابي'],
  },
};

for (const shop of ['demo-selling', 'demo-selling-theme1', 'demo-selling-theme3'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test(`${shop} in ${lang}: the tabs of its theme in order, the banner, the order-mode bar`, async ({
      page,
      snap,
    }) => {
      await open(page, shop, lang);
      // A tab's text is its icon glyph (and the cart's count) over its title.
      const names = (await bottomTabs(page)).map((name) => name.trim().split('\n').pop()?.trim());
      // A shop that has no entry in TABS gives undefined here and fails, since the names are an
      // array.
      expect(names).toEqual(TABS[shop]?.[lang]);
      await expect(page.getByTestId('dashboard-banner')).toBeVisible();
      await expect(page.getByTestId('home-order-mode')).toBeVisible();
      await expect(page.getByTestId('home-tab-dashboard')).toHaveAttribute('aria-selected', 'true');
      // Gives the screen half a second more to finish drawing before the picture is taken.
      await page.waitForTimeout(500);
      await snap(`home-${shop}-${lang}`);
    });
  }
}

test.describe('the dashboard of theme 2', () => {
  test('all, the sub-categories and the first page; a fourth tab asks its first page once', async ({
    page,
  }) => {
    await open(page, 'demo-selling', 'en');
    const tabs = page.getByTestId('list-tabs').getByRole('tab');
    await expect(tabs.first()).toHaveText('All');
    await expect(tabs.nth(1)).toHaveText('Breads');
    await expect(page.locator('[data-testid^="product-card-add-"]').first()).toBeVisible();
    // The outer list holds the requests and the inner one the fields: one request was made, and
    // its form was empty.
    expect(await formsTo('categories', 'demo-selling')).toEqual([[]]);
    // The "All" tab asks with an empty category_id, so the opening of the home costs exactly one
    // products request.
    expect(await formsTo('products', 'demo-selling')).toEqual([
      [
        ['category_id', ''],
        ['page', '1'],
      ],
    ]);

    // nth counts from zero, with "All" at 0, so this is the fourth tab; the request it causes
    // carries category 3.
    await tabs.nth(3).click();
    await expect
      .poll(() => formsTo('products', 'demo-selling'))
      .toEqual([
        [
          ['category_id', ''],
          ['page', '1'],
        ],
        [
          ['category_id', '3'],
          ['page', '1'],
        ],
      ]);
    // The second tab has not been opened yet and asks for category 1; the fourth has, and coming
    // back to it must add nothing.
    await tabs.nth(1).click();
    await tabs.nth(3).click();
    // A poll would pass as soon as the third request arrived. The pause leaves time for an
    // unwanted fourth one to show up in the log.
    await page.waitForTimeout(500);
    expect((await formsTo('products', 'demo-selling')).map((form) => form[0]?.[1])).toEqual([
      '',
      '3',
      '1',
    ]);
  });

  test('the bar shows the delivery area once chosen; its time button opens the time screen', async ({
    page,
    snap,
  }) => {
    await open(page, 'demo-selling', 'en');
    await expect(page.getByTestId('home-order-mode')).toContainText('Choose how to get your order');
    // Without an order mode there is no time to choose, so the button must be missing altogether.
    await expect(page.getByTestId('home-order-time')).toHaveCount(0);
    await page.getByTestId('home-order-mode').click();
    await page.getByTestId('area-search').fill('Salwa');
    await page.getByTestId('area-row-105').click();
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    await page.getByTestId('order-time-asap').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-order-mode')).toContainText('Delivery to');
    await expect(page.getByTestId('home-order-mode')).toContainText('Salwa');
    await snap('home-order-mode-delivery-en');
    await page.getByTestId('home-order-time').click();
    await expect(page.getByTestId('order-time-page')).toBeVisible();
  });
});

test.describe('the review button', () => {
  async function addFirstProduct(page: Page) {
    await page.locator('[data-testid^="product-card-add-"]').first().click();
  }

  test('hidden without a mode; with one it shows the count and the amount, and opens the cart', async ({
    page,
  }) => {
    // The start-up answer is changed before the shop opens, because the home reads its settings
    // while starting.
    await withStartUp(page, { show_reviewbtn: true });
    await open(page, 'demo-selling', 'en');
    await expect(page.getByTestId('home-order-mode')).toBeVisible();
    await page.getByTestId('home-order-mode').click();
    await page.getByTestId('area-search').fill('Salwa');
    await page.getByTestId('area-row-105').click();
    await page.getByTestId('order-time-asap').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The delivery area is chosen by now but the cart is still empty, so a mode alone must not
    // bring the button up.
    await expect(page.getByTestId('dashboard-review-button')).toHaveCount(0);
    await addFirstProduct(page);
    // Adding a product opens a question over the page, which has to be closed before the dashboard
    // can be used again.
    await page.getByRole('button', { name: 'Keep shopping' }).click();
    const review = page.getByTestId('dashboard-review-button');
    await expect(review).toBeVisible();
    await expect(page.getByTestId('review-count')).toHaveText('1');
    // The pattern asks for a decimal amount followed by a space, so some text such as a currency
    // has to come after the number.
    await expect(page.getByTestId('review-amount')).toHaveText(/\d+\.\d+ /);
    await review.click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
  });
});

test('an answer with "availability" false turns the review bar into "store not available"', async ({
  page,
  snap,
}) => {
  await withStartUp(page, { show_reviewbtn: true });
  await open(page, 'demo-selling', 'en');
  await page.getByTestId('home-order-mode').click();
  await page.getByTestId('area-search').fill('Salwa');
  await page.getByTestId('area-row-105').click();
  await page.getByTestId('order-time-asap').click();
  await page.locator('[data-testid^="product-card-add-"]').first().click();
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  // Seeing the normal bar first proves that the change further down comes from the altered answer.
  await expect(page.getByTestId('review-count')).toHaveText('1');
  // The cart page re-syncs as it opens; the platform's answer now says the store is closed.
  await page.route(
    (url) => url.pathname.endsWith('/cart/'),
    async (route) => {
      // The request still goes through to the sandbox, so it appears in the log that is counted
      // below; only the answer is altered on its way back.
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      // "availability" comes after the spread, so it replaces the value the sandbox sent while the
      // other fields stay as they were.
      await route.fulfill({ response, json: { ...json, availability: false } });
    },
  );
  // The count is taken just before the click, so the poll waits for the one sync this opening of
  // the cart causes.
  const syncs = (await formsTo('cart/', 'demo-selling')).length;
  await page.getByTestId('home-tab-cart').click();
  await expect.poll(async () => (await formsTo('cart/', 'demo-selling')).length).toBe(syncs + 1);
  // The next build of the dashboard shows the closed store.
  await page.getByTestId('home-tab-dashboard').click();
  const review = page.getByTestId('dashboard-review-button');
  // The closed message takes the place of the count and amount inside the same element, so the
  // same test id finds it.
  await expect(review).toHaveText(
    'The store is not taking orders right now. Please try again later.',
  );
  await snap('home-store-not-available-en');
});

test.describe('theme 3', () => {
  const shop = 'demo-selling-theme3';

  test('the gender strip shows on the dashboard, categories and celebrities tabs only', async ({
    page,
  }) => {
    await open(page, shop, 'en');
    await expect(tagStrip(page)).toBeVisible();
    // The tabs are visited in one run, so the strip has to go away and come back between
    // neighbours; the last row returns to the dashboard, where it started.
    for (const [tab, shown] of [
      ['categorize', true],
      ['brand', false],
      ['inf', true],
      ['account', false],
      ['dashboard', true],
    ] as const) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await expect(tagStrip(page)).toHaveCount(shown ? 1 : 0);
    }
  });

  test('the brands picker shows at most 11 brands', async ({ page }) => {
    const brands = servedFixture(shop, 'brands') as unknown[];
    // With 11 brands or fewer the limit would never be reached and the test would prove nothing,
    // so the fixture's size is checked first.
    expect(brands.length).toBeGreaterThan(11);
    // The answer with the full list is set before the home opens, because the dashboard is asked
    // for during the opening.
    await script({ path: 'dashboard', status: 200, body: { status: true, brands } }, shop);
    await open(page, shop, 'en');
    // The "View all" button sits among the brands and is filtered out, so the count covers brands
    // alone.
    await expect(
      page.getByTestId('dashboard-brands').getByRole('button').filter({ hasNotText: 'View all' }),
    ).toHaveCount(11);
  });

  test('a new tag asks its dashboard once; a cached one asks nothing', async ({ page, snap }) => {
    await open(page, shop, 'en');
    await expect(page.getByTestId('dashboard-brands')).toBeVisible();
    // Reduces each dashboard request to its tag_id pairs, so other query fields cannot upset the
    // comparison.
    const dashboards = async () =>
      (await sandboxLog(shop))
        .filter((request) => request.endpoint === 'dashboard')
        .map((request) => request.query.pairs.filter(([key]) => key === 'tag_id'));
    // Requests made while opening are skipped by this count, so the checks below see only what the
    // tag clicks cause.
    const before = (await dashboards()).length;
    await tagStrip(page).getByRole('tab', { name: 'Men', exact: true }).click();
    await expect(page.getByTestId('dashboard-v3')).toBeVisible();
    // Read from the outside in: one request, with one tag_id pair, whose value is 22.
    await expect.poll(async () => (await dashboards()).slice(before)).toEqual([[['tag_id', '22']]]);
    await snap('home-theme3-men-en');
    await tagStrip(page).getByRole('tab', { name: 'Women', exact: true }).click();
    await tagStrip(page).getByRole('tab', { name: 'Men', exact: true }).click();
    await page.waitForTimeout(500);
    // Neither going back to "Women" nor choosing "Men" again may have added a request, so the list
    // is the same as after the first click.
    expect((await dashboards()).slice(before)).toEqual([[['tag_id', '22']]]);
  });

  test('a failed first dashboard shows the error page; its retry loads it', async ({ page }) => {
    // The failure is set for two answers, so the load started by "Try again" succeeds only once
    // both are used up.
    await script({ path: 'dashboard', status: 500, body: { status: false }, times: 2 }, shop);
    await open(page, shop, 'en');
    await expect(page.getByTestId('error-page')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('dashboard-v3')).toBeVisible();
  });
});
