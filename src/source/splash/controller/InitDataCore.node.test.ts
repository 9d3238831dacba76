/*
 * Runs the start-up fetch and the catalogue data cores against a sandbox server, with one demo
 * shop per case. Each test resets the sandbox and configures a shop, calls the real data cores,
 * then checks the shared local variables they filled or the server's own request log. The log
 * shows which preload each kind of shop triggers.
 */
import { shoppingObject } from '@/state/shopping/testing';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';
import { BrandsDataCore } from '@/source/items/selling/controller/BrandsDataCore';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import { startSandbox, startSandboxShop } from '@/testing/sandboxTestSetup';

import { sandboxLog, sandboxReset } from '../../../../sandbox/client';
import { InitDataCore } from './InitDataCore';

// Store texts turn HTML into text with the app's UI helpers, which need a device.
jest.mock('@/common/extension/StringExtension', () => ({ StringExtension: {} }));

/**
 * One server serves the whole suite, so requests and data from an earlier test stay on it until
 * start resets it.
 */
const server = startSandbox();

/**
 * The reset comes before the shop is set up, so the log read by endpoints begins with this test's
 * requests.
 */
async function start(shopName: string): Promise<void> {
  await sandboxReset(server.url);
  await startSandboxShop(shopName, server.url);
}

async function endpoints(): Promise<string[]> {
  return (await sandboxLog(server.url)).map((entry) => `${entry.method} ${entry.endpoint}`);
}

describe('a start against each demo shop', () => {
  // Kept in alphabetical order because the logged requests are sorted before the comparison.
  const tree = ['POST categories', 'POST products'];
  test.each([
    ['demo-selling', tree],
    // Its home opens on the categories tab: the dashboard's page would wait unseen.
    ['demo-selling-theme1', ['POST categories']],
    ['demo-international', tree],
    ['demo-country-prices', tree],
    ['demo-selling-theme3', ['GET dashboard']],
    ['demo-booking', ['POST home/']],
  ])('%s loads its settings and preloads with %j', async (shopName, preload) => {
    await start(shopName);
    const response = await new InitDataCore().fetchData({ forceRefresh: false });
    expect(response).toEqual({ status: Status.COMPLETED, data: '' });
    // fetchData does not wait for the first product page, so the test waits here before reading
    // the log. Shops that preload a dashboard have no category tree, hence the optional chaining.
    await localVariables.categorize?.productsDataCore.takePreload();
    const [first, ...rest] = await endpoints();
    expect(first).toBe('GET initialize/');
    // The settings request must come first, but the tree and the product page travel side by side
    // and may be logged in either order.
    expect(rest.sort()).toEqual(preload);
    expect(shoppingObject.currentCountry.country_id).not.toBe('');
  });

  test('the shop\'s category tree is cached under "all" with every level', async () => {
    await start('demo-selling');
    await new InitDataCore().fetchData({ forceRefresh: false });
    const tree = localVariables.categorize;
    expect(tree?.details.product_total).toBe('26');
    expect(tree?.listSub.length).toBeGreaterThan(3);
    expect(tree?.listSub[0]?.listSub.map((node) => node.details.category_name)).toContain(
      'Sourdough',
    );
  });

  test("theme 3 preloads the dashboard before a tag is chosen; a tag's own dashboard is narrowed to it", async () => {
    await start('demo-selling-theme3');
    await new InitDataCore().fetchData({ forceRefresh: false });
    // The dashboard loaded with no tag chosen is cached under the empty key, beside those cached
    // under a tag id.
    const all = localVariables.dashboards.get('');
    expect(all?.products.length).toBeGreaterThan(0);
    const women = await new DashboardDataCore().fetchData('21');
    if (women.status !== Status.COMPLETED) throw new Error('expected the dashboard of tag 21');
    // If the untagged dashboard were absent, the fallback of 0 would fail this check, since no
    // length is below 0.
    expect(women.data.categories.length).toBeLessThan(all?.categories.length ?? 0);
    expect(women.data.home_ads_top.length).toBeGreaterThan(0);
    expect(localVariables.dashboards.has('21')).toBe(true);
  });

  test('the booking home holds service categories and professionals', async () => {
    await start('demo-booking');
    await new InitDataCore().fetchData({ forceRefresh: false });
    const home = localVariables.dashboardBooking;
    expect(home?.categories.length).toBeGreaterThan(0);
    expect(home?.services.length).toBeGreaterThan(0);
    expect(home?.employees.length).toBeGreaterThan(0);
  });
});

describe('the catalogue structure endpoints', () => {
  test("a brand's tree holds only categories with that brand's products", async () => {
    await start('demo-selling');
    const whole = await new CategoryDataCore().getCategories();
    const brand = await new CategoryDataCore().getCategoriesForBrand('4');
    // Narrows both responses to the completed type so that data can be read below, and stops with
    // a clear message otherwise.
    if (whole.status !== Status.COMPLETED || brand.status !== Status.COMPLETED) {
      throw new Error('expected both trees');
    }
    expect(brand.data.length).toBeGreaterThan(0);
    expect(brand.data.length).toBeLessThan(whole.data.length);
    const celebrity = await new CategoryDataCore().getCategoriesForCelebrity('1');
    // A failed response makes the expression false, which toBeGreaterThan rejects because it is
    // not a number, so an error cannot pass as an empty tree.
    expect(celebrity.status === Status.COMPLETED && celebrity.data.length).toBeGreaterThan(0);
  });

  test('brands by category: only brands with products there', async () => {
    await start('demo-selling');
    const breads = await new BrandsDataCore().fetchData('1');
    const all = await new BrandsDataCore().fetchData('');
    if (breads.status !== Status.COMPLETED || all.status !== Status.COMPLETED) {
      throw new Error('expected both lists');
    }
    // Comparing the exact ids shows the filter at work: one brand for category 1 against five with
    // no category given.
    expect(breads.data.map((brand) => brand.brand_id)).toEqual(['1']);
    expect(all.data.length).toBe(5);
  });
});
