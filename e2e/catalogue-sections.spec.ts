/*
 * Walks a browser through the section tabs, the profile pages behind them and the search, and
 * holds what the page shows against what the sandbox shop was asked for. A test opens a tab
 * through openSections, clicks on, and reads the logged forms back through requestsTo or
 * productForms. Those logs grow for the length of a test, so an expected count covers the earlier
 * steps too, and moving a step changes the numbers after it.
 */
import type { Page } from '@playwright/test';

import {
  captureOpened,
  expect,
  resetSandbox,
  script,
  test,
  withStartUp,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { fixture } from './shopState';
import { shopOrigin } from './env';

// Exact counts such as toHaveLength(1) need a request log that starts empty, and the 500 scripted
// by the search test must not reach a later test.
test.beforeEach(resetSandbox);

type Lang = 'en' | 'ar';
type Named = { name: string; name_ar: string };

/** A fixture record's name in the language the test runs in. */
function named(shop: E2EShop, file: string, idKey: string, id: string, nameKey: string): Named {
  const records = fixture(shop, file) as Record<string, unknown>[];
  // The function expression has a name so that it can call itself. The search goes depth first:
  // for id '11' it tests a record, then that record's sub_categories, and moves to the next
  // sibling after that.
  const found = (function find(
    list: Record<string, unknown>[],
  ): Record<string, unknown> | undefined {
    for (const record of list) {
      if (record[idKey] === id) return record;
      // A record without sub_categories is searched as an empty list, which ends the recursion
      // there.
      const inner = find((record.sub_categories as Record<string, unknown>[] | undefined) ?? []);
      if (inner) return inner;
    }
    return undefined;
  })(records);
  if (!found) throw new Error(`${file} has no ${id}`);
  return { name: String(found[nameKey]), name_ar: String(found[`${nameKey}_ar`]) };
}

const nameIn = (record: Named, lang: Lang) => (lang === 'ar' ? record.name_ar : record.name);

/** Opens a section tab as the home screen hosts it; outside addresses are captured, not opened. */
async function openSections(
  page: Page,
  { shop, tab = 'categories', lang = 'en' }: { shop: E2EShop; tab?: string; lang?: Lang },
): Promise<string[]> {
  // Capturing starts before the page loads, so an address opened early is caught as well. The
  // returned array goes on filling after this function ends; the celebrities test polls it after
  // its click.
  const opened = await captureOpened(page);
  await page.goto(`${shopOrigin(shop)}/?gallery=sections&tab=${tab}&lang=${lang}`);
  await expect(page.getByTestId('sections-gallery')).toBeVisible();
  return opened;
}

async function productForms(shop: E2EShop): Promise<[string, string][][]> {
  // A form is a list of [key, value] pairs, so toEqual on it checks the order of the fields as
  // well as their values.
  return (await requestsTo('products', shop)).map((entry) => entry.form);
}

async function settled(page: Page) {
  // networkidle resolves at once if the document has already reached it, so after later clicks the
  // fixed 400 ms is the pause that lets the page come to rest before a snapshot.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/**
 * The anchored pattern matches the whole label in either language; last() picks the one furthest
 * down the document when several are present.
 */
const back = (page: Page) => page.getByRole('button', { name: /^(Back|رجوع)$/ }).last();

for (const lang of ['en', 'ar'] as const) {
  test(`theme 2 (${lang}): the cached tree at once, a category with its tabs, nothing asked twice`, async ({
    page,
    snap,
  }) => {
    const shop: E2EShop = 'demo-selling';
    await openSections(page, { shop, lang });
    await expect(page.getByTestId('cat-cell-0')).toBeVisible();
    // The start-up preload filled the cache; the tab asked for nothing itself.
    expect(await requestsTo('categories', shop)).toHaveLength(1);
    await settled(page);
    await snap(`sections-categories-theme2-${lang}`);

    await page.getByTestId('sections-tab-celebrities').click();
    await page.getByTestId('sections-tab-categories').click();
    await expect(page.getByTestId('cat-cell-0')).toBeVisible();
    expect(await requestsTo('categories', shop)).toHaveLength(1);

    const breads = named(shop, 'categories', 'category_id', '1', 'category_name');
    const sourdough = named(shop, 'categories', 'category_id', '11', 'category_name');
    await page.getByTestId('cat-cell-0').click();
    const profile = page.getByTestId('category-profile-page');
    await expect(profile.getByRole('heading', { name: nameIn(breads, lang) })).toBeVisible();
    await expect(profile.getByTestId('product-card-101')).toBeVisible();
    expect(await productForms(shop)).toEqual([
      [
        ['category_id', '1'],
        ['page', '1'],
      ],
    ]);

    await profile.getByRole('tab', { name: nameIn(sourdough, lang) }).click();
    await expect.poll(async () => (await productForms(shop)).length).toBe(2);
    expect((await productForms(shop))[1]).toEqual([
      ['category_id', '1'],
      ['sub_category_id', '11'],
      ['page', '1'],
    ]);
    await settled(page);
    await snap(`sections-category-profile-theme2-${lang}`);

    // Opens the same category again. The count must still be 2, and the 500 ms give an unwanted
    // request time to reach the log before it is checked.
    await back(page).click();
    await page.getByTestId('cat-cell-0').click();
    await expect(page.getByTestId('product-card-101')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await productForms(shop)).toHaveLength(2);
  });

  test(`theme 3 (${lang}): a category with its banner; a brand's categories and products, once`, async ({
    page,
    snap,
  }) => {
    const shop: E2EShop = 'demo-selling-theme3';
    await openSections(page, { shop, lang });
    await expect(page.getByTestId('cat-cell-0')).toBeVisible();
    await settled(page);
    await snap(`sections-categories-theme3-${lang}`);
    await page.getByTestId('cat-cell-0').click();
    await expect(page.getByTestId('category-profile-page')).toBeVisible();
    await expect(page.getByTestId('profile-banner')).toBeVisible();
    await settled(page);
    await snap(`sections-category-profile-theme3-${lang}`);
    await back(page).click();

    await page.getByTestId('sections-tab-brands').click();
    const aurora = named(shop, 'brands', 'brand_id', '1', 'brand_name');
    const women = named(shop, 'categories', 'category_id', '1', 'category_name');
    await page.getByRole('button', { name: nameIn(aurora, lang), exact: true }).click();
    const profile = page.getByTestId('brand-profile-page');
    await expect(profile.getByTestId('product-card-501')).toBeVisible();
    const categories = await requestsTo('categories', shop);
    // The whole log is compared: the one categories request is the brand's, so the category tree
    // shown earlier may not have added one of its own.
    expect(categories.map((entry) => entry.form)).toEqual([[['brand_id', '1']]]);
    expect(categories[0]?.method).toBe('POST');
    // Takes the last entry, because the category opened earlier can have logged product requests
    // too.
    expect((await productForms(shop)).at(-1)).toEqual([
      ['brand_id', '1'],
      ['page', '1'],
    ]);
    await settled(page);
    await snap(`sections-brand-profile-${lang}`);

    const before = (await productForms(shop)).length;
    await profile.getByRole('tab', { name: nameIn(women, lang) }).click();
    await expect.poll(async () => (await productForms(shop)).length).toBe(before + 1);
    expect((await productForms(shop)).at(-1)).toEqual([
      ['brand_id', '1'],
      ['category_id', '1'],
      ['page', '1'],
    ]);

    // On the second visit to the brand the totals must stay at one categories request and before +
    // 1 product requests.
    await back(page).click();
    await page.getByRole('button', { name: nameIn(aurora, lang), exact: true }).click();
    await expect(page.getByTestId('product-card-501')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await requestsTo('categories', shop)).toHaveLength(1);
    expect(await productForms(shop)).toHaveLength(before + 1);
    await back(page).click();
    await settled(page);
    await snap(`sections-brands-${lang}`);
  });

  test(`celebrities (${lang}): links over the banner, the messenger's number opens its chat`, async ({
    page,
    snap,
  }) => {
    const shop: E2EShop = 'demo-selling-theme3';
    const opened = await openSections(page, { shop, tab: 'celebrities', lang });
    const dana = named(shop, 'celebrities', 'celebrity_id', '3', 'celebrity_name');
    await expect(page.getByRole('button', { name: nameIn(dana, lang), exact: true })).toBeVisible();
    await settled(page);
    await snap(`sections-celebrities-${lang}`);
    await page.getByRole('button', { name: nameIn(dana, lang), exact: true }).click();
    await expect(page.getByTestId('celebrity-links')).toBeVisible();
    await expect(page.getByTestId('celebrity-ads')).toBeVisible();
    await expect(page.getByTestId('product-card-513')).toBeVisible();
    expect((await requestsTo('categories', shop)).map((entry) => entry.form)).toEqual([
      [['celebrity_id', '3']],
    ]);
    await settled(page);
    await snap(`sections-celebrity-profile-${lang}`);
    await page.getByTestId('celebrity-link-whatsapp').click();
    await expect.poll(() => opened).toEqual(['https://api.whatsapp.com/send?phone=966500011223']);
  });
}

test('a product added from a celebrity page carries the celebrity', async ({ page }) => {
  const shop: E2EShop = 'demo-selling-theme3';
  await withStartUp(page, { disable_delivery_pickup: '1' });
  await openSections(page, { shop, tab: 'celebrities' });
  await page.getByRole('button', { name: 'Dana Moda', exact: true }).click();
  await page.getByTestId('product-card-add-513').click();
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  await expect.poll(async () => (await requestsTo('cart/', shop)).length).toBeGreaterThan(0);
  // More than one cart request may have been sent; the last one is examined, and items[0] is the
  // first line of that cart.
  const cart = (await requestsTo('cart/', shop)).at(-1);
  expect(cart?.form).toContainEqual(['items[0][celebrity_id]', '3']);
});

for (const lang of ['en', 'ar'] as const) {
  test(`search (${lang}): one request 600 ms after the last key, the hint under three letters`, async ({
    page,
    snap,
  }) => {
    const shop: E2EShop = 'demo-selling';
    await openSections(page, { shop, lang });
    await expect(page.getByTestId('cat-cell-0')).toBeVisible();
    await page.getByRole('button', { name: /^(Search|بحث)$/ }).click();
    await expect(page.getByTestId('search-hint')).toBeVisible();
    await settled(page);
    await snap(`search-hint-${lang}`);

    const field = page.getByTestId('search-field');
    // Other product requests would land in the same log, so forms are kept by the presence of a
    // search key, whatever its value.
    const searches = async () =>
      (await productForms(shop)).filter((form) => form.some(([key]) => key === 'search'));
    // The 80 ms between keys are shorter than the search delay, so three keys must end in one
    // request.
    await field.pressSequentially('shi', { delay: 80 });
    const typed = Date.now();
    await expect.poll(async () => (await searches()).length).toBe(1);
    // typed is read after the typing call returns, slightly later than the last key, so the
    // measured time can fall short of the full 600 ms; 550 leaves room for that.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(550);
    expect((await searches())[0]).toEqual([
      ['search', 'shi'],
      ['page', '1'],
    ]);
    // On the page; the status region says it too.
    await expect(
      page
        .getByTestId('search-page')
        .getByText(lang === 'ar' ? 'لا توجد نتائج تطابق بحثك' : 'Nothing matches your search'),
    ).toBeVisible();

    // Two letters bring the hint back. Waiting 900 ms, longer than the 600 ms delay, shows that no
    // request was merely late.
    await field.fill('sh');
    await expect(page.getByTestId('search-hint')).toBeVisible();
    await page.waitForTimeout(900);
    expect(await searches()).toHaveLength(1);

    await field.fill('pantry');
    await expect(page.getByTestId('product-card-900001')).toBeVisible();
    await settled(page);
    await snap(`search-results-${lang}`);
    // Scripted once page 1 of 'pantry' has arrived, so that the refusal falls on page 2. It
    // answers one request: the retry below gets through without a reset.
    await script({ path: 'products', status: 500, body: { status: false, message: 'Busy' } }, shop);
    const list = page.getByTestId('list-cat-items');
    // Wheel events go to the element under the pointer, so the pointer has to rest on the list
    // before scrolling.
    await list.hover();
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 2500);
    await expect(page.getByTestId('list-retry-row')).toBeVisible();
    await page.getByTestId('list-retry').click();
    await expect(page.getByTestId('product-card-900016')).toBeAttached();
    // Both searches are in here: page 1 for 'shi' and page 1 for 'pantry' give the leading '1',
    // '1'.
    const pages = (await searches()).map((form) => form.find(([key]) => key === 'page')?.[1]);
    // Page 2 refused, then asked again once; with the list still at its end the next pages may
    // follow, each once and in order.
    expect(pages.slice(0, 4)).toEqual(['1', '1', '2', '2']);
    // Index 0 stands for page 3, so a tail of '3', '4' passes, '3', '3' fails, and an empty tail
    // passes too.
    expect(pages.slice(4)).toEqual(pages.slice(4).map((_, index) => String(index + 3)));
  });
}
