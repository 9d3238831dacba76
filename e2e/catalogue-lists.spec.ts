/*
 * Checks how product lists are drawn, load further pages, recover from failures and add to the
 * cart. The tests open a gallery page by its address, which picks the view and language, and then
 * compare what is on screen with the requests in the sandbox's log. Settings and first-page
 * failures have to be in place before the page opens, while a failure meant for a later page is
 * scripted after the first has loaded. Two similar endpoints are kept apart throughout: "products"
 * fetches a list, "product/" the single product that an add needs.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  holdRequests,
  resetSandbox,
  sandboxLog,
  script,
  test,
  withStartUp,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { shopOrigin } from './env';

test.beforeEach(resetSandbox);

type Lang = 'en' | 'ar';

/** The product fetches and cart re-syncs the sandbox received, in order, with what they sent. */
async function addRequests(): Promise<{ endpoint: string; form: Record<string, string> }[]> {
  // The endpoints are compared whole, so list requests to "products" stay out. Tests compare this
  // result as a full sequence, which makes a surplus fetch or sync fail them.
  return (await sandboxLog())
    .filter((entry) => entry.endpoint === 'product/' || entry.endpoint === 'cart/')
    .map((entry) => ({ endpoint: entry.endpoint, form: Object.fromEntries(entry.form) }));
}

/** The cart re-sync after an add of `productId` sends that one line with its quantity. */
function cartLine(productId: string, quantity: number) {
  // Only these two fields are compared; the sync's other fields may hold anything. Form values are
  // text, hence String().
  return expect.objectContaining({
    'items[0][productId]': productId,
    'items[0][quantity]': String(quantity),
  });
}

async function openCatalogue(
  page: Page,
  {
    shop = 'demo-selling',
    view = 'list',
    lang = 'en',
  }: { shop?: E2EShop; view?: string; lang?: Lang } = {},
) {
  // The gallery is there only in a build made with EXPO_PUBLIC_DEV_GALLERIES, which buildShop
  // sets. The wait covers the gallery's frame and not its products, so a test still waits for a
  // card or row of its own.
  await page.goto(`${shopOrigin(shop)}/?gallery=catalogue&view=${view}&lang=${lang}`);
  await expect(page.getByTestId('catalogue-gallery')).toBeVisible();
}

/**
 * "-" stands for a request without a page field, which keeps it apart from no request at all: a
 * shop without paging gives ["-"], a silent one gives an empty list.
 */
async function pagesAsked(shop?: E2EShop): Promise<string[]> {
  return (await requestsTo('products', shop)).map(
    (entry) => entry.form.find(([key]) => key === 'page')?.[1] ?? '-',
  );
}

async function picturesSettled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/** Scrolls the catalogue list all the way down. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('list-cat-items');
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // Up to 6 × 2500 = 15000 pixels, in steps so that the list can grow in between. The wheel call
  // does not wait for the scrolling to finish, so callers wait for its effect themselves.
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 2500);
}

for (const lang of ['en', 'ar'] as const) {
  test(`screenshots of grid cards, list rows, two-button cards, strips and the category grid (${lang})`, async ({
    page,
    snap,
  }) => {
    await openCatalogue(page, { lang });
    await expect(page.getByTestId('product-card-101')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-grid-${lang}`);

    await page.unrouteAll();
    // The setting takes effect because the catalogue is opened anew after it; the page already on
    // screen started without it.
    await withStartUp(page, { product_theme_mobileapp: '1' });
    await openCatalogue(page, { lang });
    await expect(page.getByTestId('product-row-101')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-rows-${lang}`);

    // Takes the earlier route handlers off the page, so that the last theme's answer does not stay
    // in force beside the next one.
    await page.unrouteAll();
    await withStartUp(page, { product_theme_mobileapp: '2' });
    await openCatalogue(page, { lang });
    // Themes 1 and 2 both draw rows with this test id, so it is the screenshot that tells them
    // apart.
    await expect(page.getByTestId('product-row-101')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-rows-large-${lang}`);

    await page.unrouteAll();
    await withStartUp(page, { product_theme_mobileapp: '4' });
    await openCatalogue(page, { lang });
    await expect(page.getByTestId('product-card-buy-101')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-two-buttons-${lang}`);

    // With the handlers gone, the next shop starts with its own settings.
    await page.unrouteAll();
    await openCatalogue(page, { shop: 'demo-selling-theme1', view: 'strips', lang });
    await expect(page.getByTestId('strip-0')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-strips-${lang}`);

    await openCatalogue(page, { view: 'cats', lang });
    await expect(page.getByTestId('cat-cell-0')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-cats-${lang}`);
  });
}

test('a paging shop loads page by page: one placeholder, each page asked once, none after the last', async ({
  page,
}) => {
  await openCatalogue(page);
  await expect(page.getByTestId('product-card-101')).toBeVisible();
  expect((await requestsTo('products')).map((entry) => entry.form)).toEqual([
    [
      ['category_id', ''],
      ['page', '1'],
    ],
  ]);
  // The first page ends with one placeholder card standing for the next page.
  await expect(page.getByTestId('product-card-loading')).toHaveCount(1);

  // The wait is set up before the scroll that causes the request; started afterwards, it could
  // miss it. The pattern wants "page" at the start of the body or after "&", as in
  // "category_id=&page=2", so a longer field name that ends in "page" does not match.
  const pageTwo = page.waitForRequest(
    (request) =>
      request.url().includes('/products') && /(^|&)page=2/.test(request.postData() ?? ''),
  );
  // Holding the answer keeps the list in its loading state for as long as the check below needs.
  const release = await holdRequests(page, 'products');
  await scrollToEnd(page);
  await pageTwo;
  // While the next page loads, the list still ends with its one placeholder.
  await expect(page.getByTestId('product-card-loading')).toHaveCount(1);
  release();
  // Cards 109, 117 and 125 stand for pages 2, 3 and 4. Each has to arrive before the next scroll,
  // or that scroll would end at the old bottom of the list.
  await expect(page.getByTestId('product-card-109')).toBeAttached();
  await scrollToEnd(page);
  await expect(page.getByTestId('product-card-117')).toBeAttached();
  await scrollToEnd(page);
  await expect(page.getByTestId('product-card-125')).toBeAttached();
  await scrollToEnd(page);
  // Leaves time for a needless fifth request to show up in the log.
  await page.waitForTimeout(800);
  // Page 4 is the last: no placeholder, and the end of the list asks for nothing more.
  expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);
  await expect(page.getByTestId('product-card-loading')).toHaveCount(0);
});

test('a failed next page shows a retry row, and retry loads it', async ({ page }) => {
  await openCatalogue(page);
  await expect(page.getByTestId('product-card-101')).toBeVisible();
  // Scripted after page 1 is on screen, so that page 2 gets the failure. It answers one request:
  // the retry further down succeeds without anything being reset.
  await script({
    path: 'products',
    status: 500,
    body: { status: false, message: 'Server is busy' },
  });
  await scrollToEnd(page);
  await expect(page.getByTestId('list-retry-row')).toBeVisible();
  await expect(page.getByTestId('product-card-loading')).toHaveCount(0);
  // The failure stands until the customer retries: scrolling on asks for nothing.
  await scrollToEnd(page);
  // A pause before checking that nothing was sent, since a request still on its way would be
  // missed.
  await page.waitForTimeout(500);
  expect(await pagesAsked()).toEqual(['1', '2']);
  await page.getByTestId('list-retry').click();
  await expect(page.getByTestId('product-card-109')).toBeAttached();
  // Page 2 once more; with the list still at its end the next pages may follow, each once.
  const asked = await pagesAsked();
  // The first page, the failed second one and its retry.
  expect(asked.slice(0, 3)).toEqual(['1', '2', '2']);
  // Whatever follows has to count on from 3: ["3", "4"] passes, as does an empty rest, while a
  // repeated or skipped page fails.
  expect(asked.slice(3)).toEqual(asked.slice(3).map((_, index) => String(index + 3)));
});

test('a failed first page shows the error page, and its retry loads the list', async ({ page }) => {
  // Scripted before opening, so the very first request fails and there is no list yet to hold a
  // retry row.
  await script({ path: 'products', status: 500, body: { status: false, message: 'Down' } });
  await openCatalogue(page);
  await expect(page.getByTestId('error-page')).toBeVisible();
  await page.getByTestId('error-page-retry').click();
  await expect(page.getByTestId('product-card-101')).toBeVisible();
});

test('a shop without paging loads everything in one request; tab taps send nothing', async ({
  page,
}) => {
  const shop = 'demo-selling-theme1';
  await openCatalogue(page, { shop });
  await expect(page.getByTestId('list-tabs')).toBeVisible();
  await expect.poll(() => pagesAsked(shop)).toEqual(['-']);
  const tabs = page.getByTestId('list-tabs').getByRole('tab');
  // Two taps on different tabs, so the selection has to move on from the first one tapped to the
  // second.
  await tabs.nth(3).click();
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  expect(await pagesAsked(shop)).toEqual(['-']);
});

test('a feature strip\'s "view all" opens the picks screen with the products it had, asking nothing', async ({
  page,
}) => {
  const shop = 'demo-selling-theme1';
  await openCatalogue(page, { shop, view: 'strips' });
  await expect(page.getByTestId('strip-0')).toBeVisible();
  await expect.poll(() => pagesAsked(shop)).toEqual(['-']);
  await page.getByTestId('strip-view-all-0').click();
  const picks = page.getByTestId('picks-products-page');
  await expect(picks).toBeVisible();
  await expect(picks.getByText('Bouquets', { exact: true })).toBeVisible();
  // The pattern takes only ids that end in a number, which leaves out the loading placeholder and
  // the cards' buttons.
  await expect(picks.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  expect(await pagesAsked(shop)).toEqual(['-']);
});

test('a list row adds by itself after its product request, and then reads "2X" and the name', async ({
  page,
}) => {
  // No order mode is asked for, so the add runs at once.
  await withStartUp(page, { product_theme_mobileapp: '1', disable_delivery_pickup: '1' });
  await openCatalogue(page);
  const row = page.getByTestId('product-row-101');
  await expect(row).toBeVisible();
  await page.getByTestId('product-row-add-101').click();
  // The first add of a run asks whether to go on shopping.
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  await expect(row.getByTestId('product-row-name')).toHaveText('1X Classic sourdough loaf');
  // Both requests of the first add are in before the second tap, so the two syncs cannot be mixed
  // up in the log.
  await expect.poll(async () => (await addRequests()).length).toBe(2);
  // The row keeps the product it fetched: the second add asks only for the re-sync.
  await page.getByTestId('product-row-add-101').click();
  await expect(row.getByTestId('product-row-name')).toHaveText('2X Classic sourdough loaf');
  await expect.poll(addRequests).toEqual([
    { endpoint: 'product/', form: expect.objectContaining({ product_id: '101' }) },
    { endpoint: 'cart/', form: cartLine('101', 1) },
    { endpoint: 'cart/', form: cartLine('101', 2) },
  ]);
});

test('an add without an order mode opens the mode screen, then adds by itself', async ({
  page,
}) => {
  await withStartUp(page, { product_theme_mobileapp: '1' });
  await openCatalogue(page);
  await page.getByTestId('product-row-add-101').click();
  await expect(page.getByTestId('order-mode-page')).toBeVisible();
  // Nothing may be fetched or synced while the order mode is still open.
  expect(await addRequests()).toEqual([]);
  // Mode, branch and time are chosen in turn. The add button is not tapped again: the add that was
  // waiting carries on after the last choice.
  await page.getByTestId('order-mode-tabs').getByRole('tab').filter({ hasText: 'Pickup' }).click();
  await page.getByTestId('branch-row-1').click();
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await page.getByTestId('order-time-asap').click();
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  await expect(page.getByTestId('product-row-101').getByTestId('product-row-name')).toHaveText(
    '1X Classic sourdough loaf',
  );
  await expect.poll(addRequests).toEqual([
    { endpoint: 'product/', form: expect.objectContaining({ product_id: '101' }) },
    { endpoint: 'cart/', form: cartLine('101', 1) },
  ]);
});

// The same rule is tried on both layouts; the theme decides which of the two buttons is on the
// page.
for (const style of [
  { name: 'a list row', theme: '1', tap: 'product-row-add-113' },
  { name: 'a grid card', theme: '3', tap: 'product-card-add-113' },
]) {
  test(`${style.name} of a product needing an option opens its details and adds nothing`, async ({
    page,
  }) => {
    await withStartUp(page, { product_theme_mobileapp: style.theme, disable_delivery_pickup: '1' });
    await openCatalogue(page);
    // Matches product 101 as a row or as a card, so one wait serves both themes.
    await expect(page.getByTestId(/^product-(row|card)-101$/)).toBeVisible();
    // The cake with its required flavour comes with the second page.
    await scrollToEnd(page);
    await page.getByTestId(style.tap).click();
    const details = page.getByTestId('product-details');
    await expect(details).toBeVisible();
    await expect(details.getByText('Red velvet cake').first()).toBeVisible();
    // The product is fetched, but no "cart/" follows it.
    expect(await addRequests()).toEqual([
      { endpoint: 'product/', form: expect.objectContaining({ product_id: '113' }) },
    ]);
  });
}

test('buy now on a two-button card adds without the question, tells so and opens the cart', async ({
  page,
}) => {
  await withStartUp(page, { product_theme_mobileapp: '4', disable_delivery_pickup: '1' });
  await openCatalogue(page);
  await expect(page.getByTestId('product-card-buy-101')).toBeVisible();
  // Held back so that the loading sign stays up and the second tap surely falls within the fetch.
  const release = await holdRequests(page, 'product/');
  await page.getByTestId('product-card-buy-101').click();
  await expect(page.getByTestId('list-loading')).toBeVisible();
  // A second tap while the product is fetched does nothing.
  await page.getByTestId('product-card-buy-101').click({ force: true });
  release();
  await expect(page.getByTestId('toastText1')).toHaveText('Added to your cart');
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('list-loading')).toHaveCount(0);
  // No dialog means that the question about going on shopping, which a first add otherwise asks,
  // was left out.
  await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
  // The cart page then prices the cart itself; the add's own requests come first.
  await expect.poll(async () => (await addRequests()).length).toBeGreaterThanOrEqual(2);
  const sent = await addRequests();
  expect(sent.slice(0, 2)).toEqual([
    { endpoint: 'product/', form: expect.objectContaining({ product_id: '101' }) },
    { endpoint: 'cart/', form: cartLine('101', 1) },
  ]);
  // A second fetch would mean that the second tap had started an add of its own.
  expect(sent.filter((entry) => entry.endpoint === 'product/')).toHaveLength(1);
});

test('the generated section of thousands of products scrolls page by page', async ({ page }) => {
  await openCatalogue(page, { view: 'bulk' });
  await expect(page.getByTestId('product-card-900001')).toBeVisible();
  // The rounds do not wait for pages to arrive, so how many load depends on timing; that is why
  // the next check asks for at least three and not for an exact list.
  for (let round = 0; round < 4; round += 1) await scrollToEnd(page);
  await expect.poll(async () => (await pagesAsked()).length).toBeGreaterThanOrEqual(3);
  // Only the cards near the viewport are drawn.
  expect(await page.getByTestId(/^product-card-\d+$/).count()).toBeLessThan(40);
});
