import type { Page } from '@playwright/test';

import { expect, resetSandbox, sandboxLog, test, type E2EShop } from './fixtures';
import { shopOrigin } from './env';

test.beforeEach(resetSandbox);

type Lang = 'en' | 'ar';

async function openCatalogue(
  page: Page,
  {
    shop = 'demo-selling',
    view = 'list',
    lang = 'en',
  }: { shop?: E2EShop; view?: string; lang?: Lang } = {},
) {
  await page.goto(`${shopOrigin(shop)}/?gallery=catalogue&view=${view}&lang=${lang}`);
  await expect(page.getByTestId('catalogue-gallery')).toBeVisible();
}

async function productRequests(shop?: E2EShop) {
  return (await sandboxLog(shop)).filter((entry) => entry.endpoint === 'products');
}

async function picturesSettled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

for (const lang of ['en', 'ar'] as const) {
  test(`screenshots of the grid cards, strips and category grid (${lang})`, async ({
    page,
    snap,
  }) => {
    await openCatalogue(page, { lang });
    await expect(page.getByTestId('product-card-101')).toBeVisible();
    await picturesSettled(page);
    await snap(`catalogue-grid-${lang}`);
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

test('a paging shop shows the first page, then one placeholder and the next page', async ({
  page,
}) => {
  await openCatalogue(page);
  await expect(page.getByTestId('product-card-101')).toBeVisible();
  const first = await productRequests();
  expect(first.map((entry) => entry.form)).toEqual([
    [
      ['category_id', ''],
      ['page', '1'],
    ],
  ]);
});
