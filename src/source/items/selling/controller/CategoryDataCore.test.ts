/*
 * Runs the category requests against a fake platform and looks at three things: the form fields
 * posted, the parsed tree and the copy held in `localVariables.categorize`. That shared copy is
 * the state to watch, since only a completed whole-shop load replaces it. Brand requests, failures
 * and refusals go through the same private fetch but must leave it as it was.
 */
import { localVariables } from '@/common/shared/LocalVariablesService';
import { Status } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { InitAppObject } from '@/common/models/InitAppObject';
import { endDataCoreTest, startDataCoreTest } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { CategoryDataCore } from './CategoryDataCore';

/**
 * Three levels deep on one branch, so parsing that stops at the first or second level is noticed.
 * Some nodes leave out the Arabic name, the total or the sub-categories, which must not break
 * them.
 */
const tree = {
  status: true,
  data: [
    { category_id: '1', category_name: 'Cakes', category_name_ar: 'كيك', product_total: '4' },
    {
      category_id: '2',
      category_name: 'Bread',
      product_total: '6',
      sub_categories: [
        {
          category_id: '21',
          category_name: 'Loaves',
          sub_categories: [{ category_id: '211', category_name: 'Sourdough' }],
        },
        { category_id: '22', category_name: 'Rolls' },
      ],
    },
    { category_id: '3', category_name: 'Drinks' },
  ],
};

let platform: FakePlatform;

beforeEach(async () => {
  platform = await startDataCoreTest();
  // This total has to reach the "all" node. It differs from the 4 + 6 = 10 of the tree, so a sum
  // over the children could not pass for it.
  localVariables.setForTests('initAppObject', InitAppObject.fromJson({ total: '24' }));
});

afterEach(() => endDataCoreTest(platform));

describe('CategoryDataCore', () => {
  test('getCategories parses every level and caches the tree under the "all" node', async () => {
    platform.answer('POST', 'categories', { body: tree });
    const response = await new CategoryDataCore().getCategories();
    expect(response.status).toBe(Status.COMPLETED);
    const all = localVariables.categorize;
    expect(all?.details).toMatchObject({
      category_id: '',
      category_name: 'all',
      product_total: '24',
    });
    expect(all?.listSub.map((node) => node.details.category_id)).toEqual(['1', '2', '3']);
    const bread = all?.listSub[1];
    expect(bread?.listSub.map((node) => node.details.category_name)).toEqual(['Loaves', 'Rolls']);
    // Sourdough sits under Bread, then Loaves: the third level below the root.
    expect(bread?.listSub[0]?.listSub[0]?.details.category_name).toBe('Sourdough');
    // Every node pages its own products.
    expect(bread?.productsDataCore).not.toBe(bread?.listSub[0]?.productsDataCore);
  });

  test.each([
    ['getCategories', (core: CategoryDataCore) => core.getCategories(), []],
    [
      'getCategoriesForBrand',
      (core: CategoryDataCore) => core.getCategoriesForBrand('7'),
      [['brand_id', '7']],
    ],
    [
      'getCategoriesForCelebrity',
      (core: CategoryDataCore) => core.getCategoriesForCelebrity('9'),
      [['celebrity_id', '9']],
    ],
  ])('%s posts exactly its own form fields', async (_name, call, form) => {
    // The shop request must send an empty form, so the expected list is compared whole and an
    // extra field fails too.
    platform.answer('POST', 'categories', { body: tree });
    await call(new CategoryDataCore());
    expect(platform.to('categories')).toHaveLength(1);
    expect(platform.to('categories')[0]?.form).toEqual(form);
  });

  test('only the whole-shop tree is cached', async () => {
    platform.answer('POST', 'categories', { body: tree });
    await new CategoryDataCore().getCategoriesForBrand('7');
    // The brand call returns its tree without storing it; otherwise the shop screens would show
    // one brand's categories as the whole shop.
    expect(localVariables.categorize).toBeUndefined();
  });

  test('an answer without a "data" list is an empty tree', async () => {
    // `data` is present here but is an object, so the list conversion is tested and not just a
    // missing key.
    platform.answer('POST', 'categories', { body: { status: true, data: { no: 'list' } } });
    const response = await new CategoryDataCore().getCategories();
    expect(response).toEqual({ status: Status.COMPLETED, data: [] });
    // An empty answer is still a success and is cached: a root without children, which differs
    // from `undefined`, the state before a load.
    expect(localVariables.categorize?.listSub).toEqual([]);
  });

  test('a failure reports the no-connection message and keeps the tree already held', async () => {
    platform.answer('POST', 'categories', { body: tree });
    await new CategoryDataCore().getCategories();
    const held = localVariables.categorize;

    // The second answer replaces the first for the same path, so the next load fails while a tree
    // is held.
    platform.answer('POST', 'categories', { fail: true });
    const response = await new CategoryDataCore().getCategories();
    expect(response).toEqual({
      status: Status.ERROR,
      message: localization.text('no_internet_connection'),
    });
    // Compared by identity: a root rebuilt with equal content would fail, and would also have lost
    // the products loaded under the old one.
    expect(localVariables.categorize).toBe(held);
    expect(localVariables.categorize?.listSub).toHaveLength(3);
  });

  test("a refusal reports the server's own message", async () => {
    platform.answer('POST', 'categories', {
      status: 400,
      body: { status: false, errors: { brand_id: ['Unknown brand'] } },
    });
    const response = await new CategoryDataCore().getCategoriesForBrand('x');
    // The message is taken out of the list under the field name in `errors`, not from a top-level
    // `message`.
    expect(response).toEqual({ status: Status.ERROR, message: 'Unknown brand' });
  });
});
