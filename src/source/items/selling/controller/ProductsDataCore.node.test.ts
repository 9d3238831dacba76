/*
 * Runs the products queries of ProductsDataCore against a local sandbox server instead of a faked
 * API, so requests, answers and parsing are exercised together. Each test first calls start, which
 * picks a demo shop and loads its start-up data, and then queries through a core. The results are
 * read from the core's list, and for paging also from the server's request log. A list that has a
 * next page ends in a null placeholder, which the expected lengths have to allow for.
 */
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { startSandbox, startSandboxShop } from '@/testing/sandboxTestSetup';

import {
  GENERATED_CATEGORY_ID,
  GENERATED_PRODUCT_COUNT,
  PRODUCTS_PAGE_SIZE,
} from '../../../../../sandbox/catalogue';
import { sandboxLog, sandboxReset } from '../../../../../sandbox/client';
import { ProductsDataCore } from './ProductsDataCore';

// Store texts turn HTML into text with the app's UI helpers, which need a device.
jest.mock('@/common/extension/StringExtension', () => ({ StringExtension: {} }));

const server = startSandbox();

/**
 * The shop must be chosen before the start-up fetch, which fills the shared app data that the
 * tests read, such as the category tree. The sandbox is reset last, before a test sends its own
 * queries.
 */
async function start(shopName: string): Promise<void> {
  await startSandboxShop(shopName, server.url);
  await new InitDataCore().fetchData({ forceRefresh: false });
  await sandboxReset(server.url);
}

/**
 * Lists the "page" field of each logged products request in log order, with "-" for a request that
 * sent none. That tells a shop without paging from one that asked for page 1.
 */
async function sentPages(): Promise<string[]> {
  return (await sandboxLog(server.url))
    .filter((entry) => entry.endpoint === 'products')
    .map((entry) => entry.form.find(([key]) => key === 'page')?.[1] ?? '-');
}

describe('the products query against the sandbox', () => {
  test('a paging shop is walked page by page to its last page', async () => {
    await start('demo-selling');
    const core = new ProductsDataCore();
    await core.getProductsForCategory('', true);
    // The extra entry is the null placeholder that stands for the next page.
    expect(core.products).toHaveLength(PRODUCTS_PAGE_SIZE + 1);
    // canLoadMore turns false after the last page, and also after a failed one, so an error ends
    // this loop and then shows up in the count below instead of looping forever.
    while (core.canLoadMore) await core.getProductsForCategory('', false);
    expect(core.products).toHaveLength(26);
    expect(core.products).not.toContain(null);
    expect(await sentPages()).toEqual(['1', '2', '3', '4']);
  });

  test('a shop without paging answers its whole catalogue, shared out by category', async () => {
    await start('demo-selling-theme1');
    const root = localVariables.categorize;
    expect(root).toBeDefined();
    // The root category's own core is used, because the loaded list has to be in that core when it
    // is shared out to the root's children.
    const core = root!.productsDataCore;
    await core.getProductsForCategory('', true);
    expect(core.hasNext).toBe(false);
    core.preparingAllProducts(root);
    // A child that was given no list has null products and yields undefined here, which cannot
    // equal the numeric total it is compared with.
    const counts = root!.listSub.map((child) => [
      child.details.category_id,
      child.productsDataCore.products?.length,
    ]);
    expect(counts).toEqual(
      root!.listSub.map((child) => [
        child.details.category_id,
        Number(child.details.product_total),
      ]),
    );
    expect(await sentPages()).toEqual(['-']);
  });

  test('the generated section holds thousands of products, paged', async () => {
    await start('demo-selling');
    const core = new ProductsDataCore();
    await core.getProductsForCategory(GENERATED_CATEGORY_ID, true);
    await core.getProductsForCategory(GENERATED_CATEGORY_ID, false);
    // Two pages plus one placeholder: the null that ended the first page must be gone, or the
    // length would be one higher.
    expect(core.products).toHaveLength(2 * PRODUCTS_PAGE_SIZE + 1);
    expect(GENERATED_PRODUCT_COUNT).toBeGreaterThanOrEqual(2000);
  });

  test.each([
    ['featured picks', (c: ProductsDataCore) => c.getProductsForFeatured('-1', true), 5],
    [
      'a sub-category',
      (c: ProductsDataCore) => c.getProductsForCategory('1', true, { subCategoryId: '12' }),
      3,
    ],
    ['a search', (c: ProductsDataCore) => c.doSearch('sourdough', true), 3],
    [
      'favourites',
      (c: ProductsDataCore) => c.getProductsForFavorites(['101', '124'], '', '', true),
      2,
    ],
  ])('%s', async (_label, query, count) => {
    await start('demo-selling');
    const core = new ProductsDataCore();
    const response = await query(core);
    expect(response.status).toBe(Status.COMPLETED);
    // Placeholders are left out, so the count holds whether or not the answer announces a further
    // page.
    expect(core.products?.filter((product) => product !== null)).toHaveLength(count);
  });

  test('a brand query names its brand, a category query its category and children', async () => {
    await start('demo-selling');
    const core = new ProductsDataCore();
    // One core serves both queries on purpose: the readers look at the latest answer, so the brand
    // has to be checked before the category query replaces it.
    await core.getProductsForBrand('1', '', true);
    expect(core.getBrandObject()?.brand_id).toBe('1');
    await core.getProductsForCategory('1', true);
    expect(core.getCategorizeObject()?.details.category_name).toBe('Breads');
    expect(core.getCategorizeObject()?.listSub.map((node) => node.details.category_id)).toEqual([
      '11',
      '12',
    ]);
  });
});
