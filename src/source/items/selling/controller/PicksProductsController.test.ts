/*
 * Exercises the picks screen's controller with the product requests replaced by spies, so each
 * test sees which request is made and with which arguments. The controller borrows the products
 * controller of the section that opened it, and the tests set state on that shared object to stand
 * for pages already loaded. Theme and language are global settings that are read at the time of
 * each call, so a test can change them midway.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ProductObject } from '@/common/models/ProductObject';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';
import { completedResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';

import { PicksProductsController } from './PicksProductsController';
import { ProductsDataCore } from './ProductsDataCore';

/**
 * Each node brings its own products controller, which the tests fill or compare by identity.
 */
const node = (id: string, name: string, nameAr = '') =>
  new CategorizeObject({ details: new CategorizeDetailsObject(id, name, nameAr) });

let category: jest.SpyInstance;
let featured: jest.SpyInstance;

beforeEach(async () => {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  await setUpCatalogue({ payload: { pagination_exist: '1' } });
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
  // Spying on the prototype covers the instances that category nodes create for themselves. The
  // replaced methods leave `products` and the paging flags alone, so those hold just what a test
  // assigns.
  category = jest
    .spyOn(ProductsDataCore.prototype, 'getProductsForCategory')
    .mockResolvedValue(completedResponse([]));
  featured = jest
    .spyOn(ProductsDataCore.prototype, 'getProductsForFeatured')
    .mockResolvedValue(completedResponse([]));
});

// Puts the prototype methods back, which would otherwise stay replaced for the following tests.
afterEach(() => jest.restoreAllMocks());

test('a section whose products were loaded shows them at once, asking nothing', () => {
  const breads = node('1', 'Breads');
  // Filling the list before `open` makes the section look loaded, so opening only redraws.
  breads.productsDataCore.products = [new ProductObject({ product_id: '101' })];
  const picks = new PicksProductsController({
    categoryId: '1',
    subCategoryId: '',
    category: breads,
  });
  picks.open();
  expect(picks.currentCategory.productsDataCore).toBe(breads.productsDataCore);
  expect(category).not.toHaveBeenCalled();
  expect(picks.getCatTitleValue()).toBe('Breads');
});

test('a sub-category section: its controller, a joined title, and a refresh asks for both ids', async () => {
  const breads = node('1', 'Breads', 'خبز');
  const sourdough = node('11', 'Sourdough', 'عجين مخمر');
  sourdough.productsDataCore.products = [];
  const picks = new PicksProductsController({
    categoryId: '1',
    subCategoryId: '11',
    category: breads,
    subCategory: sourdough,
  });
  picks.open();
  // With a sub-category id and its node both given, the sub-category's controller wins over the
  // parent's.
  expect(picks.currentCategory.productsDataCore).toBe(sourdough.productsDataCore);
  expect(picks.getCatTitleValue()).toBe('Breads - Sourdough');
  // `isFirst: true` forces page 1 even though a list is held. The ids come from the arguments, not
  // from the nodes.
  await picks.fetchingProductsDataCore({ isFirst: true });
  expect(category).toHaveBeenCalledWith('1', true, { subCategoryId: '11' });
  await setUpCatalogue({ language: 'ar', payload: { pagination_exist: '1' } });
  // The title is worked out on each call, so the same controller follows the new language.
  expect(picks.getCatTitleValue()).toBe('خبز - عجين مخمر');
});

test('theme 3 lists the featured picks of the gender tag and shows the shop name', async () => {
  setAppConfig(AppConfig.fromJson({ store_theme: '3' }));
  // The featured request takes its tag from this shared variable when it fetches; the empty
  // category id is not sent.
  localVariables.tagGenderId = '-1';
  const picks = new PicksProductsController({ categoryId: '', subCategoryId: '' });
  picks.open();
  await Promise.resolve();
  expect(featured).toHaveBeenCalledWith('-1', true);
  expect(picks.getCatTitleValue()).toBe('');
});

test('the end of the list loads the next page only when paging, idle, not failed and announced', () => {
  const picks = new PicksProductsController({ categoryId: '1', subCategoryId: '' });
  const core = picks.currentCategory.productsDataCore;
  core.products = [new ProductObject(), null];
  picks.onReachEnd(true);
  expect(category).toHaveBeenCalledTimes(1);
  expect(category).toHaveBeenLastCalledWith('1', false, { subCategoryId: '' });
  // Forgets the recorded call but keeps the mocked answer, so the last check counts only the loop.
  category.mockClear();
  for (const state of [{ isLoading: true }, { hasNext: false }, { errorMessage: 'x' }]) {
    // Each round first restores a state that may load, then breaks one condition, so every check
    // is proven on its own and nothing carries over from the round before.
    Object.assign(core, { isLoading: false, hasNext: true, errorMessage: '' }, state);
    picks.onReachEnd(true);
  }
  expect(category).not.toHaveBeenCalled();
});
